import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Screen } from '../../engine/core/Screen';
import { DeviceConfig } from '../../def/GameConfig';
import { ViewManager } from '../../util/ViewManager';
import { BaseComponent } from './BaseComponent';

type AlignWidget = { top: number; updateAlignment?: () => void };

/**
 * Root component of a scene. On load it fits the root node to the screen:
 * the designed size holds on the tighter axis and widens on the other. On
 * start it hands the scene and its root node to `ViewManager`; each scene
 * script calls `super.start()` first, then opens its first view.
 */
export class BaseScene extends BaseComponent {
  private _designWidth = 0;
  private _designHeight = 0;

  protected override onLoad(): void {
    this._designWidth = this.node.width;
    this._designHeight = this.node.height;
    this.fitToScreen();
    director.screen.on(Screen.EVENT_RESIZE, this.fitToScreen, this);
  }

  protected override start(): void {
    ViewManager.init(director.getScene(), this.node);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    director.screen.off(Screen.EVENT_RESIZE, this.fitToScreen, this);
  }

  /** Adds the status-bar height to the top margin of the named child's alignment. */
  checkIphoneX(childName: string): void {
    const child = this.node.getChildByName(childName);
    if (child) this.checkWidget(child);
  }

  checkWidget(node: Node | null | undefined): void {
    const w = node?.getComponent('Widget') as unknown as AlignWidget | null;
    if (!w || typeof w.top !== 'number') return;
    w.top += DeviceConfig.IphoneXStatusBarHeight;
    w.updateAlignment?.();
  }

  iphoneXChangeWidget(_node: Node | null | undefined): void {}

  /** s = min(Wc / W, Hc / H); the root becomes Wc / s by Hc / s and covers the screen. */
  private fitToScreen(): void {
    const W = this._designWidth;
    const H = this._designHeight;
    const { width: Wc, height: Hc } = director.screen.frameSize;
    if (!(W > 0 && H > 0 && Wc > 0 && Hc > 0)) return;
    const s = Math.min(Wc / W, Hc / H);
    const node = this.node;
    node.setContentSize(Wc / s, Hc / s);
    if (node.parent === director.getScene()) node.setPosition(node.anchorX * node.width, node.anchorY * node.height);
  }
}
