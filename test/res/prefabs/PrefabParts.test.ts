/*
 * Checks the building blocks that prefabs are made of, then the pictures and dependencies of the
 * prefabs built from them. The first groups call the dialog, label and button helpers on a fresh
 * kit and compare the resulting nodes with exact sizes, positions and defaults. The later ones run
 * the register functions against scratch registries, paint the collected pictures into a recording
 * context and look up the collected prefab paths in the app's installed resources.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import type { TexturePainter } from '../../../src/engine/assets/Texture';
import { Node } from '../../../src/engine/core/Node';
import { Clock } from '../../../src/engine/platform/Clock';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { Button } from '../../../src/engine/ui/Button';
import { EventHandler } from '../../../src/engine/ui/EventHandler';
import { Label, LabelOverflow } from '../../../src/engine/ui/Label';
import { LabelOutline } from '../../../src/engine/ui/LabelOutline';
import { Widget } from '../../../src/engine/ui/Widget';
import { GamePath } from '../../../src/def/GameConfig';
import { PrefabKit } from '../../../src/res/PrefabKit';
import { ResRegistry, type Insets } from '../../../src/res/ResRegistry';
import { ART } from '../../../src/res/art/ArtPaths';
import { installResources, standinResources } from '../../../src/res/installResources';
import { registerCommonPrefabs } from '../../../src/res/prefabs/CommonPrefabs';
import { registerFlowPrefabs } from '../../../src/res/prefabs/FlowPrefabs';
import { registerLoginPrefabs } from '../../../src/res/prefabs/LoginPrefabs';
import { button, DIALOG_PICTURES, DIM_OPACITY, dialogFrame, pressable, rootName, text } from '../../../src/res/prefabs/PrefabParts';
import { registerProfilePrefabs } from '../../../src/res/prefabs/ProfilePrefabs';
import { registerServicesPrefabs } from '../../../src/res/prefabs/ServicesPrefabs';
import { registerUpdatePrefabs } from '../../../src/res/prefabs/UpdatePrefabs';
import { BaseVoiceNode } from '../../../src/view/common/BaseVoiceNode';
import { LayoutText } from '../../../src/view/lobby/LayoutText';
import { RecordingContext } from '../art/RecordingContext';

/**
 * A new manager and clock for each call, so nothing loaded in one case can show up in another.
 */
const kit = (): PrefabKit => new PrefabKit(new AssetManager(new Clock(0)));

describe('the dialog frame', () => {
  it('blocks input, dims the screen, and puts the title plaque and the close button on the panel', () => {
    const { root, panel, title, closeBtn } = dialogFrame(kit(), { name: 'TPanel', w: 800, h: 500, component: 'TPanel', title: { content: { key: 'KEY_TITLE_MAIL' } } });
    expect(root.name).toBe('TPanel');
    expect(root.getComponent(BlockInputEvents)).not.toBeNull();
    expect(root.getComponent(Widget)?.isAlignTop).toBe(true);
    expect(root.children.map((c) => c.name)).toEqual(['bg', 'panel']);
    const bg = root.children[0]!;
    // The backdrop covers the 1280 by 720 design area whatever the panel measures; here the panel
    // is only 800 by 500.
    expect([bg.opacity, bg.width, bg.height]).toEqual([DIM_OPACITY, 1280, 720]);
    expect([panel.width, panel.height]).toEqual([800, 500]);
    expect(title!.node.parent!.name).toBe('titleBg');
    // Half the panel height is 250, so the plaque sits 4 below the panel's top edge and overlaps
    // it.
    expect(title!.node.parent!.y).toBe(246);
    expect(title!.overflow).toBe(LabelOverflow.SHRINK);
    // A title given by key ends up in the key of a LayoutText, while one given as texts, tested
    // further down, ends up in its texts field.
    expect(title!.node.getComponent(LayoutText)?.key).toBe('KEY_TITLE_MAIL');
    const click = closeBtn!.getComponent(Button)!.clickEvents[0]!;
    expect([click.target, click.component, click.handler]).toEqual([root, 'TPanel', 'onClose']);
    // The default corner: 800 / 2 - 40 = 360 and 500 / 2 - 40 = 210, with a button 64 wide.
    expect([closeBtn!.x, closeBtn!.y, closeBtn!.width]).toEqual([360, 210, 64]);
    expect(closeBtn!.getComponent(BaseVoiceNode)).not.toBeNull();
  });

  it('takes its own pictures and close corner, or goes without title and close button', () => {
    const own = dialogFrame(kit(), { name: 'A', w: 720, h: 440, component: 'A', close: { picture: 'image/x/close', size: 60, inset: 52 } });
    // The inset is measured from the panel's corner to the button's centre: 720 / 2 - 52 = 308 and
    // 440 / 2 - 52 = 168. Leaving out the title gives null for it.
    expect([own.title, own.closeBtn!.x, own.closeBtn!.y, own.closeBtn!.width]).toEqual([null, 308, 168, 60]);
    // Null is not the same as leaving close out: without the property the default button is built,
    // as in the test above, and only null removes it. The last argument places the root.
    const bare = dialogFrame(kit(), { name: 'B', w: 600, h: 300, component: 'B', close: null }, { x: 640, y: 360 });
    expect([bare.closeBtn, bare.title, bare.root.x, bare.root.y]).toEqual([null, null, 640, 360]);
    expect(bare.panel.children).toEqual([]);
  });

  it('lists the pictures it shows by default', () => {
    // Prefabs that use the default frame can list these as dependencies, so a change of a default
    // picture has to reach this list too.
    expect(DIALOG_PICTURES).toEqual([ART.dim, ART.panelFelt, ART.plaque, ART.btnCloseRound]);
  });
});

describe('labels', () => {
  const parent = (): Node => new Node('p');
  // Each row gives the box, the extra style, the expected overflow mode and the expected wrapping.
  // The null in the first row is never compared, since the check on wrapping is skipped for labels
  // without a box.
  it.each([
    ['no box: the node takes the text\'s size', {}, {}, LabelOverflow.NONE, null],
    ['a box: the text shrinks into it', { w: 200, h: 40 }, {}, LabelOverflow.SHRINK, false],
    ['a box and wrap', { w: 200, h: 80 }, { wrap: true }, LabelOverflow.SHRINK, true],
    ['a box that grows with the text', { w: 200, h: 40 }, { grow: true }, LabelOverflow.RESIZE_HEIGHT, true],
  ])('%s', (_n, box, style, overflow, wrap) => {
    const l = text(kit(), 't', parent(), box, { size: 20, ...style }, 'hello');
    // The line height follows from the font size at 1.3 times: 20 gives 26, in the boxed and
    // unboxed cases alike.
    expect([l.overflow, l.string, l.fontSize, l.lineHeight]).toEqual([overflow, 'hello', 20, 26]);
    // without a box only explicit line breaks break the text
    if (overflow !== LabelOverflow.NONE) expect(l.enableWrapText).toBe(wrap);
  });

  it('aligns, outlines and follows the language when given layout words', () => {
    const l = text(kit(), 't', parent(), { w: 100, h: 30 }, { size: 24, bold: true, align: 'right', valign: 'top', outline: { r: 1, g: 2, b: 3, a: 255 } }, { texts: { EN: 'Go', IN: 'जाएँ' } });
    expect([l.horizontalAlign, l.verticalAlign, l.isBold]).toEqual([Label.HorizontalAlign.RIGHT, Label.VerticalAlign.TOP, true]);
    // The style names only the outline's colour, so the width of 2 is the helper's default.
    expect(l.node.getComponent(LabelOutline)?.width).toBe(2);
    expect(l.node.getComponent(LayoutText)?.texts).toEqual({ EN: 'Go', IN: 'जाएँ' });
  });
});

describe('buttons', () => {
  it.each([
    ['with the click sound', {}, true, false],
    ['silent and greyed out while not interactable', { sound: false, autoGray: true }, false, true],
  ])('a pressable picture %s', (_n, look, sound, gray) => {
    const target = new Node('target');
    // The '7' travels as the custom event data, which lets several buttons share one handler and
    // still be told apart.
    const n = button(kit(), 'b', new Node('p'), { w: 100, h: 40 }, 'image/x', target, 'Comp', 'onTap', '7', look);
    const b = n.getComponent(Button)!;
    expect([b.clickEvents[0]!.target, b.clickEvents[0]!.handler, b.clickEvents[0]!.customEventData]).toEqual([target, 'onTap', '7']);
    // An empty look means the click sound is on and greying is off; the zoom of 0.94 is the
    // default that the next test overrides.
    expect([b.zoomScale, b.enableAutoGrayEffect, !!n.getComponent(BaseVoiceNode)]).toEqual([0.94, gray, sound]);
  });

  it('makes any node pressable with its own zoom', () => {
    const n = new Node('n');
    const b = pressable(kit(), n, new EventHandler(n, 'C', 'h'), { zoomScale: 0.97 })!;
    expect(b.zoomScale).toBe(0.97);
  });

  // The name is the part after the last slash, and a path without a slash, such as 'Canvas', is
  // its own name.
  it.each([
    ['prefab/CommonSelectTip', 'CommonSelectTip'],
    ['prefab/activity/ReferralsPanel', 'ReferralsPanel'],
    ['Canvas', 'Canvas'],
  ])('the root of %s is named %s', (entry, name) => expect(rootName(entry)).toBe(name));
});

/** A registry that also keeps every picture registered with its painter. */
class RecordingRegistry extends ResRegistry {
  readonly pictures: { path: string; w: number; h: number; painter: TexturePainter | null; insets?: Insets }[] = [];
  /**
   * Records the call and then passes it on unchanged, so the register functions get the same
   * returned path and the same later lookups as with a plain registry.
   */
  override registerPicture(path: string, w: number, h: number, painter: TexturePainter | null, insets?: Insets): string {
    this.pictures.push({ path, w, h, painter, insets });
    return super.registerPicture(path, w, h, painter, insets);
  }
}

/**
 * The result is typed unknown because the functions do not all return a list of paths; the
 * dependency test below handles both kinds.
 */
const REGISTERS: [string, (reg: ResRegistry) => unknown][] = [
  ['the shared widgets', registerCommonPrefabs],
  ['the app flow', registerFlowPrefabs],
  ['the profile', registerProfilePrefabs],
  ['the services', registerServicesPrefabs],
  ['the update scene and the debug panel', registerUpdatePrefabs],
  ['the login screen', registerLoginPrefabs],
];

describe('the prefabs\' own pictures', () => {
  // This runs while the tests are being collected, because it.each needs its rows before any test
  // starts. A register function that throws therefore fails the file as a whole and not a single
  // case. Each function gets its own registry, so a picture is listed under the group that
  // registered it.
  const all = REGISTERS.flatMap(([what, register]) => {
    const reg = new RecordingRegistry();
    register(reg);
    return reg.pictures.map((p) => [`${what}: ${p.path}`, p] as const);
  });

  it.each(all)('%s paints without a fault, its insets inside it', (_n, p) => {
    const rec = new RecordingContext();
    // A picture registered with a null painter throws here and so fails its own case.
    p.painter!(rec.asContext(), p.w, p.h);
    expect(rec.marks).toBeGreaterThan(0);
    expect(rec.nonFinite).toBe(0);
    expect(rec.badColors).toEqual([]);
    expect(rec.depth).toBe(0);
    // Insets come as left, right, top, bottom, and a picture without any counts as four zeros. The
    // sums must be strictly smaller than the size so that a stretchable middle remains: 20 + 20 in
    // a picture 40 wide would fail.
    const [l, r, t, b] = p.insets ?? [0, 0, 0, 0];
    expect(l + r).toBeLessThan(p.w);
    expect(t + b).toBeLessThan(p.h);
  });

  it('every picture and clip these prefabs and the update scene depend on is registered in the app', () => {
    installResources();
    // The scratch registries serve only to learn which prefab paths each function owns. Lists are
    // filtered because they also hold pictures, and a function that returns no list is taken to
    // own just the debug panel. A second function without a list would be miscounted here.
    const mine = REGISTERS.flatMap(([, register]) => {
      const reg = new ResRegistry();
      const out = register(reg);
      return Array.isArray(out) ? (out as string[]).filter((p) => p.startsWith(GamePath.PREFAB_PATH)) : [GamePath.PREFAB_PATH + GamePath.DEBUG_PANEL];
    });
    // A path can have more than one entry, so the dependencies of all of them are gathered.
    const deps = mine.flatMap((path) => standinResources.lookup(path).flatMap((b) => b.dependencies));
    deps.push(...(standinResources.sceneDependencies(GamePath.UPDATA_SCENE) ?? []));
    // Guards the next line, which would pass on an empty list without having looked at anything.
    expect(mine.length).toBeGreaterThan(10);
    // Filtering down to the absent paths makes a failure print exactly those names.
    expect(deps.filter((d) => !standinResources.has(d))).toEqual([]);
  });
});
