/**
 * Base of every table panel (the root view of a table). What every table
 * does the same way lives here; a panel extends it and supplies its own:
 *
 *   onRegistEvent()    call `super.onRegistEvent()`, then register each socket handler with
 *                      `this.listen(id, handler)` (removed by the base on destroy)
 *   async loadTable()  steps before the first build, above all `await this.openViews([ViewA, ViewB])`
 *                      (each view opened and awaited in order, on the scene's root)
 *   onBuilt()          the first build from the model's snapshot
 *   (the base's `start` runs loadTable, onBuilt, then the replay: a panel that overrides
 *   `start` calls `super.start()`; one that overrides `onDestroy` calls `super.onDestroy()`)
 *
 * Frames for `listen` handlers that arrive before `onBuilt` has run are held,
 * then replayed in arrival order right after it (`listen(id, h, { live: true })`
 * runs a handler at once instead). Frames the server sent after the table's
 * snapshot but before the panel listened (the link captures them while the
 * table is entered) go ahead of them, for the ids the panel listens to; the
 * rest are dropped. `tableDuties` picks the shared duties of
 * the table: re-login after a reconnection, closing the link when the app
 * goes to the background, the server's back-to-hall push, the own bankrupt
 * push, the shop's pay way. Helpers: `backToLobby()`, `leaveByReason(reason)`,
 * `takeOwnMoney(data)`, `GameTablePanel.switchAllowed()`.
 */
import { GamePath } from '../../../def/GameConfig';
import { GameEvent } from '../../../def/GameEvent';
import { MessageId } from '../../../def/MessageId';
import type { Component } from '../../../engine/core/Component';
import { Game, game } from '../../../engine/core/Game';
import { clock } from '../../../engine/platform/Clock';
import { log } from '../../../engine/platform/Log';
import { PlayerBO } from '../../../player/PlayerBO';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { PaymentManager } from '../../../util/PaymentManager';
import { Sound } from '../../../util/Sound';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager, type ViewClass } from '../../../util/ViewManager';
import { readFrame, type Data } from '../../../web/network/FrameData';
import { SocketManager } from '../../../web/network/SocketManager';
import { BaseView } from '../../base/BaseView';
import { LobbyLinks } from '../../lobby/LobbyLinks';
import { TPEvent } from '../TeenPatti/TPEvent';
import { TPManager } from '../TeenPatti/TPManager';

/** A table's handler of one server frame; called on the panel. */
export type TableHandler = (msgId: number, data: Data) => void;

/** The shared duties a table has; each is on unless the table turns it off. */
export interface TableDuties {
  /** `EVENT_SOCKET_CONNECT` sends the login-game request; its answer (1053) is handled by `onReLogin`. */
  relogin: boolean;
  /** The re-login answer emits `EVENT_RELOAD_GAME` and shows "Reconnect successfully" whatever its `Error`; off: no event, the toast only on success. */
  reloadEvent: boolean;
  /** The app going to the background closes the link (it reconnects by itself). */
  closeOnHide: boolean;
  /** The server's back-to-hall push (1022) loads the lobby. */
  backHall: boolean;
  /** The own bankrupt push (1137) marks the bankrupt sale for the lobby. */
  bankrupt: boolean;
  /** ... and emits `EVENT_UPDATE_BANKRUPT_BTN`. */
  bankruptEvent: boolean;
  /** The pay-way answer (1107) opens the shop. */
  payWay: boolean;
}

/** Every shared duty on. */
export const TABLE_DUTIES: Readonly<TableDuties> = Object.freeze({
  relogin: true,
  reloadEvent: true,
  closeOnHide: true,
  backHall: true,
  bankrupt: true,
  bankruptEvent: true,
  payWay: true,
});

/** Held frames beyond this are dropped (logged): a loading table never queues without bound. */
export const MAX_HELD_FRAMES = 500;

/** A table switch is refused until this long after a Teen Patti round start. */
export const SWITCH_GUARD_MS = 3000;

type Phase = 'loading' | 'replaying' | 'built';

interface Listener {
  id: number;
  handler: TableHandler;
  live: boolean;
  wrapper: (msgId: number, data: Data) => void;
}

interface HeldFrame {
  handler: TableHandler;
  id: number;
  data: Data;
}

export abstract class GameTablePanel extends BaseView {
  /** Which shared duties this table has: `protected override tableDuties: TableDuties = { ...TABLE_DUTIES, closeOnHide: false };` */
  protected tableDuties: TableDuties = TABLE_DUTIES;

  private _phase: Phase = 'loading';
  private readonly _listeners: Listener[] = [];
  private readonly _held: HeldFrame[] = [];
  private _droppedFrames = 0;

  /** True once `onBuilt` has run and the held frames have been replayed. */
  get isBuilt(): boolean {
    return this._phase === 'built';
  }

  /** A table switch is allowed when more than 3000 ms have passed since the last Teen Patti round start (0 after a snapshot). */
  static switchAllowed(now: number = clock.wallNow()): boolean {
    return now - TPManager.getInstance().ChangeRoomTimeStart > SWITCH_GUARD_MS;
  }

  protected override onRegistEvent(): void {
    const d = this.tableDuties;
    if (d.relogin) {
      MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CONNECT, this.onSocketConnect, this);
      this.listen(MessageId.SOCKET_SC_LOGIN_GAME, this.onReLogin);
    }
    if (d.closeOnHide) game.on(Game.EVENT_HIDE, this.onAppHide, this);
    if (d.backHall) this.listen(MessageId.SOCKET_SC_BACK_HALL, this.onBackHall);
    if (d.bankrupt) this.listen(MessageId.SOCKET_SC_PLAYER_BANKRUPT, this.onPlayerBankrupt);
    if (d.payWay) this.listen(MessageId.SOCKET_SC_GET_PAY_WAY, this.onPayWay);
  }

  protected override start(): void {
    void this.openTable();
  }

  protected override onDestroy(): void {
    const socket = SocketManager.getInstance();
    for (const l of this._listeners) socket.removeMessageListener(l.id, l.wrapper, this);
    this._listeners.length = 0;
    this._held.length = 0;
    game.off(Game.EVENT_HIDE, this.onAppHide, this);
    super.onDestroy();
  }

  /**
   * Registers a socket handler of this table (once per id and handler).
   * Until the first build is done its frames are held and replayed in
   * order; with `live` it runs at once in every phase.
   */
  protected listen(id: number, handler: TableHandler, opts: { live?: boolean } = {}): void {
    if (typeof handler !== 'function') {
      log.error(this.tableTag, 'listen: no handler for', id);
      return;
    }
    if (this._listeners.some((l) => l.id === id && l.handler === handler)) return;
    const live = opts.live === true;
    const wrapper = (msgId: number, data: Data): void => {
      if (live || this._phase === 'built') this.runFrame(handler, msgId, data);
      else this.hold(handler, msgId, data);
    };
    this._listeners.push({ id, handler, live, wrapper });
    SocketManager.getInstance().addMessageListener(id, wrapper, this);
  }

  /** Steps before the first build; the default opens nothing. */
  protected async loadTable(): Promise<void> {}

  /** The first build from the model's snapshot. */
  protected onBuilt(): void {}

  /**
   * Opens each view on the scene's root, one after another, waiting for
   * each; stops when the panel is gone. Answers the views (null for one
   * that did not open).
   */
  protected async openViews(classes: readonly ViewClass[]): Promise<(Component | null)[]> {
    const out: (Component | null)[] = [];
    for (const cls of classes) {
      if (!this.isValid) break;
      let view: Component | null = null;
      try {
        view = await ViewManager.load(cls);
      } catch (err) {
        log.error(this.tableTag, 'a table view failed to open', err);
      }
      if (!view) log.warn(this.tableTag, 'a table view did not open');
      out.push(view);
    }
    return out;
  }

  /** Loads the lobby with its music. */
  backToLobby(): void {
    ToolUtil.preloadScene(GamePath.MAIN_SCENE);
    Sound.playBGMusic('MainBg');
  }

  /** The own player was taken off the table: reason 0 goes to the lobby; any other opens the quit dialog of the reason. */
  leaveByReason(reason: number): void {
    void ToolUtil.removeLoadingTips();
    if (reason === 0) this.backToLobby();
    else GameManager.getInstance().QuickRoom(reason);
  }

  /** A balance push (1009) for the own player: `Money` of `PlayerBO` takes its `Gold`; true when it did. */
  takeOwnMoney(data: unknown): boolean {
    const f = readFrame(data, this.tableTag);
    const player = PlayerBO.getInstance();
    if (f.has('UserID') && String(f.raw('UserID')) !== String(player.UUID)) return false;
    if (!f.has('Gold')) return false;
    const gold = f.num('Gold', NaN);
    if (!Number.isFinite(gold)) return false;
    player.Money = gold;
    return true;
  }

  // ---- Shared duties ----

  protected onSocketConnect(): void {
    void GameManager.getInstance().loginGame();
  }

  /** 1053 after a reconnection: still seated, the server's next snapshot rebuilds the table. */
  protected onReLogin(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, this.tableTag);
    const ok = f.num('Error', -1) === 0;
    const gm = GameManager.getInstance();
    if (this.tableDuties.reloadEvent || ok) void ToolUtil.showTip('KEY_RECONNECT_SUCCESS');
    if (this.tableDuties.reloadEvent) MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    if (!ok) {
      gm.ErrorTokenToLogin();
      return;
    }
    PlayerBO.getInstance().initWithServerData(f.data);
    // no answer of being seated counts as not seated: the lobby, not a dead table
    if (f.whole('IsInRoom', 0, Number.MAX_SAFE_INTEGER, 0) === 0) this.backToLobby();
  }

  protected onAppHide(): void {
    void SocketManager.getInstance().closeSocket();
  }

  protected onBackHall(): void {
    this.backToLobby();
  }

  /** 1137: only the own player's counts. */
  protected onPlayerBankrupt(_id: number, data: Data): void {
    const f = readFrame(data, this.tableTag);
    if (!f.has('UserID') || String(f.raw('UserID')) !== String(PlayerBO.getInstance().UUID)) return;
    const gm = GameManager.getInstance();
    gm.OpenInMainPanel = true;
    gm.BankruptTime = Math.max(0, f.num('Time', 0));
    if (this.tableDuties.bankruptEvent) MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATE_BANKRUPT_BTN);
  }

  /** 1107: the shop opens with the pay way chosen by the server. */
  protected onPayWay(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, this.tableTag);
    PaymentManager.getInstance().PayWay = f.num('PayChan', NaN);
    void LobbyLinks.open('ShopPanel');
  }

  // ---- Loading and the held frames ----

  private get tableTag(): string {
    return this.constructor.name || 'GameTablePanel';
  }

  private async openTable(): Promise<void> {
    this.takeUnheard();
    try {
      await this.loadTable();
    } catch (err) {
      log.error(this.tableTag, 'loading the table failed', err);
    }
    if (!this.isValid) return;
    this._phase = 'replaying';
    this.runHook('onBuilt', () => this.onBuilt());
    // frames that arrive during the replay join the end of the queue
    while (this._held.length > 0 && this.isValid) {
      const f = this._held.shift()!;
      this.runFrame(f.handler, f.id, f.data);
    }
    if (this._droppedFrames > 0) log.warn(this.tableTag, `${this._droppedFrames} frames were dropped while the table loaded`);
    this._phase = 'built';
  }

  /** The frames captured before this panel listened go ahead of the held ones, for each of its handlers of their id (each with its own copy). */
  private takeUnheard(): void {
    const early: HeldFrame[] = [];
    for (const f of SocketManager.getInstance().takeUnheard()) {
      for (const l of this._listeners) {
        if (l.id !== f.id) continue;
        const own: Data = structuredClone(f.data);
        if (l.live) this.runFrame(l.handler, f.id, own);
        else early.push({ handler: l.handler, id: f.id, data: own });
      }
    }
    this._held.unshift(...early);
  }

  private hold(handler: TableHandler, id: number, data: Data): void {
    if (this._held.length >= MAX_HELD_FRAMES) {
      this._droppedFrames++;
      return;
    }
    this._held.push({ handler, id, data });
  }

  private runFrame(handler: TableHandler, id: number, data: Data): void {
    if (!this.isValid) return;
    try {
      handler.call(this, id, data);
    } catch (err) {
      log.error(this.tableTag, `frame ${id} failed`, err);
    }
  }
}
