/** Helpers for the guide tests: a lobby-like view with the two targets inside nested parents, a stand-in welcome panel, switches. */
import { expect } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { Node as EngineNode } from '../../../src/engine/core/Node';
import { Button } from '../../../src/engine/ui/Button';
import { installResources } from '../../../src/res/installResources';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { BaseView } from '../../../src/view/base/BaseView';
import { classConfig } from '../../../src/view/base/ViewConfig';
import { GuideManager } from '../../../src/view/guide/GuideManager';
import { GuidePanel } from '../../../src/view/guide/GuidePanel';
import { registerTestPrefab } from '../base/sceneKit';
import { phone, setRestricted, startScene, step } from '../../util/flowKit';

export { step, tapNode, findNode } from '../../util/flowKit';

@classConfig('test/guide/NewPlayerPanel')
export class FakeNewPlayerPanel extends BaseView {
  static override componentName = 'NewPlayerPanel';
}

export interface GuideEnv {
  root: Node;
  /** The lobby-like view "MainPanel". */
  view: Node;
  withbutton: Node;
  shopbutton: Node;
  /** Clicks that reached the targets' own handlers. */
  clicks: string[];
  restrict(on: boolean): void;
}

export interface Switches {
  guide?: boolean;
  welcome?: boolean;
  isNew?: number;
}

function target(name: string, parent: Node, x: number, y: number, clicks: string[]): Node {
  const n = new EngineNode(name);
  n.setContentSize(190, 70);
  n.setPosition(x, y);
  parent.addChild(n);
  n.addComponent(Button);
  n.on('click', () => clicks.push(name));
  return n;
}

/** A fresh run of the guide over a lobby-like view whose targets sit inside a bar at the bottom right. */
export function startGuide(sw: Switches = {}): GuideEnv {
  installResources();
  registerTestPrefab('prefab/test/guide/NewPlayerPanel', 'NewPlayerPanel');
  const { host } = phone();
  setRestricted(host, false);
  LanManager.CurLan = 'EN';
  GuideManager.reset();
  GuideManager.getInstance().setNewPlayerPanel(FakeNewPlayerPanel);
  const gm = GameManager.getInstance();
  gm.guideOpen = sw.guide ?? true;
  gm.newPlayerOpen = sw.welcome ?? true;
  gm.ActivityData_NewPlayer = { IsNew: sw.isNew ?? 1, RegReward: 0, RegRummyReward: 0 };
  return { ...lobbyView(), restrict: (on) => setRestricted(host, on) };
}

/** A new scene with the lobby-like view, in the same run of the guide. */
export function lobbyView(): Omit<GuideEnv, 'restrict'> {
  const root = startScene('GuideScene');
  // where a scene puts its root: the design area's centre
  root.setPosition(640, 360);
  const view = new EngineNode('MainPanel');
  view.setContentSize(1280, 720);
  root.addChild(view);
  const bar = new EngineNode('bottomBar');
  bar.setContentSize(1280, 110);
  bar.setPosition(0, -305);
  view.addChild(bar);
  const money = new EngineNode('money');
  money.setContentSize(440, 110);
  money.setPosition(400, 0);
  bar.addChild(money);
  const clicks: string[] = [];
  const filler = new EngineNode('filler');
  money.addChild(filler);
  const withbutton = target('withbutton', money, -200, 2, clicks);
  const shopbutton = target('shopbutton', money, 20, 2, clicks);
  return { root, view, withbutton, shopbutton, clicks };
}

/** The open guide layer, once its prefab has loaded. */
export async function guideLayer(): Promise<GuidePanel | null> {
  await step(64);
  return ViewManager.get(GuidePanel);
}

export function welcomeOpen(): boolean {
  return !!ViewManager.get(FakeNewPlayerPanel);
}

export function closeAll(): void {
  ViewManager.close(GuidePanel, true);
  ViewManager.close(FakeNewPlayerPanel, true);
}

/** The bubbles of the open layer, in the order of their targets. */
export function bubbles(layer: GuidePanel): Node[] {
  return layer.node.children.filter((c) => c.isValid && c.active && c.name.startsWith('guideItem_'));
}

/** Every bubble inside the visible area, its arrow pointing at its target, clear of the targets, the title, the button and each other. */
export function expectClearBubbles(layer: GuidePanel, targets: Node[], only = targets.length): void {
  const size = director.screen.visibleSize;
  const boxes = bubbles(layer).slice(0, only).map((b) => b.getBoundingBoxToWorld());
  expect(boxes).toHaveLength(targets.length);
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
  }
  const shown = [...targets, layer.guideTitle!, layer.guideBtn!].filter((n) => n.activeInHierarchy).map((n) => n.getBoundingBoxToWorld());
  boxes.forEach((box, i) => {
    for (const other of [...shown, ...boxes.filter((_, k) => k !== i)]) expect(overlaps(box, other), `bubble ${i}`).toBe(false);
  });
  targets.forEach((t, i) => expectPointsAt(bubbles(layer)[i]!, t.parent!.convertToWorldSpaceAR(t.getPosition()), Math.max(t.width, t.height) / 2));
}

/** The bubble's arrow faces the world point, no further off its line than `slack`. */
export function expectPointsAt(bubble: Node, t: { x: number; y: number }, slack: number): void {
  const arrow = bubble.getChildByName('arrow')!;
  const a = arrow.parent!.convertToWorldSpaceAR(arrow.getPosition());
  const rad = (arrow.angle * Math.PI) / 180;
  const [dx, dy] = [Math.cos(rad), Math.sin(rad)];
  const [vx, vy] = [t.x - a.x, t.y - a.y];
  expect(vx * dx + vy * dy, `${bubble.name} faces its target`).toBeGreaterThan(0);
  expect(Math.abs(vx * dy - vy * dx), `${bubble.name} is in line with its target`).toBeLessThanOrEqual(slack + 0.5);
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
}

