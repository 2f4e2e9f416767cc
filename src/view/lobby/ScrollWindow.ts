/**
 * The paged banner of offer pictures. It builds one page per entry of the
 * timed-activity answer's `Flyer` list that passes its `Active` test, in
 * `Rank` order, with a row of dots below. With more than one page the
 * pages form an endless ring: every 3 s the strip slides one page to the
 * left, and a drag of more than 100 px steps one page either way. A
 * page's button opens the offer panel its `FuncJump` names.
 */
import { GameEvent } from '../../def/GameEvent';
import { callFunc, moveTo, sequence } from '../../engine/action';
import type { Action } from '../../engine/action/Action';
import { instantiate } from '../../engine/assets/instantiate';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { NodeEventType, type EventTouch } from '../../engine/core/EventTouch';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { Button } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Sprite } from '../../engine/ui/Sprite';
import { GameManager } from '../../util/GameManager';
import { MsgCenter } from '../../util/MsgCenter';
import { RES } from '../../util/RES';
import { isRecord, list as listOf, num, whole } from '../../web/network/FrameData';
import { BaseUI } from '../base/BaseUI';
import { LobbyLinks, type LobbyViewName } from './LobbyLinks';

/** Folder of the banner pictures. */
export const BANNER_PICTURE_PATH = 'image/active/';
/** A picture name that may go into a resource path. */
const SAFE_RES_NAME = /^[A-Za-z0-9_]+$/;
/** Seconds between two automatic steps. */
const STEP_INTERVAL = 3;
/** Seconds one slide takes. */
const SLIDE_SECONDS = 0.15;
/** How far a finger must go before the strip steps (px). */
const DRAG_STEP = 100;
/** Most entries of a list the banner looks at. */
const MAX_ENTRIES = 100;
/** Most pages it builds. */
const MAX_PAGES = 20;

/** The panel each `FuncJump` opens. */
const JUMPS: Readonly<Record<number, LobbyViewName>> = Object.freeze({ 1: 'FlashSalePanel', 2: 'FirstChargPanel', 3: 'WeekCardPanel' });

/** One banner entry of the `Flyer` list. */
export interface FlyerEntry {
  Active?: unknown;
  Rank?: unknown;
  ResName?: unknown;
  FuncJump?: unknown;
}

/** A jump number: a whole number of 0 or more, else 0. */
function jumpOf(v: unknown): number {
  return whole(v, 0, Number.MAX_SAFE_INTEGER, 0);
}

interface Drag {
  startX: number;
  /** The strip has stepped during this touch; the rest of it is ignored. */
  stepped: boolean;
}

export class ScrollWindow extends BaseUI {
  static override componentName = 'ScrollWindow';

  /** The touch area. */
  scrolNode: Node | null = null;
  /** The strip of pages; it moves. */
  content: Node | null = null;
  /** Page template, with children "bg" and "button". */
  item: Node | null = null;
  /** The row of page dots. */
  pointNode: Node | null = null;
  /** Dot template, with child "full". */
  pointItem: Node | null = null;

  private _pages: Node[] = [];
  private _points: Node[] = [];
  /** Index of the page shown. */
  private _curIndex = 0;
  private _slide: { action: Action; finish: () => void } | null = null;
  private _drag: Drag | null = null;

  /** Which entries are shown, in their order. */
  static pickEntries(list: unknown): FlyerEntry[] {
    const gm = GameManager.getInstance();
    const shown = listOf(list, MAX_ENTRIES).filter((e): e is FlyerEntry => {
      if (!isRecord(e)) return false;
      const active = num(e.Active, NaN);
      if (active === 1) return gm.LimitFlashSaleTime > 0;
      if (active === 2) return gm.FirstBuyLeftCount > 0;
      return true;
    });
    return shown
      .map((e, i) => ({ e, i, rank: num(e.Rank, Number.POSITIVE_INFINITY) }))
      .sort((a, b) => (a.rank === b.rank ? a.i - b.i : a.rank < b.rank ? -1 : 1))
      .slice(0, MAX_PAGES)
      .map((x) => x.e);
  }

  get pageCount(): number {
    return this._pages.length;
  }

  get curIndex(): number {
    return this._curIndex;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_SCORLL_WINDOW, this.onUpdateFlyer, this);
    if (this.item) this.item.active = false;
    if (this.pointItem) this.pointItem.active = false;
    const area = this.scrolNode;
    if (area) {
      area.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      area.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      area.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      area.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  protected override onDestroy(): void {
    this.scrolNode?.targetOff(this);
    this.content?.stopAllActions();
    super.onDestroy();
  }

  /** The `Flyer` list: the banner starts again from its first page. */
  onUpdateFlyer(list: unknown): void {
    this.unschedule(this.autoStep);
    this.content?.stopAllActions();
    this._slide = null;
    this._drag = null;
    for (const p of this._pages) p.destroy();
    for (const p of this._points) p.destroy();
    this._pages = [];
    this._points = [];
    this._curIndex = 0;
    this.content?.setPosition(0, this.content.y);
    const content = this.content;
    const template = this.item;
    if (!content || !template) {
      log.warn('ScrollWindow', 'no strip or page template');
      return;
    }
    ScrollWindow.pickEntries(list).forEach((entry, i) => {
      const page = instantiate(template);
      if (!page) return;
      page.name = 'page' + i;
      page.active = true;
      content.addChild(page);
      this.fillPage(page, entry);
      this._pages.push(page);
    });
    this.buildPoints();
    this.placePages();
    this.updatePoints();
    if (this._pages.length > 1) this.schedule(this.autoStep, STEP_INTERVAL);
  }

  /** A page's button: opens the offer panel of its `FuncJump`. */
  onJumpClick(_event: unknown, data: unknown): void {
    const name = JUMPS[jumpOf(data)];
    if (name) void LobbyLinks.open(name);
  }

  // ---- pages ----

  private fillPage(page: Node, entry: FlyerEntry): void {
    const jump = jumpOf(entry.FuncJump);
    const btnNode = page.getChildByName('button');
    if (btnNode) {
      btnNode.active = jump > 0;
      const btn = btnNode.getComponent(Button);
      // a fresh handler: the template's is shared by every copy
      if (btn) btn.clickEvents = [new EventHandler(this.node, ScrollWindow.componentName, 'onJumpClick', String(jump))];
    }
    const name = typeof entry.ResName === 'string' ? entry.ResName : '';
    if (!SAFE_RES_NAME.test(name)) {
      if (name !== '' || entry.ResName !== undefined) log.warn('ScrollWindow', 'banner picture name refused');
      return;
    }
    const sprite = page.getChildByName('bg')?.getComponent(Sprite);
    if (!sprite) return;
    void RES.loadRes(BANNER_PICTURE_PATH + name, SpriteFrame).then((frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  private get pageWidth(): number {
    return this.item?.width || this.scrolNode?.width || 0;
  }

  /**
   * The current page at the strip's origin, the pages after it to its
   * right and the rest to its left, the previous one nearest. At least
   * the next page stands on the right, so a slide always shows a page.
   */
  private placePages(): void {
    const n = this._pages.length;
    const w = this.pageWidth;
    if (n === 0) return;
    const right = Math.max(1, Math.floor(n / 2) - 1);
    for (let k = 0; k < n; k++) {
      const page = this._pages[(this._curIndex + k) % n]!;
      const slot = k === 0 ? 0 : k <= right ? k : k - n;
      page.setPosition(slot * w, 0);
    }
  }

  private buildPoints(): void {
    const row = this.pointNode;
    const template = this.pointItem;
    if (!row || !template) return;
    const w = template.width;
    const n = this._pages.length;
    row.width = w * n;
    for (let i = 0; i < n; i++) {
      const dot = instantiate(template);
      if (!dot) continue;
      dot.name = 'point' + i;
      dot.active = true;
      row.addChild(dot);
      dot.setPosition(-row.width / 2 + w * (i + 0.5), 0);
      this._points.push(dot);
    }
  }

  private updatePoints(): void {
    this._points.forEach((dot, i) => {
      const full = dot.getChildByName('full');
      if (full) full.active = i === this._curIndex;
    });
  }

  // ---- stepping ----

  /** The timer's step: one page to the left. */
  private autoStep(): void {
    this.step(1);
  }

  /** Slides to the next (+1) or previous (-1) page, then rebuilds the ring around it. */
  private step(dir: 1 | -1): void {
    const content = this.content;
    const n = this._pages.length;
    if (!content || n <= 1) return;
    this.finishSlide();
    if (n === 2) this.putOther(dir);
    const finish = (): void => {
      if (this._slide?.finish !== finish) return;
      this._slide = null;
      this._curIndex = (this._curIndex + dir + n) % n;
      content.setPosition(0, content.y);
      this.placePages();
      this.updatePoints();
    };
    const action = content.runAction(sequence(moveTo(SLIDE_SECONDS, -dir * this.pageWidth, content.y), callFunc(finish)));
    this._slide = { action, finish };
  }

  /** Slides back to the current page. */
  private slideBack(): void {
    const content = this.content;
    if (!content) return;
    this.finishSlide();
    const finish = (): void => {
      if (this._slide?.finish === finish) this._slide = null;
    };
    const action = content.runAction(sequence(moveTo(SLIDE_SECONDS, 0, content.y), callFunc(finish)));
    this._slide = { action, finish };
  }

  /** Ends a slide under way at once, where it was going. */
  private finishSlide(): void {
    const slide = this._slide;
    if (!slide) return;
    this.content?.stopAction(slide.action);
    slide.finish();
    this._slide = null;
    this.content?.setPosition(0, this.content.y);
  }

  /** With two pages the other one is both next and previous: it goes to the side the strip moves to. */
  private putOther(dir: number): void {
    if (this._pages.length !== 2 || dir === 0) return;
    const other = this._pages[(this._curIndex + 1) % 2]!;
    other.setPosition(dir > 0 ? this.pageWidth : -this.pageWidth, 0);
  }

  private restartTimer(): void {
    this.unschedule(this.autoStep);
    if (this._pages.length > 1) this.schedule(this.autoStep, STEP_INTERVAL);
  }

  // ---- touches ----

  private localX(e: EventTouch): number {
    const p = e.getLocation();
    return this.scrolNode ? this.scrolNode.convertToNodeSpaceAR(p).x : p.x;
  }

  private onTouchStart(e: EventTouch): void {
    if (this._pages.length <= 1) return;
    this.unschedule(this.autoStep);
    this.finishSlide();
    this._drag = { startX: this.localX(e), stepped: false };
  }

  private onTouchMove(e: EventTouch): void {
    const drag = this._drag;
    const content = this.content;
    if (!drag || drag.stepped || !content) return;
    const dx = this.localX(e) - drag.startX;
    if (Math.abs(dx) > DRAG_STEP) {
      drag.stepped = true;
      this.step(dx > 0 ? -1 : 1);
      this.restartTimer();
      return;
    }
    this.putOther(-dx);
    content.setPosition(dx, content.y);
  }

  private onTouchEnd(): void {
    const drag = this._drag;
    this._drag = null;
    if (!drag || drag.stepped) return;
    this.slideBack();
    this.restartTimer();
  }
}
