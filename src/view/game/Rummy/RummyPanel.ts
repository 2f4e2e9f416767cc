/**
 * The root view of a Points Rummy table (5 seats, or 2 at "Rummy2User").
 * It opens the layout, the desk, the controls and the amount labels one
 * after another, builds the table from the snapshot, tells the server it
 * is ready, and turns every Rummy server message into table events.
 */
import { GamePath } from '../../../def/GameConfig';
import { GameType } from '../../../def/GameEnum';
import { MessageId } from '../../../def/MessageId';
import type { Label } from '../../../engine/ui/Label';
import { log } from '../../../engine/platform/Log';
import { PlayerBO } from '../../../player/PlayerBO';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { isRecord, readFrame, type Data } from '../../../web/network/FrameData';
import { classConfig } from '../../base/ViewConfig';
import { GameTablePanel, TABLE_DUTIES, type TableDuties } from '../Base/GameTablePanel';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { RummyCtrl } from './RummyCtrl';
import { RMConfig, RummyEvent } from './RummyConfig';
import { RummyDeclareMoneys } from './RummyDeclareMoneys';
import { RummyDeclareMoneys2 } from './RummyDeclareMoneys2';
import { RummyDeskGuide } from './RummyDeskGuide';
import { RummyGame } from './RummyGame';
import { RummyGame2 } from './RummyGame2';
import { RummyLinks } from './RummyLinks';
import { RummyManager, isRummyCard } from './RummyManager';
import { RummyPlayer } from './RummyPlayer';

const TAG = 'RummyPanel';
/** Players a snapshot may list at most; cards a hand may hold. */
const MAX_PLAYERS = 8;
const MAX_CARDS = 14;
/**
 * The upper bound handed to the reads of GetCardCount and Reason; seat numbers are not checked
 * against it.
 */
const SEAT_MAX = 1_000_000;
/**
 * Frozen because cardOr hands out this one object as its default, so a listener writing to it
 * would change the empty card for the others as well.
 */
const EMPTY_CARD: PokerInfo = Object.freeze({ Num: 0, Color: 0 }) as PokerInfo;

function emit(name: string, ...args: unknown[]): void {
  MsgCenter.emitGameEvent(name, ...args);
}

/** A card of the frame, or the empty pile's {0, 0} for anything else. */
function cardOr(v: unknown, fallback: PokerInfo = EMPTY_CARD): PokerInfo {
  // Copies the two fields, so listeners get a fresh object and not the record held by the frame.
  return isRummyCard(v) ? { Num: v.Num, Color: v.Color } : fallback;
}

/** The well-formed cards of a list, the others logged and skipped. */
function cardsOf(v: unknown): PokerInfo[] {
  // Looks at up to 28 entries, twice a full hand, so that skipped bad entries need not cost good
  // ones: with 3 bad cards among 17, the hand still gets its 14.
  const list = Array.isArray(v) ? v.slice(0, MAX_CARDS * 2) : [];
  const out: PokerInfo[] = [];
  for (const c of list) {
    if (isRummyCard(c)) out.push({ Num: c.Num, Color: c.Color });
    else log.warn(TAG, 'a card of the hand is malformed, skipped:', JSON.stringify(c ?? null));
  }
  return out.slice(0, MAX_CARDS);
}

/**
 * Most handlers follow one path: read the frame with a default for each field, turn the server
 * seat into a client seat, then emit events that the opened views act on. The panel itself draws
 * little and keeps its round state in RummyManager. Handlers that answer an own request remove the
 * loading overlay in a finally block, so a bad frame or a throwing listener can't leave the table
 * covered.
 */
@classConfig(GamePath.GAME_RUMMY_PANEL)
export class RummyPanel extends GameTablePanel {
  static override componentName = 'RummyPanel';

  /**
   * A copy with three duties switched off; changing TABLE_DUTIES itself would alter the shared
   * defaults.
   */
  protected override tableDuties: TableDuties = { ...TABLE_DUTIES, reloadEvent: false, closeOnHide: false, bankruptEvent: false };

  playTypeLabel: Label | null = null;

  private get rm(): RummyManager {
    return RummyManager.getInstance();
  }

  /**
   * Decides both the player count and the set of views in loadTable, so the two agree on the table
   * size.
   */
  private get two(): boolean {
    return GameManager.getInstance().CurTableType === GameType.RUMMY2;
  }

  /**
   * Gives -1 for a missing, fractional or non-numeric seat. Callers pass NaN as the default for
   * Pos for this reason: it fails the integer test and ends up as -1, not as a real seat. Client
   * seat 0 is the own player.
   */
  private seat(serverSeat: unknown): number {
    return typeof serverSeat === 'number' && Number.isInteger(serverSeat) ? this.rm.getClientPosByServerPos(serverSeat) : -1;
  }

  /**
   * Falls back to 0 without table info or a finite number, and the drop costs worked out from it
   * are then 0.
   */
  private get diZhu(): number {
    const info = this.rm.tableInfo;
    const v = info ? (info as unknown as Record<string, unknown>).CurDiZhu : 0;
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  protected override onRegistEvent(): void {
    super.onRegistEvent();
    const M = MessageId;
    this.listen(M.SOCKET_SC_PLAYER_ENTER_RUMMY, this.onPlayerEnter);
    this.listen(M.SOCKET_SC_ENTER_ROOM_RUMMY, this.onSnapshot);
    this.listen(M.SOCKET_SC_NOTICE_USER_LEAVE, this.onUserLeave);
    this.listen(M.SOCKET_SC_WAIT_START_RUMMY, this.onWaitStart);
    this.listen(M.SOCKET_SC_SELF_HAND_POKER, this.onHandPoker);
    this.listen(M.SOCKET_SC_GAME_ROUND_RUMMY, this.onRound);
    this.listen(M.SOCKET_SC_USER_GET_CARD_RST, this.onGetCardRst);
    this.listen(M.SOCKET_SC_GET_SINGLE_POKER, this.onGetSingle);
    this.listen(M.SOCKET_SC_OUT_CARD_RST, this.onOutCardRst);
    this.listen(M.SOCKET_SC_NOTICE_OUT_CARD, this.onNoticeOut);
    this.listen(M.SOCKET_SC_GAME_NOTICE_GIVE_UP_RUMMY, this.onGiveUp);
    this.listen(M.SOCKET_SC_FINISH_ERROR, this.onFinishError);
    this.listen(M.SOCKET_SC_NOTICE_FINISH, this.onNoticeFinish);
    this.listen(M.SOCKET_SC_GAME_REPORT_RUMMY, this.onReport);
    this.listen(M.SOCKET_SC_LAST_BALANCE, this.onLastBalance);
    this.listen(M.SOCKET_SC_DECLARE, this.onDeclare);
    this.listen(M.SOCKET_SC_USER_DROP_RST, this.onDropRst);
    this.listen(M.SOCKET_SC_CHG_ROOM_RST, this.onChangeRoom);
    this.listen(M.SOCKET_SC_RUMMY_LEAVE_ROOM_RST, this.onLeaveRefused);
    this.listen(M.SOCKET_SC_UPDATA_PLAYER_MONEY, this.onMoney);
  }

  protected override async loadTable(): Promise<void> {
    const rm = this.rm;
    // Must be set before build runs, since build sends one seat update for each index below this
    // count.
    rm.playerCount = this.two ? RMConfig.PLAYER_COUNT_2 : RMConfig.PLAYER_COUNT_5;
    if (this.playTypeLabel) this.playTypeLabel.string = GameManager.getInstance().getTableTypeName();
    Sound.playBGMusic('TPGameBg');
    // Cleared for the new table; onUserLeave sets it again when the own player is removed with a
    // non-zero reason, and the round report reads it.
    rm.NeedBack = false;
    // Awaited so that the views are there to hear the events build emits; an event sent before its
    // listener exists is lost.
    await this.openViews(this.two ? [RummyGame2, RummyDeskGuide, RummyCtrl, RummyDeclareMoneys2] : [RummyGame, RummyDeskGuide, RummyCtrl, RummyDeclareMoneys]);
  }

  /**
   * The first build uses the snapshot already held by the manager; later snapshots reach build
   * through onSnapshot.
   */
  protected override onBuilt(): void {
    this.build(this.rm.tableInfo);
  }

  // ---- build and restore ----

  /** Seats the snapshot's players, restores the round and (unless it answers ready) sends ready. */
  build(snapshot: unknown): void {
    const rm = this.rm;
    const s = readFrame(snapshot, TAG);
    rm.initGame();
    // Refreshes the empty seats too. seatPlayer updates just the seats it fills, so without this
    // loop a seat with no player would get no update.
    for (let i = 0; i < rm.playerCount; i++) emit(RummyEvent.EVENT_UPDATA_SEAT, i);
    // A throw here ends the seating but not the build: players seated so far stay, and the restore
    // and the ready message still follow.
    try {
      this.seatPlayer(s.raw('Self'));
      for (const p of s.list('Players', MAX_PLAYERS)) this.seatPlayer(p);
    } catch (err) {
      log.warn(TAG, 'seating stopped at a bad record', err);
    }
    this.restore(snapshot);
    const ready = s.raw('ReadyAnswer');
    // Any other value, 0 and false included, counts as an answer and holds the message back.
    if (ready === undefined || ready === null) LobbyRequest.send(MessageId.SOCKET_CS_GAME_READY_RUMMY, {});
  }

  /**
   * Returns the client seat, or -1 when the record is no object or its seat can't be mapped;
   * nothing is added or emitted then.
   */
  private seatPlayer(info: unknown): number {
    if (!isRecord(info)) return -1;
    const player = new RummyPlayer();
    // Has to run before clientSeatIndex is read, because it works out the mapped seat.
    player.initPlayer(info);
    const seat = player.clientSeatIndex;
    if (seat < 0) return -1;
    this.rm.addPlayer2Seat(player);
    emit(RummyEvent.EVENT_UPDATA_SEAT, seat);
    return seat;
  }

  /**
   * Replays the snapshot as the events of live play, after a clear that drops what the previous
   * round left. States 1 and 2 first share the cards, joker, costs and dropped players; the second
   * chain then adds what is special to the state, such as the running turn or the declare
   * countdown.
   */
  private restore(snapshot: unknown): void {
    const s = readFrame(snapshot, TAG);
    emit(RummyEvent.EVENT_GAME_CLEAR);
    const raw = s.raw('State');
    const state = typeof raw === 'number' && Number.isFinite(raw) ? raw : -1;
    // A missing or non-numeric State shows the waiting desk and leaves early, so an open report
    // and the loading overlay are not touched here.
    if (state === -1) {
      emit(RummyEvent.EVENT_DESK_WAIT);
      return;
    }
    RummyLinks.close('RummyReport');
    void ToolUtil.removeLoadingTips();
    const self = s.sub('Self');
    const timeLen = s.whole('TimeLen', 0, 3600, 0);
    const leftTime = s.whole('LeftTime', 0, 3600, 0);
    if (state === 1 || state === 2) {
      const dpos = s.num('DPos', -1);
      if (dpos !== -1) emit(RummyEvent.EVENT_UPDATA_D_POS, this.seat(dpos));
      const cards = cardsOf(self.raw('Cards'));
      const isGet = self.whole('IsGetCard', 0, 1, 0);
      // The drawn card comes apart from the hand: 13 in Cards plus GetCard make 14. A hand already
      // at 14 takes no further card.
      if (isGet === 1) {
        const got = self.raw('GetCard');
        if (isRummyCard(got) && cards.length < MAX_CARDS) cards.push({ Num: got.Num, Color: got.Color });
        else log.warn(TAG, 'the drawn card of the snapshot is malformed, skipped');
      }
      // The cost doubles once a card has been drawn. With CurDiZhu 0.5 it is 20 * 0.5 = 10 before
      // the first draw and 20 after it, the same figures onHandPoker and onGetCardRst send in live
      // play.
      const cost = 20 * this.diZhu * (self.whole('GetCardCount', 0, SEAT_MAX, 0) > 0 ? 2 : 1);
      emit(RummyEvent.EVENT_UPDATA_DROP_MONEY, cost);
      const ghost = s.raw('Ghost');
      // Set before the hand is sent out, since a card face takes the manager's wild value by
      // default at the moment it is drawn.
      if (isRummyCard(ghost)) this.rm.Joker = ghost;
      emit(RummyEvent.EVENT_UPDATA_JOKER, cardOr(ghost));
      // Seat -1 says that no player's throw put this card on the pile, unlike the update from
      // onNoticeOut.
      emit(RummyEvent.EVENT_UPDATA_LASTCARD, -1, cardOr(s.raw('LastCard')));
      // The flag is false for a restored hand and true for the fresh deal in onHandPoker.
      emit(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, cards, false);
      for (const p of [...s.list('Players', MAX_PLAYERS), s.raw('Self')]) {
        const f = readFrame(p, TAG);
        // UserState 2 marks a player who gave up; the same two events as in onGiveUp are replayed,
        // with the amount taken from LostGold.
        if (f.num('UserState', 0) !== 2) continue;
        const seat = this.seat(f.num('Pos', NaN));
        if (seat < 0) continue;
        emit(RummyEvent.EVENT_PLAYER_GIVEUP, seat);
        emit(RummyEvent.EVENT_GAME_DECLARE_MONEY, seat, f.num('LostGold', 0));
      }
    }
    if (state === 1) {
      const cur = s.num('CurOptPos', -1);
      const isGet = self.whole('IsGetCard', 0, 1, 0);
      // The fourth argument tells the draw guide whether the card was already taken: with 1 it
      // stays dark, with 0 in the own turn it lights up.
      emit(RummyEvent.EVENT_GAME_OPERATE, this.seat(cur), timeLen, leftTime, isGet);
      // as live play after the own draw: Drop only in the own turn before drawing
      emit(RummyEvent.EVENT_UPDATA_DROP_STATE, self.num('Pos', NaN) === cur && isGet !== 1);
    } else if (state === 2) {
      emit(RummyEvent.EVENT_GAME_SHOW_DECLARE, this.seat(s.num('winPos', -1)), timeLen, leftTime);
    } else if (state === 3) {
      emit(RummyEvent.EVENT_DESK_START_CD, leftTime);
    } else if (state === 4) {
      emit(RummyEvent.EVENT_DESK_WAIT);
    }
  }

  // ---- server messages ----

  private onPlayerEnter(_id: number, data: Data): void {
    if (!isRecord(data)) return;
    const player = new RummyPlayer();
    player.initPlayer(data);
    const seat = player.clientSeatIndex;
    // A player whose seat can't be mapped is neither stored nor shown.
    if (seat < 0) return;
    this.rm.addPlayer2Seat(player);
    emit(RummyEvent.EVENT_UPDATA_SEAT, seat);
  }

  private onSnapshot(_id: number, data: Data): void {
    try {
      GameManager.getInstance().tableInfo = data;
      // The assignment above may be turned down, so identity is the test: only when the manager
      // now holds this very object is the table rebuilt, otherwise the current table stands.
      if ((this.rm.tableInfo as unknown) !== data) log.warn(TAG, 'a snapshot without an own seat is ignored');
      else this.build(data);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onUserLeave(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const seat = this.seat(f.num('Pos', NaN));
    if (seat < 0) return;
    // The own leave stops here: the seat is not emptied, and leaveByReason takes over.
    if (seat === 0) {
      const reason = f.whole('Reason', 0, SEAT_MAX, 0);
      this.leaveByReason(reason);
      // With this flag set, Switch Table and the lobby button of the round report just close it
      // and send no request.
      if (reason !== 0) this.rm.NeedBack = true;
      return;
    }
    const player = this.rm.getPlayerByClientIndex(seat);
    if (!player) return;
    // Taken out of the manager before the seat event, so a listener that looks up the seat no
    // longer finds the player.
    this.rm.reducePlayerFSeat(player);
    emit(RummyEvent.EVENT_UPDATA_SEAT, seat);
    if (f.num('NeedEnd', 0) === 1) emit(RummyEvent.EVENT_DESK_START_CD, 0);
    const gold = f.num('Gold', 0);
    if (gold > 0) emit(RummyEvent.EVENT_GAME_DECLARE_MONEY, seat, gold);
  }

  private onWaitStart(_id: number, data: Data): void {
    emit(RummyEvent.EVENT_DESK_START_CD, readFrame(data, TAG).whole('TimeLen', 0, 3600, 0));
  }

  private onHandPoker(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    emit(RummyEvent.EVENT_UPDATA_D_POS, this.seat(f.num('DPos', -1)));
    const ghost = f.raw('Ghost');
    // As in restore, the joker goes in before the hand event below, so the new faces can be marked
    // with it.
    if (isRummyCard(ghost)) this.rm.Joker = ghost;
    emit(RummyEvent.EVENT_UPDATA_JOKER, cardOr(ghost));
    emit(RummyEvent.EVENT_UPDATA_LASTCARD, -1, cardOr(f.raw('LastCard')));
    emit(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, cardsOf(f.raw('Cards')), true);
    emit(RummyEvent.EVENT_UPDATA_DROP_MONEY, 20 * this.diZhu);
  }

  private onRound(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const seat = this.seat(f.num('Pos', NaN));
    const t = f.whole('TimeLen', 0, 3600, 0);
    // A turn that has just begun has its full time left, so t serves as both total and remainder.
    // The drawn argument is left out, which the guide treats as not drawn.
    emit(RummyEvent.EVENT_GAME_OPERATE, seat, t, t);
    if (seat !== 0) emit(RummyEvent.EVENT_STOP_GUIDE);
  }

  private onGetCardRst(_id: number, data: Data): void {
    try {
      const f = readFrame(data, TAG);
      // A missing Error reads as -1 and counts as a failure; the method then leaves without a
      // message, though the overlay still goes.
      if (f.num('Error', -1) !== 0) return;
      const card = f.raw('Card');
      if (!isRummyCard(card)) {
        log.warn(TAG, 'a drawn card is malformed');
        return;
      }
      // Dropping is possible only before the draw, so it is switched off as soon as the card is
      // known to be good.
      emit(RummyEvent.EVENT_UPDATA_DROP_STATE, false);
      emit(RummyEvent.EVENT_GET_SINGLE_POKER, { Num: card.Num, Color: card.Color }, f.whole('From', 0, 2, 1));
      // Twice the 20 * diZhu sent with the deal: a CurDiZhu of 2 raises the cost from 40 to 80.
      emit(RummyEvent.EVENT_UPDATA_DROP_MONEY, 40 * this.diZhu);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onGetSingle(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const from = f.whole('From', 0, 2, 1);
    const card = cardOr(f.raw('Card'));
    emit(RummyEvent.EVENT_ANIM_GET_CARD, this.seat(f.num('Pos', NaN)), from, card);
    // Just From 2 takes the card off the shown pile as well; the other values end with the
    // animation.
    if (from === 2) emit(RummyEvent.EVENT_DECK_REDUCE_POKER, card);
  }

  private onOutCardRst(_id: number, data: Data): void {
    try {
      const f = readFrame(data, TAG);
      const err = f.num('Error', -1);
      if (err === 0) {
        emit(RummyEvent.EVENT_OUT_POKER_RES, cardOr(f.raw('Card')), f.whole('IsLast', 0, 1, 0));
        emit(RummyEvent.EVENT_GAME_OPERATE_END, 0);
      } else {
        // A refused discard emits the error event in place of the result, and no end of turn, so
        // the own turn goes on.
        ToolUtil.showErrerMsg(err);
        emit(RummyEvent.EVENT_OUT_POKER_ERROR);
      }
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onNoticeOut(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const seat = this.seat(f.num('Pos', NaN));
    const card = cardOr(f.raw('Card'));
    const isLast = f.whole('IsLast', 0, 1, 0);
    emit(RummyEvent.EVENT_UPDATA_LASTCARD, seat, card, isLast);
    emit(RummyEvent.EVENT_GAME_OPERATE_END, seat);
    // When the own time ran out, the result and end events that onOutCardRst emits for a chosen
    // discard are sent from here, after the error event. IsLast is not passed on to the result.
    if (seat === 0 && f.num('IsTimeOut', 0) === 1) {
      emit(RummyEvent.EVENT_OUT_POKER_ERROR);
      emit(RummyEvent.EVENT_OUT_POKER_RES, card);
      emit(RummyEvent.EVENT_GAME_OPERATE_END, 0);
    }
  }

  private onGiveUp(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const seat = this.seat(f.num('Pos', NaN));
    try {
      emit(RummyEvent.EVENT_PLAYER_GIVEUP, seat);
      emit(RummyEvent.EVENT_GAME_DECLARE_MONEY, seat, f.num('Gold', 0));
      emit(RummyEvent.EVENT_GAME_OPERATE_END, seat);
    } finally {
      // The overlay belongs to an own request, so another player's message must not remove it.
      // onNoticeFinish and onDeclare follow the same rule.
      if (seat === 0) void ToolUtil.removeLoadingTips();
    }
  }

  private onFinishError(_id: number, data: Data): void {
    try {
      ToolUtil.showErrerMsg(readFrame(data, TAG).num('Error', -1));
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onNoticeFinish(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const seat = this.seat(f.num('Pos', NaN));
    const t = f.whole('TimeLen', 0, 3600, 0);
    try {
      emit(RummyEvent.EVENT_PLAYER_WIN, seat);
      emit(RummyEvent.EVENT_GAME_SHOW_DECLARE, seat, t, t);
    } finally {
      if (seat === 0) void ToolUtil.removeLoadingTips();
    }
  }

  private onReport(_id: number, data: Data): void {
    // The frame goes to the report first, then the own turn is ended and the desk cleared beneath
    // it. The next snapshot with a valid State closes the report.
    void RummyLinks.open('RummyReport', data);
    emit(RummyEvent.EVENT_GAME_OPERATE_END, 0);
    emit(RummyEvent.EVENT_GAME_CLEAR);
  }

  private onLastBalance(_id: number, data: Data): void {
    try {
      const f = readFrame(data, TAG);
      const ghost = f.raw('Ghost');
      // Ghost doubles as the sign that a previous round exists; RummyPreRound reads the same field
      // to mark the jokers.
      if (ghost !== undefined && ghost !== null) void RummyLinks.open('RummyPreRound', data);
      else void ToolUtil.showTip('KEY_NO_LAST_REPORT');
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onDeclare(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const seat = this.seat(f.num('Pos', NaN));
    try {
      if (f.num('Error', -1) === 0) emit(RummyEvent.EVENT_GAME_DECLARE_MONEY, seat, f.num('Gold', 0));
    } finally {
      if (seat === 0) void ToolUtil.removeLoadingTips();
    }
  }

  private onDropRst(_id: number, data: Data): void {
    try {
      const err = readFrame(data, TAG).num('Error', -1);
      // Success merely turns the guide off; the give-up mark and the amount arrive with the
      // message handled by onGiveUp.
      if (err === 0) emit(RummyEvent.EVENT_STOP_GUIDE);
      else ToolUtil.showErrerMsg(err);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onChangeRoom(_id: number, data: Data): void {
    try {
      const err = readFrame(data, TAG).num('Error', -1);
      // These two codes go to QuickRoom with a text key such as KEY_ERROR_120 in place of the
      // plain error message; 0 needs nothing but the overlay removed.
      if (err === 120 || err === 55) GameManager.getInstance().QuickRoom(1, 'KEY_ERROR_' + err);
      else if (err !== 0) ToolUtil.showErrerMsg(err);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onLeaveRefused(): void {
    try {
      void ToolUtil.showTip('KEY_NOT_QUIT_DESK');
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private onMoney(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    // Without a finite Gold the stored money stays as it is, while 0 is accepted as a real
    // balance.
    if (!f.has('Gold')) return;
    const gold = f.num('Gold', NaN);
    if (!Number.isFinite(gold)) return;
    PlayerBO.getInstance().Money = gold;
    emit(RummyEvent.EVENT_UPDATA_RUMMY_MONEY);
  }
}
