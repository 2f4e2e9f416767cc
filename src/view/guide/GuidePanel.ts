/**
 * The guide layer: it blocks the view below, lifts the step's target
 * nodes above itself with a text bubble beside each, and shows the
 * step's title, its own button and a pointing hand. The step ends on a
 * tap on the layer (when the step allows it) or on a click of a target
 * left clickable; the lifted nodes then go back where they were.
 */
import { GamePath } from '../../def/GameConfig';
import type { GuideStep, GuideTarget } from '../../def/GameEnum';
import { instantiate } from '../../engine/assets/instantiate';
import { director } from '../../engine/core/Director';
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
import { placeBubble, type Box } from './BubblePlacement';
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

/** A lifted target's place on the layer, kept for its bubble. */
interface Arranged {
  target: GuideTarget;
  p: Vec2;
  w: number;
  h: number;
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
    const arranged: Arranged[] = [];
    step.guideNode.forEach((target, i) => this.runHook('arrange ' + target.name, () => arranged.push(this.arrange(target, i === step.guideHand))));
    if (step.guideHand === -1 && this.guideHand && this.guideBtn) this.showHand(this.guideBtn.getPosition());
    // every target stands on the layer before the first bubble, so no bubble covers one
    const placed: Box[] = [];
    for (const a of arranged) if (a.target.floatText) this.runHook('bubble ' + a.target.name, () => this.addBubble(a, placed));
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

  /** Lifts one target above the layer; answers where it stands. */
  private arrange(target: GuideTarget, withHand: boolean): Arranged {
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
    return { target, p, w, h };
  }

  /** A bubble from the template beside an arranged target, inside the visible area and clear of what is shown. */
  private addBubble(a: Arranged, placed: Box[]): void {
    const template = this.guideItem;
    if (!template) return;
    const bubble = instantiate(template);
    if (!bubble) return;
    bubble.active = true;
    bubble.name = template.name + '_' + a.target.name;
    this.node.addChild(bubble);
    const label = bubble.getChildByName('label')?.getComponent(Label);
    if (label) label.string = LanManager.GetText(a.target.floatText!);
    const obstacles = [...this.shownBoxes(), ...placed];
    const place = placeBubble({ p: a.p, w: a.w, h: a.h, direction: a.target.direction }, { width: bubble.width, height: bubble.height, itemWidth: this._itemWidth, itemHeight: this._itemHeight, area: this.visibleBox(), obstacles });
    placed.push(place.box);
    const arrow = bubble.getChildByName('arrow');
    if (arrow) {
      arrow.angle = place.arrowAngle;
      arrow.setPosition(place.arrow.x, place.arrow.y);
    }
    bubble.setPosition(place.at.x, place.at.y);
  }

  /** The visible screen area in the layer's space. */
  private visibleBox(): Box {
    const size = director.screen.visibleSize;
    const lb = this.node.convertToNodeSpaceAR(v2(0, 0));
    const rt = this.node.convertToNodeSpaceAR(v2(size.width, size.height));
    return { l: Math.min(lb.x, rt.x), b: Math.min(lb.y, rt.y), r: Math.max(lb.x, rt.x), t: Math.max(lb.y, rt.y) };
  }

  /** Boxes of the lifted targets, the title and the guide's button, in the layer's space. */
  private shownBoxes(): Box[] {
    const nodes = [...this._guideItems.map((l) => l.node), this.guideTitle, this.guideBtn];
    const out: Box[] = [];
    for (const n of nodes) {
      if (!n || !n.isValid || !n.activeInHierarchy) continue;
      const w = n.getBoundingBoxToWorld();
      const lb = this.node.convertToNodeSpaceAR(v2(w.x, w.y));
      const rt = this.node.convertToNodeSpaceAR(v2(w.x + w.width, w.y + w.height));
      out.push({ l: Math.min(lb.x, rt.x), b: Math.min(lb.y, rt.y), r: Math.max(lb.x, rt.x), t: Math.max(lb.y, rt.y) });
    }
    return out;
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
