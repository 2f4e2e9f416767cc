/** Helpers for the guide tests: a lobby-like view with the two targets inside nested parents, a stand-in welcome panel, switches. */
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
