/*
 * Registers the promotion prefabs and art in a private registry, installs them into a private
 * loader and checks what comes out. Pictures are loaded and painted into a recording context,
 * prefabs are built and their views inspected, and the lobby parts are built directly from a kit.
 * Two helpers carry most of the checks: one asserts that layout fields are set, the other follows
 * each click event to a real method and counts them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ArmatureAsset } from '../../../src/engine/anim/ArmatureAsset';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import type { Component } from '../../../src/engine/core/Component';
import { Director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Clock } from '../../../src/engine/platform/Clock';
import { Button } from '../../../src/engine/ui/Button';
import { PrefabKit } from '../../../src/res/PrefabKit';
import { ResRegistry } from '../../../src/res/ResRegistry';
import { registerArt } from '../../../src/res/art/registerArt';
import {
  BANNER_NAMES,
  GUIDE_PANEL_PATH,
  INVITE_HELP_PANEL_PATH,
  LOBBY_PROMO_DEPENDENCIES,
  PIC_PROMO,
  REFERRALS_PANEL_PATH,
  buildGameHorseRaceNode,
  buildHorseRaceNode,
  buildScrollWindow,
  registerPromoPrefabs,
} from '../../../src/res/prefabs/PromoPrefabs';
import { GuidePanel } from '../../../src/view/guide/GuidePanel';
import { InviteHelpPanel } from '../../../src/view/invite/InviteHelpPanel';
import { ReferralsPanel } from '../../../src/view/invite/ReferralsPanel';
import { GameHorseRaceNode } from '../../../src/view/lobby/GameHorseRaceNode';
import { HorseRaceNode } from '../../../src/view/lobby/HorseRaceNode';
import { BANNER_PICTURE_PATH, ScrollWindow } from '../../../src/view/lobby/ScrollWindow';
import { RecordingContext } from '../art/RecordingContext';

/**
 * Both registrations come before install, which hands the registry's contents to the loader.
 * Clock, loader, registry and director are all new, so a caller's assets are independent of the
 * app's installed resources and of other callers.
 */
function setup() {
  const clock = new Clock(0);
  const loader = new AssetManager(clock);
  const reg = new ResRegistry();
  registerArt(reg);
  const prefabs = registerPromoPrefabs(reg);
  reg.install(loader, new Director());
  // Makes the callback-style loader look synchronous. The callback is due once the clock is
  // advanced, even by 0, so out must be read after that. If it has not run by then the result is
  // null, and the caller's expectation fails.
  const load = <T>(path: string, type: unknown): T | null => {
    let out: T | null = null;
    loader.load(path, type as never, (_e: Error | null, a: unknown) => (out = a as T | null));
    clock.advance(0);
    return out;
  };
  return { loader, reg, prefabs, load, kit: new PrefabKit(loader) };
}

/** Every field of the component that the layout binds is set. */
function bound(comp: Component | null, fields: string[]): void {
  expect(comp).not.toBeNull();
  for (const f of fields) {
    // The cast allows a lookup by string, which also means the compiler does not check the names:
    // a renamed field has to be changed in the tables by hand.
    const v = (comp as unknown as Record<string, unknown>)[f];
    expect(v, f).not.toBeNull();
    // An empty array is not null, so a list such as actBtns needs this extra check to count as
    // bound.
    if (Array.isArray(v)) expect(v.length, f).toBeGreaterThan(0);
  }
}

/** Every button under `root` calls a method that its target's component has. */
function wired(root: Node): number {
  // Counts click events and not buttons: a button without events adds nothing, and one with two
  // adds two.
  let n = 0;
  for (const b of root.getComponentsInChildren(Button)) {
    for (const h of b.clickEvents) {
      const comp = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
      expect(comp, `${b.node.name} -> ${h.component}`).not.toBeNull();
      // Handlers are stored as plain strings, so a renamed method compiles without complaint and
      // would only show when the button is pressed; this check finds it earlier.
      expect(typeof comp![h.handler], `${b.node.name} -> ${h.component}.${h.handler}`).toBe('function');
      n++;
    }
  }
  return n;
}

describe('pictures', () => {
  // One environment serves all the picture cases, which only load and paint. It is made in the
  // describe body so that load is ready for the cases and for the test after them.
  const { load } = setup();
  const paths = [...Object.values(PIC_PROMO), ...BANNER_NAMES.map((n) => BANNER_PICTURE_PATH + n)];

  it.each(paths)('%s paints cleanly', (path) => {
    const frame = load<SpriteFrame>(path, SpriteFrame);
    expect(frame).toBeInstanceOf(SpriteFrame);
    const tex = frame!.texture;
    const rec = new RecordingContext();
    // Painted at the texture's own size, so drawing code that divides by the width or height meets
    // the values it will really get.
    tex.painter!(rec.asContext(), tex.width, tex.height);
    expect(rec.marks).toBeGreaterThan(0);
    expect(rec.nonFinite).toBe(0);
    expect(rec.badColors).toEqual([]);
    expect(rec.depth).toBe(0);
  });

  it('the lobby parts name only what is registered', () => {
    const { reg } = setup();
    for (const p of LOBBY_PROMO_DEPENDENCIES) expect(reg.has(p), p).toBe(true);
    // The armature must stay the last entry of the dependency list, since it is picked by position
    // here.
    expect(load<ArmatureAsset>(LOBBY_PROMO_DEPENDENCIES.at(-1)!, ArmatureAsset)?.hasAnimation('yaoqing')).toBe(true);
  });
});

describe('prefabs', () => {
  // Columns are the prefab path, the root's name, the view class, the fields its layout must bind
  // and the number of click events under the root. The count is exact, so adding a button to a
  // layout means raising it here. The guide panel expects 0, meaning its layout carries no click
  // events.
  it.each<[string, string, new () => Component, string[], number]>([
    [GUIDE_PANEL_PATH, 'GuidePanel', GuidePanel, ['guideItem', 'guideHand', 'guideTitle', 'guideBtn'], 0],
    [
      REFERRALS_PANEL_PATH,
      'ReferralsPanel',
      ReferralsPanel,
      ['actBtns', 'actNodes', 'label_code', 'label_bind_code', 'node_bind', 'node_has', 'edit_phone', 'labelRegReward', 'labelInviterReward', 'labelInviteeReward', 'labelPayinReward', 'labelDayInvite', 'labelTotalBonus', 'labelTotalInviteBonus', 'labelTotalDepositeBonus', 'item_node', 'content', 'noMsgNode', 'label_des11', 'label_des12', 'label_des13', 'label_des14', 'label_des15'],
      10,
    ],
    [INVITE_HELP_PANEL_PATH, 'InviteHelpPanel', InviteHelpPanel, ['label_des'], 1],
  ])('%s builds its root with the view and every part bound, and its buttons wired', (path, name, cls, fields, buttons) => {
    const { prefabs, load } = setup();
    expect(prefabs).toContain(path);
    const prefab = load<Prefab>(path, Prefab);
    // The prefab is built directly and not added to a scene, so the checks concern what the layout
    // itself sets.
    const root = prefab!.build();
    expect(root.name).toBe(name);
    bound(root.getComponent(cls as never), fields);
    expect(wired(root)).toBe(buttons);
  });

  it('the referral centre has three tabs with a highlight each, and the template rows carry their four labels', () => {
    const { load } = setup();
    const root = load<Prefab>(REFERRALS_PANEL_PATH, Prefab)!.build();
    const p = root.getComponent(ReferralsPanel)!;
    expect(p.actBtns).toHaveLength(3);
    expect(p.actNodes).toHaveLength(3);
    for (const b of p.actBtns) expect(b.node.getChildByName('select')).not.toBeNull();
    // Each tab passes its own index as a string, so the order of the buttons and the data they
    // send must change together.
    expect(p.actBtns.map((b) => b.clickEvents[0]!.customEventData)).toEqual(['0', '1', '2']);
    // The row template's labels are found by node name and not through bound fields, so the names
    // themselves are part of the contract.
    for (const n of ['labelName', 'labelTime', 'labelInvite', 'labelDeposite']) expect(p.item_node!.getChildByName(n), n).not.toBeNull();
  });
});

describe('lobby parts', () => {
  // These parts have no prefab path in this table; they are functions that build into a given
  // parent, as needed when a larger screen places them inside its own layout.
  it.each<[string, (kit: PrefabKit, parent: Node | null) => Node, new () => Component, string[]]>([
    ['HorseRaceNode', buildHorseRaceNode, HorseRaceNode, ['info', 'maskNode']],
    ['GameHorseRaceNode', buildGameHorseRaceNode, GameHorseRaceNode, ['info', 'maskNode', 'bgNode']],
    ['ScrollWindow', buildScrollWindow, ScrollWindow, ['scrolNode', 'content', 'item', 'pointNode', 'pointItem']],
  ])('%s is built under its parent with its parts bound', (name, build, cls, fields) => {
    const { kit } = setup();
    const parent = new Node('Canvas');
    const root = build(kit, parent);
    expect(root.parent).toBe(parent);
    expect(root.name).toBe(name);
    bound(root.getComponent(cls as never), fields);
  });

  it('the banner page template has its picture and its button, the dot template its full mark', () => {
    const { kit } = setup();
    // A null parent is allowed and leaves the window detached, which is enough to inspect its
    // templates.
    const b = buildScrollWindow(kit, null).getComponent(ScrollWindow)!;
    expect(b.item!.getChildByName('bg')).not.toBeNull();
    expect(b.item!.getChildByName('button')!.getComponent(Button)).not.toBeNull();
    expect(b.pointItem!.getChildByName('full')).not.toBeNull();
    // The count covers the whole window, so apart from one click event nothing else in it may be
    // wired.
    expect(wired(b.node)).toBe(1);
  });
});
