/**
 * The app-flow singleton. It holds the run-time values several screens
 * share (login way, advertising id, overlay state, offer count-downs, the
 * table being entered, the server's review flag) for the whole run; they
 * survive every scene change and are never reset.
 *
 * The operations of the app's flow (start-up, login-game request, token
 * errors, routing of a table snapshot, the dialogs back to the lobby, the
 * daily auto-show chain, the location gates) live here as well; they are
 * added in the "App flow" section below.
 */
import { LOGIN_TYPE } from '../def/GameEnum';

/** New-player data of the last token answer. */
export interface NewPlayerData {
  IsNew: number;
  RegReward: number;
  RegRummyReward: number;
}

export class GameManager {
  private static instance: GameManager | null = null;

  static getInstance(): GameManager {
    if (!GameManager.instance) GameManager.instance = new GameManager();
    return GameManager.instance;
  }

  /** The device's advertising id; "-1" while the client has none. */
  GoogleAdvertisingID = '-1';

  /** New-player data of the last token answer; all zeros after an automatic login. */
  ActivityData_NewPlayer: NewPlayerData = { IsNew: 0, RegReward: 0, RegRummyReward: 0 };

  /** Resource version of the installed update. */
  resVersion = '1.0.0';

  /** The loading overlay was asked for and is opening or open. Only the helper module's overlay functions touch it. */
  loadingTipsVisible = false;

  /** The loading overlay has finished opening. */
  loadingTipsLoaded = false;

  /** A remove of the overlay came while it was still opening; it closes as soon as it has opened. */
  loadingTipsRemoveAsked = false;

  // The daily auto-show chain's queue and panel table go here (app flow).

  /** The new-player guide is allowed (function-open answer). */
  guideOpen = false;

  /** The welcome panel is allowed (function-open answer). */
  newPlayerOpen = false;

  /** The login way chosen last in this run. */
  GetTokenWay: LOGIN_TYPE = LOGIN_TYPE.NULL;

  /** The room-type answer's lists, by game type. */
  GameListConfig: Record<string, unknown> = {};

  private _curTableType = '';

  /** `GameType` of the last table snapshot routed; empty before the first one. */
  get CurTableType(): string {
    return this._curTableType;
  }

  /** A lobby lamp text; nothing reads it. */
  Lamp = '';

  private readonly _horseRaceArr: unknown[] = [];

  /** The app-wide queue of pushed announcements; the marquee fills and empties it. */
  get HorseRaceArr(): unknown[] {
    return this._horseRaceArr;
  }

  /** Wall-clock time (ms) of the last successful one-time-password request; memory only. */
  Game_OTP_time = 0;

  /** The server's review flag as applied after the last login; 1 (or "1") means restricted. */
  game_examine_back: number | string = 0;

  /** Seconds left of the flash sale; 0 means no offer. */
  LimitFlashSaleTime = 0;

  /** Flash-sale purchases left; nothing reads it. */
  LimitFlashSaleCount = 0;

  /** First-recharge offers left; the lobby shows its button while above 0. */
  FirstBuyLeftCount = 0;

  /** Seconds left of the bankrupt sale; 0 means no offer. */
  BankruptTime = 0;

  /** Seconds left of the new-user offer; 0 means no offer. */
  NewUserActTime = 0;

  /** The login answer's `InviteClose`; 1 hides the invitation entry. */
  InviteClose = 0;

  /** Set by a table when the own player goes bankrupt: the next lobby start opens the bankrupt sale. */
  OpenInMainPanel = false;

  /** Wall-clock time (ms) of the last order request; nothing reads it. */
  RechargeTimeLine = 0;

  private _minMoney2View = 0;

  /** The function-open answer's `GoldRemind.MinLimit`; stored, never read. */
  set minMoney2View(v: number) {
    this._minMoney2View = v;
  }

  /** The last reason given to `QuickRoom`. */
  _quitReason = -1;

  /** Records the game type of a routed table snapshot. */
  protected setCurTableType(type: unknown): void {
    this._curTableType = typeof type === 'string' ? type : type == null ? '' : String(type);
  }

  // ---- App flow ----
  // init, GetGoogleAdvertisingID, initSocket, loginGame, ErrorToken,
  // ErrorTokenToLogin, tableInfo, getTableTypeName, QuickRoom, setOpenList,
  // initToMain, JumpRechargByGold, checkUpdataNoticeJump and the location gates.
}
