/**
 * The Andar Bahar table's root view. It opens the control bar and the
 * table view, restores the table from the snapshot `ABManager` holds, and
 * turns every server message of the table into an `ABEvent`. Frames that
 * come while the views load are held and replayed after the restore.
 */
import { GamePath } from '../../../def/GameConfig';
import { GameEvent } from '../../../def/GameEvent';
import { MessageId } from '../../../def/MessageId';
import type { Node } from '../../../engine/core/Node';
import { PlayerBO } from '../../../player/PlayerBO';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ToolUtil } from '../../../util/ToolUtil';
import { isRecord, readFrame, type Data, type FrameReader } from '../../../web/network/FrameData';
import { classConfig } from '../../base/ViewConfig';
import { GameTablePanel, TABLE_DUTIES, type TableDuties } from '../Base/GameTablePanel';
import { AB_MAX_STEPS, AB_MAX_USERS, ABEvent, ABPlayerStates, ABWinType } from './ABConfig';
import { ABCtrl } from './ABCtrl';
import { ABManager } from './ABManager';
import { ABMenuPanel } from './ABMenuPanel';
import { ABPlayer } from './ABPlayer';
import { ABSeats } from './ABSeats';

/**
 * Server frames are read through `readFrame`, the phase and the seats are stored in `ABManager`,
 * and the views learn of it through `MsgCenter` events. `restore` rebuilds the whole table, once
 * when the views are built and again for each snapshot that `onEnterRoom` receives, using the same
 * kinds of events as the live handlers. The order of those events matters, because listeners look
 * up the model while handling them. A table switch is a separate small state, a flag and a timer,
 * ended by a snapshot, a refusal or the time-out.
 */
const TAG = 'ABPanel';
/** A table switch that brings no snapshot in this time has failed (seconds). */
export const AB_SWITCH_TIMEOUT = 8;
/** The own ring counts out of this many seconds in a restored round. */
const OWN_RING_SECONDS = 15;
/** A restored finished deal is replayed only with more than this many seconds left. */
const REPLAY_MIN_SECONDS = 3;
/**
 * Upper bound that `seconds` sets for the time in a live frame: one hour.
 */
const MAX_SECONDS = 3600;

@classConfig(GamePath.GAME_AB_PANEL)
export class ABPanel extends GameTablePanel {
  static override componentName = 'ABPanel';

  /** The Andar and the Bahar win highlight. */
  winANode: Node | null = null;
  winBNode: Node | null = null;

  // no back-to-hall push here; the reconnect toast only on a re-login that succeeded
  protected override tableDuties: TableDuties = { ...TABLE_DUTIES, backHall: false, reloadEvent: false };

  /**
   * True from `armSwitch` until the wait ends; a late answer or timer call that finds it false
   * does nothing.
   */
  private _switching = false;

  protected override onRegistEvent(): void {
    super.onRegistEvent();
    // The menu calls this only after its request has been sent, when the panel may already be
    // gone; the check then yields null and no timer is started on a dead view.
    ABMenuPanel.switchWatcher = () => (this.isValid ? this : null);
    MsgCenter.addGameMsg(ABEvent.EVENT_SHOW_WINNER_EFF, this.onShowWinnerEff, this);
    this.listen(MessageId.SOCKET_SC_AB_GAME_START, this.onGameStart);
    this.listen(MessageId.SOCKET_SC_AB_START_ROUND_1, this.onRound1);
    this.listen(MessageId.SOCKET_SC_AB_START_ROUND_2, this.onRound2);
    this.listen(MessageId.SOCKET_SC_AB_PLAYER_BET, this.onPlayerBet);
    this.listen(MessageId.SOCKET_SC_AB_PLAYER_JUMP_BET, this.onPlayerSkip);
    this.listen(MessageId.SOCKET_SC_AB_GAME_RESULT, this.onGameResult);
    this.listen(MessageId.SOCKET_SC_AB_GAME_QUIT, this.onPlayersQuit);
    this.listen(MessageId.SOCKET_SC_PLAYER_ENTER, this.onPlayerEnter);
    this.listen(MessageId.SOCKET_SC_ENTER_ROOM, this.onEnterRoom);
    this.listen(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, this.onMoney);
    this.listen(MessageId.SOCKET_SC_GAME_QUIT, this.onGameQuit);
    this.listen(MessageId.SOCKET_SC_CHG_ROOM_TP, this.onSwitchAnswer);
  }

  protected override onDestroy(): void {
    // The field is static and outlives the panel, so it would keep a reference to the destroyed
    // view if it were left set.
    ABMenuPanel.switchWatcher = null;
    super.onDestroy();
  }

  protected override async loadTable(): Promise<void> {
    Sound.playBGMusic('TPGameBg');
    // Both views have to be listening before `onBuilt` runs, because `restore` reaches them only
    // through events.
    await this.openViews([ABCtrl, ABSeats]);
  }

  protected override onBuilt(): void {
    this.restore();
  }

  // ---- the table switch ----

  /** The switch request went out: without a snapshot in time the overlay goes and a toast says so. */
  armSwitch(): void {
    // A timer from an earlier request is dropped first, so the new one gets its full 8 seconds.
    this.disarmSwitch();
    this._switching = true;
    this.scheduleOnce(this.switchFailed, AB_SWITCH_TIMEOUT);
  }

  /** Whether a switch waits for its snapshot. */
  get switching(): boolean {
    return this._switching;
  }

  private disarmSwitch(): void {
    this._switching = false;
    this.unschedule(this.switchFailed);
  }

  /**
   * An arrow function held in a field stays one and the same function, bound to this panel, so
   * `unschedule` can find the callback that `scheduleOnce` was given.
   */
  private readonly switchFailed = (): void => {
    if (!this._switching) return;
    this.disarmSwitch();
    void ToolUtil.removeLoadingTips();
    void ToolUtil.showTip('KEY_NOT_CHANGE_DESK');
  };

  /** 2029, should the server answer a switch: a refusal ends the wait at once. */
  private onSwitchAnswer(_id: number, data: Data): void {
    if (!this._switching) return;
    // A zero code does not end the wait: the switch counts as done only when `onEnterRoom` gets
    // the snapshot.
    if (readFrame(data, TAG).error() !== 0) this.switchFailed();
  }

  // ---- restore ----

  private clearDesk(): void {
    if (this.winANode) this.winANode.active = false;
    if (this.winBNode) this.winBNode.active = false;
    // `ABCtrl` hides its bar on this event, so a caller that wants the controls shown must enable
    // them after clearing the desk.
    MsgCenter.emitGameEvent(ABEvent.EVENT_CLEAR_DESK);
    MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_BET_SIDE, -1, -1, 0);
    MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, -1, 0, 0);
  }

  private seat(record: unknown): number {
    if (!isRecord(record)) return -1;
    const player = new ABPlayer();
    player.initPlayer(record);
    const ab = ABManager.getInstance();
    ab.addPlayer2Seat(player);
    // `addPlayer2Seat` reports no result, so the seat is read back: a record without a valid seat
    // was not stored, and the comparison fails.
    if (ab.getPlayerByClientIndex(player.clientSeatIndex) !== player) return -1;
    // Sent after the player is stored, so that a listener asking `ABManager` for this seat finds
    // the new player.
    MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_SEAT, player.clientSeatIndex);
    return player.clientSeatIndex;
  }

  /** Builds the table from the snapshot `ABManager` holds. */
  private restore(): void {
    const ab = ABManager.getInstance();
    const f = readFrame(ab.tableInfo, TAG);
    this.clearDesk();
    const phase = f.whole('RoomStatus', -1, 100, -1);
    ab.gameState = phase;
    // Has to come before the first `seat` call, or it would wipe the players just restored.
    ab.clearAllSeat();
    const self = f.sub('Self');
    // The own player must be seated before any control event below, since `ABCtrl` ignores those
    // while client seat 0 is empty. A record in `Players` that maps to the same seat replaces this
    // one.
    this.seat(f.raw('Self'));
    const players = f.list('Players', AB_MAX_USERS);
    for (const p of players) this.seat(p);
    if (phase === ABManager.GAME_STATE_END) MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, false, false);
    if (isRecord(f.raw('OfficeCard'))) MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_SINGLE_CARD, f.raw('OfficeCard'), false);
    const total = f.num('TotalTime', 0);
    const remain = f.num('RemainTime', 0);
    if (phase === ABManager.GAME_STATE_ROUND_1 || phase === ABManager.GAME_STATE_ROUND_2) {
      // The round phases are 2 and 3, but `UserStatus` is compared with 1 and 2: in phase 3 only
      // players with status 2 get a ring.
      const s = phase === ABManager.GAME_STATE_ROUND_1 ? 1 : 2;
      for (const p of players) {
        const pf = readFrame(p, TAG);
        if (pf.num('UserStatus', -1) !== s) continue;
        const c = ab.getClientPosByServerPos(pf.num('Pos', -1));
        // The check is needed because a seat of -1 in this event means every seat: one record
        // without a seat would set all the rings.
        if (c >= 0) MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, c, total, remain);
      }
      if (self.num('UserStatus', -1) === s) {
        // Sent after the loop, so it has the last word on seat 0 should `Players` hold the own
        // player too. Its total is the fixed 15 seconds and not `TotalTime`.
        MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, 0, OWN_RING_SECONDS, remain);
        // Skipping is offered in the second round only, as in `onRound1` and `onRound2`.
        MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, true, s === 2);
      }
    }
    if (phase === ABManager.GAME_STATE_ROUND_2 && isRecord(f.raw('FAbCard'))) MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_AB_CARD, f.raw('FAbCard'));
    const balance = f.sub('Balance');
    if (phase === ABManager.GAME_STATE_END && balance.has('CardList')) {
      const steps = balance.list('CardList', AB_MAX_STEPS);
      const winType = balance.whole('WinType', -1, 1, -1);
      if (remain > REPLAY_MIN_SECONDS) {
        // The last argument grows as time runs short: with 15 seconds in total and 5 left it is 3.
        // The condition above also keeps `remain` from being zero in the division.
        MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_STEP_CARD, steps, winType, total > 0 ? total / remain : 1);
      } else {
        // Too late for a replay, so only the final step and the winner are shown. With an empty
        // list `last` is undefined and just the highlight event goes out.
        const last = steps[steps.length - 1];
        if (isRecord(last)) MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_AB_CARD, last);
        MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_WINNER_EFF, winType);
      }
    }
    const wager = f.list('Wager', 2);
    // Sent in every phase, with two zeros if the snapshot lists no wagers.
    MsgCenter.emitGameEvent(ABEvent.EVENT_INIT_CHIPS, wager.length > 0 ? wager : [0, 0]);
  }

  // ---- messages ----

  private onShowWinnerEff(winType: unknown): void {
    // Compared strictly with the numbers of `ABWinType`, so -1 or a missing value hides both
    // highlights.
    if (this.winANode) this.winANode.active = winType === ABWinType.ANDAR;
    if (this.winBNode) this.winBNode.active = winType === ABWinType.BAHAR;
  }

  private seconds(f: FrameReader, key: string): number {
    return f.whole(key, 0, MAX_SECONDS, 0);
  }

  private onGameStart(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const ab = ABManager.getInstance();
    this.clearDesk();
    ab.gameState = ABManager.GAME_STATE_WAIT_START;
    // Starts the guard that `ABMenuPanel.switchAllowed` checks: a switch is refused for the next
    // 3000 ms. A new snapshot sets this time to 0, so a restored table has no such wait.
    ab.markRoundStart();
    MsgCenter.emitGameEvent(ABEvent.EVENT_AB_GAME_START_CD, this.seconds(f, 'Time'));
  }

  private onRound1(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const time = this.seconds(f, 'Time');
    // Goes out before the controls are enabled, because `ABCtrl` drops that event while the own
    // player's state is watching.
    MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_PLAYER_STATE, -1, ABPlayerStates.PLAYER_STATE_PLAYING);
    ABManager.getInstance().gameState = ABManager.GAME_STATE_ROUND_1;
    MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, true, false);
    MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, -1, time, time);
    if (isRecord(f.raw('Card'))) MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_SINGLE_CARD, f.raw('Card'), true);
    // A time of 0 stops the count-down to the round at once, even if its own clock has seconds
    // left.
    MsgCenter.emitGameEvent(ABEvent.EVENT_AB_GAME_START_CD, 0);
  }

  private onRound2(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const winType = f.whole('WinType', -1, 1, -1);
    const ab = ABManager.getInstance();
    // -1 means that no side has won yet and a second betting round opens; 0 or 1 means the deal is
    // decided, so rings and controls go off. The steps are shown in both cases.
    if (winType === ABWinType.NONE) {
      const time = this.seconds(f, 'Time');
      ab.gameState = ABManager.GAME_STATE_ROUND_2;
      MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, true, true);
      MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, -1, time, time);
    } else {
      MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, -1, 0, 0);
      MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, false);
      ab.gameState = ABManager.GAME_STATE_END;
    }
    MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_STEP_CARD, f.list('CardList', AB_MAX_STEPS), winType);
  }

  private isOwn(userId: unknown): boolean {
    // Without the null check a missing id would be compared as the text "undefined" or "null".
    return userId != null && String(userId) === String(PlayerBO.getInstance().UUID);
  }

  /** 4221: the own overlay goes only for the own bet or a refusal (another player's bet leaves it up). */
  private onPlayerBet(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const err = f.error();
    const own = this.isOwn(f.raw('UserId'));
    if (own || err !== 0) void ToolUtil.removeLoadingTips();
    if (err !== 0) {
      ToolUtil.showErrerMsg(err);
      return;
    }
    const seat = ABManager.getInstance().getPlayerSeatByUserId(f.raw('UserId'));
    if (seat >= 0) {
      const side = f.whole('WagerType', 0, 1, 1);
      // Cut to a whole number of server units that is not negative: 12345.6 becomes 12345, and -5
      // becomes 0.
      const wager = Math.max(0, Math.trunc(f.amount('Wager', 0)));
      // The spread comes first so that the checked side and wager replace the raw fields of the
      // frame.
      MsgCenter.emitGameEvent(ABEvent.EVENT_PUSH_BAT, { ...f.data, WagerType: side, Wager: wager });
      MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, seat, 0, 0);
      MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_BET_SIDE, seat, side, wager);
    }
    // Outside the seat check on purpose of order: the own bet closes the bar even when the player
    // was not found at a seat.
    if (own) MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, false);
  }

  private onPlayerSkip(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    const err = f.error();
    if (err !== 0) {
      ToolUtil.showErrerMsg(err);
      return;
    }
    const seat = ABManager.getInstance().getPlayerSeatByUserId(f.raw('UserId'));
    if (seat >= 0) MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_CD, seat, 0, 0);
    if (this.isOwn(f.raw('UserId'))) MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, false);
  }

  private onGameResult(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_WINNER_RESULT, f.list('Winner', AB_MAX_USERS));
  }

  private onPlayersQuit(_id: number, data: Data): void {
    const users = readFrame(data, TAG).list('Users', AB_MAX_USERS);
    // The whole list is searched before any seat is emptied, since leaving the room makes updates
    // for the other players pointless.
    if (users.some((u) => this.isOwn(u))) {
      GameManager.getInstance().QuickRoom(2);
      return;
    }
    const ab = ABManager.getInstance();
    for (const u of users) {
      const seat = ab.getPlayerSeatByUserId(u);
      if (seat < 0) continue;
      // The seat is looked up first, as the id can't be found once the player is removed, and the
      // event follows so that listeners see the empty seat.
      ab.reducePlayerSeat(seat);
      MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_SEAT, seat);
    }
  }

  private onPlayerEnter(_id: number, data: Data): void {
    this.seat(data);
  }

  private onEnterRoom(_id: number, data: Data): void {
    // Comes first so that the time-out can't report a failure for a switch whose snapshot has
    // arrived.
    this.disarmSwitch();
    try {
      // Must precede `restore`, which takes the snapshot from `ABManager` and not from `data`. The
      // `finally` removes the overlay even if one of the two throws.
      GameManager.getInstance().tableInfo = data;
      this.restore();
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onMoney(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    // Without this check a frame lacking `Gold` would go on with the default 0 and show an empty
    // balance.
    if (!f.has('UserID') || !f.has('Gold')) return;
    MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_MONEY, f.raw('UserID'), Math.trunc(f.amount('Gold', 0)));
  }

  private onGameQuit(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    // Only a result of 1 leaves the table; with any other value the player stays and sees the
    // error message.
    if (f.num('Rst', 0) === 1) this.backToLobby();
    else ToolUtil.showErrerMsg(f.error());
  }

  protected override onReLogin(id: number, data: Data): void {
    super.onReLogin(id, data);
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
  }
}

