/**
 * The Dragon Tiger table's root view: opens the control bar and the table
 * view, builds the table from the snapshot and turns the table's frames
 * into `DTEvent`s. No bankrupt push is handled at this table.
 */
import { GamePath } from '../../../def/GameConfig';
import { GameEvent } from '../../../def/GameEvent';
import { MessageId } from '../../../def/MessageId';
import type { Node } from '../../../engine/core/Node';
import { log } from '../../../engine/platform/Log';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ToolUtil } from '../../../util/ToolUtil';
import { isRecord, readFrame, type Data } from '../../../web/network/FrameData';
import { classConfig } from '../../base/ViewConfig';
import { GameTablePanel, TABLE_DUTIES, type TableDuties } from '../Base/GameTablePanel';
import { DTEvent } from './DTConfig';
import { DTCtrl } from './DTCtrl';
import { DTManager } from './DTManager';
import { DTPlayer } from './DTPlayer';
import { DTSeats } from './DTSeats';
import { readWager, type DTTableInfo } from './DTTableInfo';

const TAG = 'DTPanel';
/** Entries of a seat list or a win list read from one frame. */
const MAX_PLAYERS = 5;
/**
 * The limit covers `WinList` alone; the own record from `Oneself` is pushed after it.
 */
const MAX_WINS = 200;
const MAX_HISTORY = 200;
const MAX_BETS = 200;

@classConfig(GamePath.GAME_DT_PANEL)
export class DTPanel extends GameTablePanel {
  static override componentName = 'DTPanel';

  /**
   * Copies the shared defaults before switching three duties off, so `TABLE_DUTIES` itself stays
   * unchanged.
   */
  protected override tableDuties: TableDuties = { ...TABLE_DUTIES, bankrupt: false, bankruptEvent: false, reloadEvent: false };

  /**
   * `_onShowWinner` lights at most one of these three and skips a null one.
   */
  dragonWinNode: Node | null = null;
  tigerWinNode: Node | null = null;
  tieWinNode: Node | null = null;

  /**
   * Server frames come through `listen`. The winner highlight comes over `MsgCenter` instead,
   * because the result sequence in `DTSeats` decides when it may appear while the nodes belong to
   * this panel.
   */
  protected override onRegistEvent(): void {
    super.onRegistEvent();
    this.listen(MessageId.SOCKET_SC_DT_START_GAME, this._onRecStartGame);
    this.listen(MessageId.SOCKET_SC_DT_END_GAME, this._onRecEndGame);
    this.listen(MessageId.SOCKET_SC_DT_PUSH_BET, this._onBetInfo);
    this.listen(MessageId.SOCKET_SC_DT_SELF_BET, this._onSelfBet);
    this.listen(MessageId.SOCKET_SC_DT_PLAYER_LEAVE, this._onPlayerLeave);
    this.listen(MessageId.SOCKET_SC_DT_UPDATA_STAR, this._onUpdataStar);
    this.listen(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, this._onUpdataMoney);
    this.listen(MessageId.SOCKET_SC_ENTER_ROOM, this._onRevEnterRoom);
    this.listen(MessageId.SOCKET_SC_GAME_QUIT, this._onLeave);
    MsgCenter.addGameMsg(DTEvent.EVENT_SHOW_WINNER_EFF, this._onShowWinner, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    // -1 matches none of the codes 1 to 3, so the three highlights start hidden.
    this._onShowWinner(-1);
  }

  protected override async loadTable(): Promise<void> {
    Sound.playBGMusic('TPGameBg');
    // `_initGame` reaches these views only through events, and an event sent before a view listens
    // is lost, so both are awaited here.
    await this.openViews([DTCtrl, DTSeats]);
  }

  protected override onBuilt(): void {
    this._initGame(DTManager.getInstance().tableInfo);
  }

  /** "Reconnect successfully" only for an accepted re-login; the reload event every time. */
  protected override onReLogin(id: number, data: Data): void {
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    super.onReLogin(id, data);
  }

  /** The table from a snapshot, in the nine steps of a restore. */
  _initGame(info: DTTableInfo | null): void {
    // Without a record nothing is emitted, and the views keep what they show.
    if (!isRecord(info)) {
      log.warn(TAG, 'no snapshot to build the table from');
      return;
    }
    const f = readFrame(info, TAG);
    const dt = DTManager.getInstance();
    this._onRevPlayerInSeat(f.data);
    // Must be set before the enter-poker event below: `DTSeats._newEnter` reads it to choose
    // between open cards and a running bet round.
    dt.gameState = f.whole('State', 0, 2, DTManager.GAME_STATE_PLAY);
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_STAR, f.num('StarPos', 0));
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_CHIPLIST, f.list('WagerList', 6));
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_HISTROY, f.list('History', MAX_HISTORY));
    // Both wagers are sent twice. `_newEnter` clears the desk and sets the labels back to 0, so
    // during play it needs the figures again to rewrite them and lay the chips.
    const total = readWager(f.raw('HistoryWager'));
    const self = readWager(f.raw('SelfWager'));
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_TOTAL_CHIPS, total);
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_SELF_CHIPS, self);
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_CLOCK, f.num('Time', 0));
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_ENTER_POKER, f.list('Cards', 2), total, self);
  }

  /** The slots from `Players` (0-4) and `StarUser` (5). */
  _onRevPlayerInSeat(data: Data): void {
    const f = readFrame(data, TAG);
    const dt = DTManager.getInstance();
    // Emptying first means that a player absent from this frame loses the seat.
    dt.clearAllSeat();
    const players = f.list('Players', MAX_PLAYERS);
    // The list index is the slot, so a skipped entry still counts: with an empty second entry, the
    // first and third players get places 0 and 2.
    players.forEach((p, i) => {
      if (!isRecord(p) || readFrame(p, TAG).id('Id', 0) === 0) return;
      // `DTPlayer.initPlayer` takes the place from `Pos`, so it has to be in the record
      // beforehand.
      p.Pos = i;
      const player = new DTPlayer();
      player.initPlayer(p);
      dt.addPlayer2Seat(player);
    });
    const star = f.raw('StarUser');
    if (isRecord(star) && readFrame(star, TAG).id('Id', 0) !== 0) {
      star.Pos = DTManager.STAR_SEAT_INDEX;
      const player = new DTPlayer();
      player.initPlayer(star);
      // The star is held apart from the seat slots; a null here makes the star's `DTSeat` show
      // itself empty.
      dt.startPlayer = player;
    } else dt.startPlayer = null;
    // Sent once, after all records stand, because each `DTSeat` answers by reading them from the
    // manager.
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_SEAT);
  }

  _onRecStartGame(_id: number, data: Data): void {
    DTManager.getInstance().gameState = DTManager.GAME_STATE_PLAY;
    // `DTSeats` clears the desk and deals on this event; the seats and the countdown then follow
    // from the same frame.
    MsgCenter.emitGameEvent(DTEvent.EVENT_GAME_START);
    this._onRevPlayerInSeat(data);
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_CLOCK, readFrame(data, TAG).num('Time', 0));
  }

  _onRecEndGame(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    // From here `DTSeat` stores a pushed balance without writing its label, so the money does not
    // give the outcome away before the result sequence has paid out.
    DTManager.getInstance().gameState = DTManager.GAME_STATE_FREE;
    // The copy keeps the push below from adding the own record to the frame's list.
    const wins = f.list('WinList', MAX_WINS).slice();
    const own = f.raw('Oneself');
    // Placed last, so if `WinList` already names the own player, `_reduceRepeatItem` keeps that
    // earlier entry.
    if (isRecord(own)) wins.push(own);
    MsgCenter.emitGameEvent(DTEvent.EVENT_GAME_RESULT, f.num('Winner', 0), f.list('Cards', 2), wins);
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_CLOCK, f.num('Time', 0));
    // `true` stores the history without drawing it; the strip changes at the winner step of the
    // result sequence.
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_HISTROY, f.list('History', MAX_HISTORY), true);
  }

  _onBetInfo(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_TOTAL_CHIPS, readWager(f.data));
    MsgCenter.emitGameEvent(DTEvent.EVENT_PUSH_BAT, f.list('Wagers', MAX_BETS).filter(isRecord).map((w) => readWager(w, true)));
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_STAR, f.num('StarPos', 0));
  }

  _onSelfBet(_id: number, data: Data): void {
    // Done before the error check, so a refused bet takes the loading tip away too.
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    const err = f.error();
    if (err !== 0) {
      ToolUtil.showErrerMsg(err);
      return;
    }
    const bet = readWager(f.raw('Wager'), true);
    // This event must come first. `DTSeats._betChips` turns the amounts inside `bet` into rupees
    // in place, and `_showSelfChipsValue` then adds the same object to the totals. In the other
    // order it would add server units.
    MsgCenter.emitGameEvent(DTEvent.EVENT_PUSH_BAT, [bet]);
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_SELF_CHIPS, readWager(f.data), bet);
  }

  _onPlayerLeave(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const dt = DTManager.getInstance();
    const userId = f.raw('UserID');
    // A user may hold more than one slot, so each one found is freed, except the own and the
    // watcher's slot.
    for (const slot of dt.getPlayerSeatIndexsByUserId(userId)) {
      if (slot !== DTManager.SELF_SEAT_INDEX && slot !== DTManager.WATCHER_SEAT_INDEX) dt.reducePlayerSeat(slot);
    }
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_SEAT);
  }

  _onUpdataStar(_id: number, data: Data): void {
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_STAR, readFrame(data, TAG).num('StarPos', 0));
  }

  _onUpdataMoney(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    // A frame without `Gold` is dropped; otherwise the default 0 would be shown as a balance.
    if (!f.has('Gold')) return;
    MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_MONEY, f.raw('UserID'), f.amount('Gold', 0));
  }

  _onRevEnterRoom(_id: number, data: Data): void {
    try {
      // Stored before the rebuild, which reads the manager's `tableInfo` and not `data`.
      GameManager.getInstance().tableInfo = data;
      this._initGame(DTManager.getInstance().tableInfo);
    } finally {
      // Runs even if the rebuild throws, so the loading tip cannot stay over the table.
      void ToolUtil.removeLoadingTips();
    }
  }

  _onLeave(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    // A missing `Rst` reads as 0 and so takes the error branch.
    if (f.num('Rst', 0) === 1) this.backToLobby();
    else ToolUtil.showErrerMsg(f.error());
  }

  /**
   * Code 1 is the dragon, 2 the tiger and 3 the tie. Any other value hides all three, which is how
   * `_clearDesk` uses -1.
   */
  _onShowWinner(code: unknown): void {
    if (this.dragonWinNode) this.dragonWinNode.active = code === 1;
    if (this.tigerWinNode) this.tigerWinNode.active = code === 2;
    if (this.tieWinNode) this.tieWinNode.active = code === 3;
  }
}
