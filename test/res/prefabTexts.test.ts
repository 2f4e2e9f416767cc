/*
 * Looks for texts that stay English when another language is chosen. Prefabs are built in a
 * running scene with LanManager.CurLan already set, stepped one frame, and the labels of their
 * active nodes are compared with the word tables. The language is global state shared by the
 * tests, so each sets it before building.
 */
import { afterAll, expect, it } from 'vitest';
import { Prefab } from '../../src/engine/assets/Prefab';
import { instantiate } from '../../src/engine/assets/instantiate';
import type { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/ui/Label';
import { GamePath } from '../../src/def/GameConfig';
import { installResources } from '../../src/res/installResources';
import { RES } from '../../src/util/RES';
import { LanManager } from '../../src/util/LanManager';
import { WORDS_GAME } from '../../src/def/lang/WordsGame';
import { WORDS_MONEY } from '../../src/def/lang/WordsMoney';
import { WORDS_ERRORS } from '../../src/def/lang/WordsErrors';
import { startScene, step, stepUntil } from '../view/common/commonKit';

const SCENES = ['UPDATA_SCENE', 'MAIN_SCENE', 'LOGIN_SCENE', 'GAME_SCENE'];
const prefabs = Object.entries(GamePath).filter(([k]) => k !== 'PREFAB_PATH' && !SCENES.includes(k)).map(([, v]) => v);

// Leaves the global language at English, whichever test ran last.
afterAll(() => {
  LanManager.CurLan = 'EN';
});

it('in Hindi no shown text of a stand-in prefab is the English of a language key: such texts come through the language manager', async () => {
  installResources();
  const words = { ...WORDS_GAME, ...WORDS_MONEY, ...WORDS_ERRORS };
  const keyOf = new Map<string, string>();
  // Maps English text to its key. Words that read the same in both languages are skipped, as a
  // label showing them could not be told apart from a translated one. If two keys share a text,
  // the later one is reported.
  for (const [k, e] of Object.entries(words)) if (e.EN.trim() !== e.IN.trim()) keyOf.set(e.EN.trim().toLowerCase(), k);
  LanManager.CurLan = 'IN';
  const english: string[] = [];
  for (const entry of prefabs) {
    const root = startScene('PrefabTexts');
    const prefab = await stepUntil(RES.loadRes(GamePath.PREFAB_PATH + entry, Prefab));
    expect(prefab, entry).not.toBeNull();
    root.addChild(instantiate(prefab)!);
    await step(16);
    const walk = (n: Node): void => {
      // Stops at an inactive node and so skips its whole subtree: hidden text is not shown to the
      // player.
      if (!n.activeInHierarchy) return;
      const text = n.getComponent(Label)?.string.trim().toLowerCase() ?? '';
      const key = keyOf.get(text);
      // Gathers node path and key instead of failing at once, so one run lists the untranslated
      // labels of all prefabs.
      if (key) english.push(`${n.path}: ${key}`);
      for (const c of n.children) walk(c);
    };
    walk(root);
  }
  expect(english).toEqual([]);
});

it.each([
  ['EN', ['ON', 'OFF']],
  ['IN', ['चालू', 'बंद']],
  ['CN', ['开', '关']],
])('the settings switches say on and off in the player\'s language (%s)', async (lan, words) => {
  installResources();
  LanManager.CurLan = lan;
  const root = startScene('PrefabTexts');
  const loading = RES.loadRes(GamePath.PREFAB_PATH + GamePath.SETTING_PANEL, Prefab);
  await step(16);
  root.addChild(instantiate((await loading)!)!);
  await step(16);
  const word = (path: string): string => root.find(path)!.getComponent(Label)!.string;
  // The music button is expected to show the "on" word and the button beside it the "off" word, in
  // the order of the table.
  expect([word('SettingPanel/panel/musicRow/music_button/state'), word('SettingPanel/panel/musicRow/music_x_button/state')]).toEqual(words);
});
