/**
 * The Teen Patti table panel, for every variant: opens the table view and
 * the action bar, builds or resumes the table from the snapshot in
 * `TPManager`, and turns each Teen Patti message into model changes and
 * table events. It is the only Teen Patti part that hears the server.
 */
import { Config } from '../../../def/Config';
import { GameEvent } from '../../../def/GameEvent';
import { GamePlayerState, GameType } from '../../../def/GameEnum';
import { MessageId } from '../../../def/MessageId';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import { DotManager } from '../../../util/DotManager';
import { GameManager } from '../../../util/GameManager';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { CommonSelectTip } from '../../common/CommonSelectTip';
import { classConfig } from '../../base/ViewConfig';
import { readFrame, type Data, type FrameReader } from '../../../web/network/FrameData';
import { SocketManager } from '../../../web/network/SocketManager';
import { GameTablePanel, TABLE_DUTIES, type TableDuties } from '../Base/GameTablePanel';
import { TPGameState, TPMultipleType } from './TPConfig';
import { TPCtrl } from './TPCtrl';
import { TPEvent } from './TPEvent';
import { TPGame } from './TPGame';
import { TPManager } from './TPManager';
import { TPPlayer } from './TPPlayer';

const TAG = 'TPPanel';
/** Seconds from the round report to the compare cards. */
const COMPARE_CARD_DELAY = 0.1;
/** Players of one snapshot and seats of one list read at most. */
const MAX_PLAYERS = 10;
const MAX_SEATS = 10;
/**
 * Upper bound given to the frame reader for the `TimeLen` of a turn and of the wait before a
 * start.
 */
const MAX_SECONDS = 3600;
/**
 * The game types `onEnterRoom` accepts; a snapshot of another type is dropped before anything at
 * the table is touched.
 */
const TP_TYPES: readonly string[] = [GameType.TP, GameType.QUICKTP, GameType.TP_AK47, GameType.TP_LOWJOKER, GameType.TP_HIGHJOKER];
/**
 * The types that have a mark of their own to switch on in `loadTable`; `TP` and `QUICKTP` are
 * accepted at the table but show no mark.
 */
const VARIANT_MARKS: readonly string[] = [GameType.TP_AK47, GameType.TP_LOWJOKER, GameType.TP_HIGHJOKER];

/** Sends a request to the game server (dropped while the link is down). */
const send = (msgId: number, data: Record<string, unknown>): boolean => SocketManager.getInstance().send(JSON.stringify({ MsgId: msgId, Data: data }));

const emit = (name: string, ...args: unknown[]): void => MsgCenter.emitGameEvent(name, ...args);

/** Three readable cards of a frame, or null. */
function cardsOf(v: unknown): PokerInfo[] | null {
  // A hand is all or nothing: a list of another length, or a single unreadable card, makes the
  // result null instead of a partial hand.
  if (!Array.isArray(v) || v.length !== 3) return null;
  const out: PokerInfo[] = [];
  for (const c of v) {
    const f = readFrame(c, TAG);
    // The fallback 0 lies outside both ranges, 1 to 14 and 1 to 5, so a 0 below can only stand for
    // a field that was not readable.
    const Num = f.whole('Num', 1, 14, 0);
    const Color = f.whole('Color', 1, 5, 0);
    if (!Num || !Color) return null;
    // A fresh object with just the two checked fields; the frame's own card objects are not
    // changed here.
    out.push({ Num, Color });
  }
  return out;
}

@classConfig('game/tp/TeenPatti')
export class TPPanel extends GameTablePanel {
  static override componentName = 'TPPanel';

  /**
   * These labels may be null, so each write to them checks first.
   */
  cur_round: Label | null = null;
  playTypeLabel: Label | null = null;
  debugTriggerId: Label | null = null;
  debugEventID: Label | null = null;

  // the re-login toast only on success; the reload event on every answer (below)
  protected override tableDuties: TableDuties = { ...TABLE_DUTIES, reloadEvent: false };

  private readonly tp = TPManager.getInstance();

  /**
   * Ties each server message to its handler. The bet answer and the show answer share
   * `onActionAnswer`, and the two messages that end the wait share `onWaitEnd`, so a change to
   * either handler affects both messages.
   */
  protected override onRegistEvent(): void {
    super.onRegistEvent();
    const M = MessageId;
    this.listen(M.SOCKET_SC_GAME_SHOW, this.onShow);
    this.listen(M.SOCKET_SC_UPDATA_PLAYER_MONEY, this.onMoney);
    this.listen(M.SOCKET_SC_USER_PLAY_TP_COUNT, this.onPlayCount);
    this.listen(M.SOCKET_SC_PLAYER_ENTER, this.onPlayerEnter);
    this.listen(M.SOCKET_SC_ENTER_ROOM, this.onEnterRoom);
    this.listen(M.SOCKET_SC_WAIT_START, this.onWaitStart);
    this.listen(M.SOCKET_SC_GAME_START, this.onGameStart);
    this.listen(M.SOCKET_SC_GAME_ROUND, this.onGameRound);
    this.listen(M.SOCKET_SC_GAME_NOTICE_GIVE_UP, this.onGiveUp);
    this.listen(M.SOCKET_SC_GAME_SEEN, this.onSeen);
    this.listen(M.SOCKET_SC_GAME_BLIND, this.onActionAnswer);
    this.listen(M.SOCKET_SC_GAME_NOTICE_BLIND, this.onBlind);
    this.listen(M.SOCKET_SC_GAME_NOTICE_SEEN, this.onNoticeSeen);
    this.listen(M.SOCKET_SC_PLAYER_EXIT, this.onPlayerExit);
    this.listen(M.SOCKET_SC_GAME_QUIT, this.onQuit);
    this.listen(M.SOCKET_SC_GAME_REPORT, this.onReport);
    this.listen(M.SOCKET_SC_GAME_DUEL_RST, this.onActionAnswer);
    this.listen(M.SOCKET_SC_GAME_DUEL_REQ, this.onDuelReq);
    this.listen(M.SOCKET_SC_GAME_DUEL_WINLOST, this.onDuelResult);
    this.listen(M.SOCKET_SC_WAIT_START_END, this.onWaitEnd);
    this.listen(M.SOCKET_SC_CANNOT_START, this.onWaitEnd);
    this.listen(M.SOCKET_SC_CHG_ROOM_TP, this.onChangeRoom);
    this.listen(M.SOCKET_SC_ENTER_NEXT_ROOM, this.onNextRoom);
    // The round label follows the model's event, not a server message, so each write to `curRound`
    // refreshes it, including the 0 written at a round start.
    MsgCenter.addGameMsg(TPEvent.EVENT_UPDATA_CUR_ROUND, this.onRoundLabel, this);
  }

  protected override onUpdateLabels(): void {
    this.onRoundLabel();
  }

  /**
   * The seats are emptied before the views are opened, because the model outlives the panel and
   * could still hold the players of the last table.
   */
  protected override async loadTable(): Promise<void> {
    this.tp.initGame();
    const mark = ToolUtil.seekNodeByName(this.node, GameManager.getInstance().CurTableType);
    // The node is searched by the current table type, and the list check keeps a node named after
    // a type without a mark from being switched on.
    if (mark && VARIANT_MARKS.includes(mark.name)) {
      mark.active = true;
      // A node under an inactive parent stays invisible, so the parent is switched on too, unless
      // it is the panel's own root.
      if (mark.parent && mark.parent !== this.node) mark.parent.active = true;
    }
    Sound.playBGMusic('TPGameBg');
    await this.openViews([TPGame, TPCtrl]);
  }

  /**
   * The first build reports ready without looking at `ReadyAnswer`; later snapshots decide that in
   * `onEnterRoom`.
   */
  protected override onBuilt(): void {
    this.rebuild(true);
  }

  /**
   * Drops the compare reveal that `onReport` may still have scheduled, so it cannot fire for a
   * table that is gone.
   */
  protected override onDestroy(): void {
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }

  /**
   * The reload event goes out before the base class handles the answer and does not depend on what
   * the answer holds.
   */
  protected override onReLogin(id: number, data: Data): void {
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    super.onReLogin(id, data);
  }

  // ---- Building ----

  /** The table from the snapshot in the model; the ready message after it when asked. */
  private rebuild(ready: boolean): void {
    const tp = this.tp;
    // All seats are emptied and announced first, so a player who is missing from the new snapshot
    // also disappears from the views.
    tp.initGame();
    for (let seat = 0; seat < tp.playerCount; seat++) emit(TPEvent.EVENT_UPDATA_SEAT, seat);
    const info = readFrame(tp.tableInfo, TAG);
    // The own player comes from `Self` and is entered ahead of the others. Its client seat is 0 by
    // the model's numbering, which is why the next event names seat 0 directly.
    this.enterPlayer(info.raw('Self'), false);
    emit(TPEvent.EVENT_UPDATA_HEADPOKER, 0);
    for (const p of info.list('Players', MAX_PLAYERS)) {
      const seat = this.enterPlayer(p, false);
      if (seat >= 0) emit(TPEvent.EVENT_UPDATA_HEADPOKER, seat);
    }
    // Runs after the seats are filled, since its events point at seats whose records the listeners
    // may look up in the model.
    this.resume(info);
    if (ready) send(MessageId.SOCKET_CS_GAME_READY, {});
    const debug = Config.DEBUG_MODE;
    // Shows the debug labels in debug mode only and blanks them. `onEnterRoom` calls `debugLabels`
    // after the rebuild, otherwise the new ids would be wiped here.
    for (const l of [this.debugTriggerId, this.debugEventID]) {
      if (!l) continue;
      l.node.active = debug;
      l.string = '';
    }
    if (this.playTypeLabel) this.playTypeLabel.string = GameManager.getInstance().getTableTypeName();
  }

  /** A player record into its seat; answers the client seat, -1 for a record of no seat. */
  private enterPlayer(record: unknown, sitDown: boolean): number {
    const f = readFrame(record, TAG);
    if (!f.has('Pos')) {
      log.warn(TAG, 'a player record without a seat is skipped');
      return -1;
    }
    const p = new TPPlayer();
    // The client seat is read from the record only after `initPlayer` has filled it.
    p.initPlayer(f.data);
    const seat = p.clientSeatIndex;
    if (seat < 0 || seat >= this.tp.playerCount) return -1;
    // The record is in the model before the events go out, because they carry only the seat
    // number. A record already in that seat is replaced.
    this.tp.addPlayer2Seat(p);
    emit(TPEvent.EVENT_UPDATA_SEAT, seat);
    emit(TPEvent.EVENT_UPDATE_MONEY_NODE, seat);
    emit(TPEvent.EVENT_INIT_BLIND_TYPE, seat);
    // Only a player who joins a running table gets this event; a rebuild passes false.
    if (sitDown) emit(TPEvent.EVENT_CLEAR_SEAT, seat);
    return seat;
  }

  /**
   * Brings a freshly filled table to the point the snapshot describes: round, own cards, packed or
   * watching state, then the open turn or side show, and the dealer last.
   */
  private resume(info: FrameReader): void {
    const tp = this.tp;
    // The model picks the jokers by game type when it names a hand, so the type is set before the
    // own cards are shown.
    tp.gameType = GameManager.getInstance().CurTableType;
    // Taking a snapshot put the round back to 0; this restores the running one and refreshes the
    // label through the setter's event.
    tp.curRound = info.whole('RoundNum', 0, 1e6, 0);
    const self = info.sub('Self');
    if (self.flag('SeeCard')) emit(TPEvent.EVENT_SEEN_POKER, 0, cardsOf(self.raw('Cards')));
    if (self.flag('GiveUp') || self.flag('Weedout')) emit(TPEvent.EVENT_PACKED_POKER, 0);
    // Only an explicit false means watching; a snapshot without the field does not.
    if (self.has('HaveCard') && !self.flag('HaveCard')) emit(TPEvent.EVENT_WATCH_GAME);
    const opt = info.raw('OptInfo');
    const duel = info.raw('BiPaiInfo');
    // An open turn goes first, and a pending side show is restored only when there is no
    // `OptInfo`. Its two seats get the same warnings that `onDuelReq` raises.
    if (opt && typeof opt === 'object') {
      const o = readFrame(opt, TAG);
      emit(TPEvent.EVENT_GAME_OPERATE, this.client(o.raw('Pos')), o.num('MaxCd', 0), o.num('TimeLen', 0), o.flag('BiPai'));
    } else if (duel && typeof duel === 'object') {
      const d = readFrame(duel, TAG);
      emit(TPEvent.EVENT_SEAT_WARNING, this.client(d.raw('Target')), true);
      emit(TPEvent.EVENT_SEAT_WARNING, this.client(d.raw('Inviter')), true);
    }
    this.dealer(info);
  }

  /**
   * Without `DPos` the fallback -1 is met and no event goes out, so the dealer mark stays where it
   * was.
   */
  private dealer(f: FrameReader): void {
    const d = f.num('DPos', -1);
    if (d !== -1) emit(TPEvent.EVENT_UPDATA_D_POS, this.client(d));
  }

  /**
   * A frame without one of the ids leaves that label's earlier text in place.
   */
  private debugLabels(f: FrameReader): void {
    if (!Config.DEBUG_MODE) return;
    if (f.has('TriggerID') && this.debugTriggerId) this.debugTriggerId.string = 'TriggerID:' + f.text('TriggerID', String(f.raw('TriggerID')), 64);
    if (f.has('EventID') && this.debugEventID) this.debugEventID.string = 'EventID:' + f.text('EventID', String(f.raw('EventID')), 64);
  }

  /** The client seat of a server seat in a frame; -1 for none. */
  private client(serverSeat: unknown): number {
    // Anything but a whole number of 0 or more becomes -1 and never reaches the seat conversion.
    // Callers can pass that -1 on to `getPlayerByClientIndex`, which answers null for it.
    const s = typeof serverSeat === 'number' && Number.isInteger(serverSeat) ? serverSeat : -1;
    return s < 0 ? -1 : this.tp.getClientPosByServerPos(s);
  }

  /**
   * An unknown seat gives an empty name, so the tips can still be formatted.
   */
  private nameAt(serverSeat: unknown): string {
    const s = typeof serverSeat === 'number' ? serverSeat : -1;
    return this.tp.getPlayerByServerIndex(s)?.nikeName ?? '';
  }

  private onRoundLabel(): void {
    if (this.cur_round) this.cur_round.string = LanManager.GetText('KEY_ROUND') + String(this.tp.curRound);
  }

  // ---- Messages ----

  private onEnterRoom(_id: number, data: Data): void {
    // Comes before the type check, so an ignored snapshot also ends the loading tip.
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    const type = f.text('GameType', '', 64);
    if (!TP_TYPES.includes(type)) {
      log.warn(TAG, `a snapshot of the game type "${type}" is ignored at the Teen Patti table`);
      return;
    }
    emit(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    GameManager.getInstance().tableInfo = data;
    // The model keeps the very object it accepts and its old one when it refuses, so comparing
    // identity tells whether this snapshot was taken. Copying `data` on the way would make each
    // snapshot look refused.
    if (this.tp.tableInfo !== (data as unknown)) {
      log.warn(TAG, 'the snapshot was refused; the table stays as it was');
      return;
    }
    // Ready is sent only when `ReadyAnswer` is missing or null; any other value, even 0 or false,
    // holds it back.
    this.rebuild(f.raw('ReadyAnswer') === undefined || f.raw('ReadyAnswer') === null);
    // The pot is stored before the count event, which carries no amount of its own.
    this.tp.totalGold = f.num('TotalGold', this.tp.totalGold);
    emit(TPEvent.EVENT_UPDATA_CHIPS_COUNT);
    emit(TPEvent.EVENT_CLEAR_CHIPS);
    emit(TPEvent.EVENT_UPDATE_END_MASK);
    this.debugLabels(f);
  }

  private onPlayerEnter(_id: number, data: Data): void {
    this.enterPlayer(data, true);
  }

  /**
   * Order matters here: the players and the pot are set first, because writing `GAME_START` runs
   * the model's round start at once, and that emits the boot only for seats already in
   * `PLAY_GAME`. With a boot of 100 and seats 0, 2 and 3 listed and occupied, each gets a total of
   * 100, the stake returns to 100, and three boot events of 100 follow.
   */
  private onGameStart(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const tp = this.tp;
    emit(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    for (const pos of f.list('GameUserPos', MAX_SEATS)) {
      const seat = this.client(pos);
      const p = tp.getPlayerByClientIndex(seat);
      // A listed position without a record at the table is passed over, so it pays no boot in the
      // views.
      if (!p) continue;
      p.playerState = GamePlayerState.PLAY_GAME;
      p.totalChip = tp.roomBoot;
      p.lastChip = 0;
      emit(TPEvent.EVENT_UPDATE_MONEY_NODE, seat);
    }
    tp.totalGold = f.num('RoomTotal', tp.totalGold);
    tp.gameState = TPGameState.GAME_START;
    this.dealer(f);
    this.debugLabels(f);
  }

  private onGameRound(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    // A frame without a round keeps the current number; the setter still announces it.
    this.tp.curRound = f.whole('Round', 0, 1e6, this.tp.curRound);
    const t = f.whole('TimeLen', 0, MAX_SECONDS, 0);
    // A new turn has its whole time left, so the same length is passed twice, while `resume`
    // passes two separate fields.
    emit(TPEvent.EVENT_GAME_OPERATE, this.client(f.raw('Pos')), t, t, f.flag('BiPai'), f.flag('JiaBei'));
  }

  /**
   * Applies a bet to the model first (the player's chips, the stake, the pot) and announces it
   * afterwards, so listeners read the new amounts. A bet from a seat without a record still
   * updates the stake and pot and is still announced.
   */
  private onBlind(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const seat = this.client(f.raw('BetPos'));
    const gold = f.num('Gold', 0);
    const beishu = f.whole('BeiShu', 0, 100, 1);
    const p = this.tp.getPlayerByClientIndex(seat);
    if (p) p.setLastChip(gold, beishu);
    else log.info(TAG, 'a bet of a seat without a player:', String(f.raw('BetPos')));
    this.tp.baseScore = f.num('CurDiZhu', this.tp.baseScore);
    this.tp.totalGold = f.num('RoomTotal', this.tp.totalGold);
    emit(TPEvent.EVENT_BLIND, seat, gold, beishu, f.flag('Duel'));
    emit(TPEvent.EVENT_GAME_OPERATE_END, seat);
  }

  /**
   * The answer to the own look at the cards, hence seat 0. Unreadable cards arrive at the
   * listeners as null.
   */
  private onSeen(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    emit(TPEvent.EVENT_UPDATA_SIDESHOW, f.flag('BiPai'));
    emit(TPEvent.EVENT_SEEN_POKER, 0, cardsOf(f.raw('Cards')));
  }

  private onNoticeSeen(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    // Null cards: the notice tells that the seat has looked, not what it holds.
    emit(TPEvent.EVENT_SEEN_POKER, this.client(f.raw('Pos')), null);
    // A notice can only turn the side show on; turning it off is left to `onSeen`, which passes
    // the flag either way.
    if (f.flag('BiPai')) emit(TPEvent.EVENT_UPDATA_SIDESHOW, true);
  }

  private onGiveUp(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    Sound.playSound('TPPack');
    const seat = this.client(f.raw('Pos'));
    const p = this.tp.getPlayerByClientIndex(seat);
    // The state changes before the events, so listeners already find the player packed.
    if (p) p.playerState = GamePlayerState.GIVE_UP;
    emit(TPEvent.EVENT_PACKED_POKER, seat);
    emit(TPEvent.EVENT_GAME_OPERATE_END, seat);
    // Only the own pack ends the loading tip; another player's must not hide a tip that waits for
    // an own request.
    if (seat === 0) void ToolUtil.removeLoadingTips();
  }

  private onShow(_id: number, data: Data): void {
    emit(TPEvent.EVENT_SHOW_POKER, this.client(readFrame(data, TAG).raw('Pos')));
  }

  private onDuelReq(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    Sound.playSound('TPSide');
    const target = this.client(f.raw('Target'));
    const inviter = this.client(f.raw('Inviter'));
    // the prompt for the own seat opens with the side-show views
    if (target !== 0 && inviter !== 0) {
      void ToolUtil.showTip(ToolUtil.formatStr(LanManager.GetText('KEY_GETREFUSE_COMPARE'), this.nameAt(f.raw('Inviter')), this.nameAt(f.raw('Target'))));
    }
    emit(TPEvent.EVENT_SEAT_WARNING, target, true);
    emit(TPEvent.EVENT_SEAT_WARNING, inviter, true);
    // The inviter's turn ends with the request; the target's seat gets only the warning.
    emit(TPEvent.EVENT_GAME_OPERATE_END, inviter);
  }

  /**
   * Settles a side show; a missing `IsAccept` counts as a refusal. If the inviter at client seat 2
   * has `Win` 1 and the target sits at 0, seat 2 gets the win event, and seat 0 gets the fail and
   * the packed event.
   */
  private onDuelResult(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const inv = f.sub('Inviter');
    const tar = f.sub('Target');
    const inviter = this.client(inv.raw('Pos'));
    const target = this.client(tar.raw('Pos'));
    if (f.whole('IsAccept', 0, 1, 0) === 1) {
      // the inviter wins exactly when its Win is 1; the loser is always the other
      const inviterWon = inv.num('Win', 0) === 1;
      const winner = inviterWon ? inviter : target;
      const loser = inviterWon ? target : inviter;
      emit(TPEvent.EVENT_GAME_COMPARE_WIN, winner);
      emit(TPEvent.EVENT_GAME_COMPARE_FAIL, loser);
      emit(TPEvent.EVENT_PACKED_POKER, loser);
      emit(TPEvent.EVENT_COMPARE, f.data);
    } else {
      // The target refuses, so its name comes first here, the reverse of the order in `onDuelReq`.
      void ToolUtil.showTip(ToolUtil.formatStr(LanManager.GetText('KEY_REFUSE_COMPARE'), this.nameAt(tar.raw('Pos')), this.nameAt(inv.raw('Pos'))));
    }
    // Both warnings are taken back whether the side show was accepted or refused.
    emit(TPEvent.EVENT_SEAT_WARNING, inviter, false);
    emit(TPEvent.EVENT_SEAT_WARNING, target, false);
  }

  private onReport(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    for (const e of f.items('WinInfo', MAX_SEATS)) {
      const seat = this.client(e.raw('Pos'));
      const raw = e.raw('Cards');
      const cards = cardsOf(raw);
      if (cards && Array.isArray(raw)) {
        // the hands sort the frame's own list, which the compare view reads later
        for (let i = 0; i < 3; i++) raw[i] = cards[i];
        emit(TPEvent.EVENT_SHOW_CARDS_TO_OTHER, seat, raw, e.raw('Type'));
      } else if (raw !== undefined) log.warn(TAG, 'a report entry with unreadable cards is not revealed');
      const win = e.num('Win', 0);
      // Only a result other than 0 is announced as a win.
      if (win !== 0) emit(TPEvent.EVENT_SHOW_WINNER, seat, win);
    }
    // The own stake factor returns to unseen for the next round; the setter announces it.
    this.tp.seenSelf = TPMultipleType.UN_SEEN;
    emit(TPEvent.EVENT_GAME_REPORT);
    // Scheduled on the panel, so `onDestroy` can cancel it. It hands over the whole frame,
    // including the card lists written back above.
    this.scheduleOnce(() => emit(TPEvent.EVENT_SHOW_COMPARE_CARD, f.data), COMPARE_CARD_DELAY);
    // The answer arrives in `onPlayCount`, which stores the new count.
    send(MessageId.SOCKET_CS_USER_PLAY_TP_COUNT, {});
  }

  private onPlayCount(_id: number, data: Data): void {
    DotManager.getInstance().SetGameCountData(readFrame(data, TAG).whole('Count', 0, Number.MAX_SAFE_INTEGER, 0));
  }

  private onPlayerExit(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const reason = f.whole('Reason', 0, Number.MAX_SAFE_INTEGER, 0);
    for (const pos of f.list('ALLPos', MAX_SEATS)) {
      const seat = this.client(pos);
      if (seat < 0) continue;
      // The own exit leaves the table by its reason and does not empty the own seat here; the
      // remaining positions are still worked through.
      if (seat === 0) {
        // reasons above 3 have no text of their own: the dialog gives the first quit text
        this.leaveByReason(reason);
        continue;
      }
      // The slot is emptied before the seat event, so the view finds no player there.
      this.tp.reducePlayerFSeat(this.tp.getPlayerByClientIndex(seat));
      emit(TPEvent.EVENT_UPDATA_SEAT, seat);
    }
  }

  private onWaitStart(_id: number, data: Data): void {
    emit(TPEvent.EVENT_UPDATA_GAME_START_CD, readFrame(data, TAG).whole('TimeLen', 0, MAX_SECONDS, 0));
    emit(TPEvent.EVENT_HIDE_MONEY_NODE);
  }

  /**
   * A countdown of 0 ends the wait, whether the round starts or cannot start.
   */
  private onWaitEnd(): void {
    emit(TPEvent.EVENT_UPDATA_GAME_START_CD, 0);
  }

  /** 2011 and 2021: the answers to the own bet and show. */
  private onActionAnswer(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    // Only a failure is shown here; an accepted bet changes the table through `onBlind`.
    const code = readFrame(data, TAG).num('Error', 0);
    if (code !== 0) ToolUtil.showErrerMsg(code);
  }

  private onChangeRoom(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const code = readFrame(data, TAG).num('Error', 0);
    if (code === 0) return;
    // These two codes lead to `QuickRoom` with the matching language key, for example
    // `KEY_ERROR_120`, instead of the plain error message.
    if (code === 120 || code === 55) GameManager.getInstance().QuickRoom(1, 'KEY_ERROR_' + code);
    else ToolUtil.showErrerMsg(code);
  }

  private onNextRoom(_id: number, data: Data): void {
    const boot = ToolUtil.getMoneyFormat(readFrame(data, TAG).num('NextBasescore', 0));
    void ViewManager.load(CommonSelectTip, {
      info: ToolUtil.formatStr(LanManager.GetText('KEY_ENTER_NEXT_ROOM'), boot),
      // The room change is requested only when the player confirms the dialog.
      success: () => send(MessageId.SOCKET_CS_CHG_ROOM_TP, { ChangeType: 1 }),
    });
  }

  private onQuit(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    // Only a `Rst` of exactly 1 leaves for the lobby; a missing one falls back to 0 and takes the
    // error path.
    if (f.num('Rst', 0) === 1) this.backToLobby();
    else ToolUtil.showErrerMsg(f.num('Error', 0));
  }

  private onMoney(_id: number, data: Data): void {
    // The event goes out only when the inherited `takeOwnMoney` answers true for this message.
    if (this.takeOwnMoney(data)) emit(TPEvent.EVENT_UPDATA_RUPEE);
  }
}
