/**
 * The guide layer: it blocks the view below, lifts the step's target
 * nodes above itself with a text bubble beside each, and shows the
 * step's title, its own button and a pointing hand. The step ends on a
 * tap on the layer (when the step allows it) or on a click of a target
 * left clickable; the lifted nodes then go back where they were.
 */
import { GamePath } from '../../def/GameConfig';
import type { GuideSide, GuideStep, GuideTarget } from '../../def/GameEnum';
import { instantiate } from '../../engine/assets/instantiate';
import { NodeEventType } from '../../engine/core/EventTouch';
import { v2, type Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { GuideManager } from './GuideManager';

/** A node lifted above the layer and what it takes to put it back. */
interface LiftedNode {
  node: Node;
  parent: Node;
  siblingIndex: number;
  x: number;
  y: number;
  zIndex: number;
  button: Button | null;
  /** The button's clickability before the step. */
  interactable: boolean;
  /** The step's click handler was added to it. */
  listening: boolean;
}

/** z-order of the pointing hand on the layer. */
const HAND_Z_INDEX = 99;

/** Arrow angle and position, and the bubble's place beside a target, by the first side word. */
function firstSide(side: GuideSide, p: Vec2, w: number, h: number, itemW: number, itemH: number): { angle: number; arrow: Partial<Vec2>; at: Vec2 } {
  switch (side) {
    case 'left':
      return { angle: 180, arrow: { x: -220 }, at: v2(p.x + w / 2 + itemW, p.y) };
    case 'right':
      return { angle: 0, arrow: { x: 220 }, at: v2(p.x - w / 2 - itemW, p.y) };
    case 'top':
      return { angle: 90, arrow: { y: 90 }, at: v2(p.x, p.y - h / 2 - itemH) };
    default:
      return { angle: 270, arrow: { y: -90 }, at: v2(p.x, p.y + h / 2 + itemH) };
  }
}

/** Arrow position and bubble shift by the second side word. */
function secondSide(side: GuideSide): { arrow: Partial<Vec2>; shift: Vec2 } {
  switch (side) {
    case 'left':
      return { arrow: { x: -158 }, shift: v2(150, 0) };
    case 'right':
      return { arrow: { x: 158 }, shift: v2(-150, 0) };
    case 'top':
      return { arrow: { y: 42 }, shift: v2(0, -40) };
    default:
      return { arrow: { y: -42 }, shift: v2(0, 40) };
  }
}

function isSide(v: unknown): v is GuideSide {
  return v === 'left' || v === 'right' || v === 'top' || v === 'bottom';
}

@classConfig(GamePath.GUIDE_PANEL)
export class GuidePanel extends BaseView {
  static override componentName = 'GuidePanel';

  /** Bubble template, with children "label" and "arrow". */
  guideItem: Node | null = null;
  /** The pointing hand; its animation plays by itself. */
  guideHand: Node | null = null;
  /** Title box, with child "label". */
  guideTitle: Node | null = null;
  /** The guide's own button picture, with child "label". */
  guideBtn: Node | null = null;

  /** Lifted nodes with their former parents. */
  _guideItems: LiftedNode[] = [];
  _itemWidth = 250;
  _itemHeight = 140;
  /** The view node of the step. */
  _parentNode: Node | null = null;

  private _step: GuideStep | null = null;
  private _ended = false;

  protected override onRegistEvent(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchLayer, this);
    if (this.guideItem) this.guideItem.active = false;
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
    // the layer went without ending its step (a scene change): the lifted nodes must not go with it
    this.restoreNodes();
    super.onDestroy();
  }

  /** Takes the view node of the step. */
  override init(data: unknown): void {
    const view = data as Node | null;
    if (!view || typeof view !== 'object' || !view.isValid) {
      log.warn('GuidePanel', 'opened without a view node');
      return;
    }
    this._parentNode = view;
    const step = GuideManager.getInstance().guideData;
    this._step = step;
    if (this.guideBtn) this.guideBtn.active = false;
    if (this.guideHand) this.guideHand.active = false;
    if (this.guideTitle) this.guideTitle.active = false;
    if (!step) return;
    if (step.guideTitle) this.showBox(this.guideTitle, step.guideTitle);
    if (step.guideBtnInfo) this.showBox(this.guideBtn, step.guideBtnInfo);
    step.guideNode.forEach((target, i) => this.runHook('arrange ' + target.name, () => this.arrange(target, i === step.guideHand)));
    if (step.guideHand === -1 && this.guideHand && this.guideBtn) this.showHand(this.guideBtn.getPosition());
  }

  /** The nodes lifted by the open step (tests and the layer itself). */
  get liftedNodes(): readonly Node[] {
    return this._guideItems.map((l) => l.node);
  }

  private showBox(box: Node | null, key: string): void {
    if (!box) return;
    box.active = true;
    const label = box.getChildByName('label')?.getComponent(Label);
    if (label) label.string = LanManager.GetText(key);
  }

  private showHand(at: Vec2): void {
    const hand = this.guideHand;
    if (!hand) return;
    hand.active = true;
    hand.setPosition(at.x, at.y);
    hand.zIndex = HAND_Z_INDEX;
  }

  /** Lifts one target above the layer and puts its bubble beside it. */
  private arrange(target: GuideTarget, withHand: boolean): void {
    const view = this._parentNode;
    const node = view ? ToolUtil.seekNodeByName(view, target.name) : null;
    let p = v2(0, 0);
    let w = 0;
    let h = 0;
    if (node && node.parent && node !== view) {
      const parent = node.parent;
      // the layer's own coordinates, so the node stays where the player sees it
      p = this.node.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(node.getPosition()));
      w = node.width;
      h = node.height;
      const button = node.getComponent(Button);
      const lifted: LiftedNode = {
        node,
        parent,
        siblingIndex: node.getSiblingIndex(),
        x: node.x,
        y: node.y,
        zIndex: node.zIndex,
        button,
        interactable: button ? button.interactable : true,
        listening: false,
      };
      this._guideItems.push(lifted);
      this.node.addChild(node);
      node.setPosition(p.x, p.y);
      if (button) {
        button.interactable = target.click;
        if (target.click) {
          node.on('click', this.onTargetClick, this);
          lifted.listening = true;
        }
      }
    } else {
      log.warn('GuidePanel', `target "${target.name}" not found`);
    }
    if (withHand) this.showHand(p);
    if (target.floatText) this.addBubble(target, p, w, h);
  }

  private addBubble(target: GuideTarget, p: Vec2, w: number, h: number): void {
    const template = this.guideItem;
    if (!template) return;
    const bubble = instantiate(template);
    if (!bubble) return;
    bubble.active = true;
    this.node.addChild(bubble);
    const label = bubble.getChildByName('label')?.getComponent(Label);
    if (label) label.string = LanManager.GetText(target.floatText!);
    const [one, two] = target.direction;
    const first = firstSide(isSide(one) ? one : 'bottom', p, w, h, this._itemWidth, this._itemHeight);
    const arrowAt = v2(first.arrow.x ?? 0, first.arrow.y ?? 0);
    let at = first.at;
    if (isSide(two)) {
      const second = secondSide(two);
      if (second.arrow.x !== undefined) arrowAt.x = second.arrow.x;
      if (second.arrow.y !== undefined) arrowAt.y = second.arrow.y;
      at = v2(at.x + second.shift.x, at.y + second.shift.y);
    }
    const arrow = bubble.getChildByName('arrow');
    if (arrow) {
      arrow.angle = first.angle;
      arrow.setPosition(arrowAt.x, arrowAt.y);
    }
    bubble.setPosition(at.x, at.y);
  }

  // ---- ending the step ----

  private onTouchLayer(): void {
    if (this._step?.touchClose) this.onClose();
  }

  private onTargetClick(): void {
    this.onClose();
  }

  /** Ends the step: the lifted nodes go back, the layer closes, the next step comes. */
  onClose(): void {
    if (this._ended) return;
    this._ended = true;
    this.restoreNodes();
    ViewManager.close(GuidePanel);
    GuideManager.getInstance().passGuideStep();
  }

  private restoreNodes(): void {
    const items = this._guideItems;
    this._guideItems = [];
    // the last lifted first, so every sibling index is the one it was taken from
    for (const l of items.reverse()) {
      if (l.listening) l.node.off('click', this.onTargetClick, this);
      if (!l.node.isValid) continue;
      if (l.button) l.button.interactable = l.interactable;
      if (!l.parent.isValid) {
        // nowhere to go back to: it leaves with the layer
        continue;
      }
      l.parent.insertChild(l.node, l.siblingIndex);
      l.node.setPosition(l.x, l.y);
      l.node.zIndex = l.zIndex;
    }
  }
}
