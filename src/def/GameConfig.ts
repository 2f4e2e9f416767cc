/** Scene names, prefab paths, mark types, storage keys, quit reasons, colours and card-font glyphs. */
import type { Color } from '../engine/core/math';

/** Scene names and prefab paths; a prefab entry is relative to `PREFAB_PATH`. */
export const GamePath = Object.freeze({
  /** Prefix of every prefab entry. */
  PREFAB_PATH: 'prefab/',
  /** Scene, loaded by UpdataCheck. */
  UPDATA_SCENE: 'UpdataScene',
  /** Scene, loaded by ABPanel, DTPanel, GameManager, LoginPanel, RummyPanel, TPPanel. */
  MAIN_SCENE: 'MainScene',
  /** Scene, loaded by GameManager, SettingPanel, UpdateScene. */
  LOGIN_SCENE: 'LoginScene',
  /** Scene, loaded by LoginPanel, MainPanel. */
  GAME_SCENE: 'GameScene',
  /** Prefab of GuidePanel. */
  GUIDE_PANEL: 'GuidePanel',
  /** Prefab of MainPanel. */
  MAIN_PANEL: 'MainPanel',
  /** Prefab of LoginPanel. */
  LOGIN_PANEL: 'LoginPanel',
  /** Prefab of MailPanel. */
  EMAIL_PANEL: 'EmailPanel',
  /** Prefab of SettingPanel. */
  SETTING_PANEL: 'SettingPanel',
  /** Prefab of ServicePanel. */
  SERVICE_PANEL: 'ServicePanel',
  /** Prefab of PlayerInfoPanel. */
  PLANER_INFO_PANEL: 'PlayerInfoPanel',
  /** Prefab of ModifyHeadIconPanel. */
  MODIFY_HEAD_ICON: 'ModifyHeadIcon',
  /** Prefab of LoadingPanel. */
  LOADING_PANEL: 'LoadingPanel',
  /** No class uses it. */
  NOTICE_PANEL: 'NoticePanel',
  /** No class uses it. */
  GETTING_LOCATION: 'GettingLocation',
  /** Prefab of ShopPanel. */
  SHOP_PANEL: 'ShopPanel',
  /** Prefab of DeubgPanel. */
  DEBUG_PANEL: 'DebugPanel',
  /** Prefab of GameGroundList. */
  GAME_GROUND_LIST: 'GameList',
  /** Loaded by GameGroundList, GameGroundTPList. */
  GAME_GROUND_LIST_ITEM: 'GameListItem',
  /** Prefab of BindPhonePanel. */
  BINDPHONE_PANEL: 'BindPhonePanel',
  /** Prefab of InviteHelpPanel. */
  INVITE_HELP_PANEL: 'InviteHelpPanel',
  /** Prefab of FloatTextNode; also loaded by ToolUtil. */
  FLOAT_TEXT_NODE: 'FloatTextNode',
  /** Prefab of CommonSelectTip. */
  COMMON_SELECT_NODE: 'CommonSelectTip',
  /** Prefab of TPCompareTip. */
  TP_COMPARE_TIP: 'game/tp/TPCompareTip',
  /** Prefab of TPCompare. */
  TP_COMPARE: 'game/tp/TPCompare',
  /** Prefab of TPComparePanel. */
  TP_COMPARE_PANEL: 'game/tp/TPComparePanel',
  /** Prefab of TPHelpPanel. */
  TP_HELP_PANEL: 'game/tp/TPHelpPanel',
  /** Prefab of TPPanel. */
  GAME_TEENPATTI_PANEL: 'game/tp/TeenPatti',
  /** Prefab of TPCtrl. */
  GAME_TEENPATTI_CTRL: 'game/tp/TPCtrl',
  /** Prefab of TPGame. */
  GAME_TEENPATTI_5: 'game/tp/TP5Player',
  /** Prefab of TPGameMenuPanel. */
  GAME_TEENPATTI_MENU: 'game/tp/TPMenuNode',
  /** Prefab of TPGameInfoPanel. */
  GAME_TEENPATTI_INFO: 'game/tp/TPInfoNode',
  /** Loaded by HandPokerNodes. */
  GAME_BASE_POKER: 'game/rummy/RummyPoker',
  /** Prefab of RummyGame. */
  GAME_RUMMY_5: 'game/rummy/Rummy5Player',
  /** No class uses it. */
  GAME_RUMMY_DEAL_POKER: 'game/rummy/DealPoker',
  /** Prefab of RummyDeclareMoneys. */
  GAME_RUMMY_DECLAREMONEYS: 'game/rummy/RummyDeclareMoneys',
  /** Prefab of RummyDeskGuide. */
  GAME_RUMMY_DESK_GUIDE: 'game/rummy/RummyDeskGuide',
  /** Prefab of RummyCtrl. */
  GAME_RUMMY_CTRL: 'game/rummy/RummyCtrl',
  /** Prefab of RummyPanel. */
  GAME_RUMMY_PANEL: 'game/rummy/GameRummy',
  /** Prefab of RummyReport. */
  GAME_RUMMY_REPORT: 'game/rummy/RummyRoundReport',
  /** Loaded by RummyReport. */
  GAME_RUMMY_REPORT_ITEM: 'game/rummy/RummyRoundItem',
  /** Prefab of RummyMenuPanel. */
  RUMMY_MENU: 'game/rummy/RummyMenuNode',
  /** Prefab of RummyPreRound. */
  RUMMY_PRE_ROUND: 'game/rummy/RummyPreRound',
  /** Loaded by RummyPreRound. */
  RUMMY_PRE_ROUND_ITEM: 'game/rummy/RummyPreRoundItem',
  /** Prefab of RummyHelpPanel. */
  RUMMY_HELP_PANEL: 'game/rummy/RummyHelpPanel',
  /** Prefab of PayOutMainPanel. */
  KYC_PAY_OUT_PANEL: 'kyc/BaseDocuments0',
  /** Prefab of PayOutHelpPanel. */
  KYC_PAY_OUT_HELP_PANEL: 'kyc/Documents_help',
  /** Prefab of PayOutInfoPanel. */
  KYC_DOCUMENTS: 'kyc/PayOutInfoPanel',
  /** Prefab of PayOutBalancePanel. */
  KYC_DOCUMENTS1: 'kyc/Documents1',
  /** Prefab of PayOutHistroyPanel. */
  KYC_PAYOUT_HISTROY: 'kyc/Documents_histroy',
  /** Loaded by TPSeat. */
  EFFECT_WINNER: 'effect/Winner',
  /** Prefab of NewPlayerPanel. */
  ACTIVITY_NEW_PLAYER: 'activity/NewPlayer',
  /** Prefab of SignInPanel. */
  ACTIVITY_SIGN_IN: 'activity/SignInPanel',
  /** Prefab of TurnTablePanel. */
  ACTIVITY_TURN_TABLE: 'activity/TurnTable',
  /** Prefab of FlashSalePanel. */
  ACTIVITY_FLASH_SALE: 'activity/FlashSalePanel',
  /** Prefab of NewUserChargPanel. */
  NEW_USER_CHARG: 'activity/NewUserChargPanel',
  /** Prefab of BankruptSalePanel. */
  ACTIVITY_BANKRUPT_SALE: 'activity/BankruptSalePanel',
  /** Prefab of FirstChargPanel. */
  ACTIVITY_FIRST_CHARG: 'activity/FirstChargPanel',
  /** Prefab of ShopInfoPanel. */
  SHOP_INFO: 'ShopInfoPanel',
  /** Prefab of RummyGame2. */
  GAME_RUMMY_2: 'game/rummy/Rummy2Player',
  /** Prefab of RummyDeclareMoneys2. */
  GAME_RUMMY_DECLAREMONEYS2: 'game/rummy/RummyDeclareMoneys2',
  /** Prefab of WeekCardPanel. */
  ACTIVITY_WEEK_CARD: 'activity/WeekCardPanel',
  /** Prefab of MonthCardPanel. */
  ACTIVITY_MONTH_CARD: 'activity/MonthCardPanel',
  /** Prefab of ActivityOverviewPanel. */
  ACTIVITY_OVERVIEW: 'activity/ActivityOverviewPanel',
  /** Prefab of ReferralsPanel. */
  ACTIVITY_REFERRALS: 'activity/ReferralsPanel',
  /** Prefab of DTCtrl. */
  GAME_DT_CTRL: 'game/dt/DTCtrl',
  /** Prefab of DTEffectStartBet. */
  GAME_DT_EFFECT_START: 'game/dt/DTEffectStartBet',
  /** Prefab of DTEffectBetTips. */
  GAME_DT_EFFECT_BET: 'game/dt/DTEffectBetTips',
  /** Prefab of DTHelpPanel. */
  GAME_DT_HELP: 'game/dt/DTHelpPanel',
  /** Prefab of DTPanel. */
  GAME_DT_PANEL: 'game/dt/DTGame',
  /** Prefab of DTPlayerListPanel. */
  GAME_DT_PLAYER_LIST: 'game/dt/DTPlayerListPanel',
  /** Prefab of DTSeats. */
  GAME_DT_SEATS: 'game/dt/DTSeats',
  /** Prefab of DTTrendPanel. */
  GAME_DT_TREND: 'game/dt/DTTrendPanel',
  /** Prefab of GameGroundTPList. */
  GAME_GROUND_TP_LIST: 'GameTPList',
  /** Prefab of RechargeResultPanel. */
  RECHARGE_RESULT_PANEL: 'RechargeResultPanel',
  /** Prefab of UpdataNoticeTip. */
  UPDATA_NOTICE_TIP: 'UpdataNoticeTip',
  /** Prefab of ABCtrl. */
  GAME_AB_CTRL: 'game/ab/ABCtrl',
  /** Prefab of ABPanel. */
  GAME_AB_PANEL: 'game/ab/ABGame',
  /** Prefab of ABSeats. */
  GAME_AB_SEATS: 'game/ab/ABSeats',
  /** Prefab of ABMenuPanel. */
  GAME_AB_MENU: 'game/ab/ABMenuNode',
  /** Prefab of ABRulePanel. */
  GAME_AB_RULE: 'game/ab/ABRuleNode',
} as const);
export type GamePath = (typeof GamePath)[keyof typeof GamePath];

/** Analytics mark types; a mark with a detail is sent as number + "_" + detail. */
export const DotKey = Object.freeze({
  START_APP: 1,
  END_UPDATA: 2,
  /** Detail: the login way. */
  LOGIN_CLICK: 3,
  GET_SERVER_LIST: 4,
  GET_TOKEN: 7,
  /** Detail: the error code. */
  GET_TOKEN_FAIL: 8,
  /** Detail: the login way. */
  LOGIN: 10,
  /** Detail: 10 for a failed Facebook login, else the error code. */
  LOGIN_FAIL: 11,
  GET_LOACTION_FAIL: 12,
  /** Detail: the province without blanks. */
  GET_UNENTER_LOCATION: 13,
  FB_GET_SUCCESS: 14,
  FB_GET_SUCCESS_BACK: 15,
  /** Detail: the source of the report. */
  FIRST_RECHARG_SUCCESS: 16,
  /** Forced (sent every time), as are 18 to 21. */
  NOMAL_ENTER_ROOM_TP: 17,
  QUICK_ENTER_ROOM_TP_HALL: 18,
  QUICK_ENTER_ROOM_TP_LIST: 19,
  NOMAL_ENTER_ROOM_SPEED_TP: 20,
  QUICK_ENTER_ROOM_SPEED_TP_LIST: 21,
  MONEY_NOT_ENOUGH_2_OPEN_PURGE: 22,
  INVITE_SHARE_COUNT: 23,
} as const);
export type DotKey = (typeof DotKey)[keyof typeof DotKey];

/** Local-store items of the remembered buyer details; each equals its own name. */
export const LocalStorageKey = Object.freeze({
  KEY_SHOP_PAY_TYPE: 'KEY_SHOP_PAY_TYPE',
  KEY_SHOP_PLAYER_NAME: 'KEY_SHOP_PLAYER_NAME',
  KEY_SHOP_PLAYER_PHONE: 'KEY_SHOP_PLAYER_PHONE',
  KEY_SHOP_PLAYER_EMAIL: 'KEY_SHOP_PLAYER_EMAIL',
  KEY_SHOP_PLAYER_CODE: 'KEY_SHOP_PLAYER_CODE',
} as const);
export type LocalStorageKey = (typeof LocalStorageKey)[keyof typeof LocalStorageKey];

/** Language key of the text shown when a player leaves or is removed from a table, by reason code. */
export const QuitCode: Readonly<Record<number, string>> = Object.freeze({
  /** "Leave the game" */
  0: 'KEY_QUIT_ROOM_1',
  /** Room limit not reached. */
  1: 'KEY_QUIT_ROOM_2',
  /** Inactivity. */
  2: 'KEY_QUIT_ROOM_3',
  /** System maintenance. */
  3: 'KEY_QUIT_ROOM_4',
});

/** Rank glyphs of the card font by rank - 1 ("=" is the font's 10); last, the joker label, one letter per line. */
export const pokerLabelString: readonly string[] = Object.freeze([
  'A', '2', '3', '4', '5', '6', '7', '8', '9', '=', 'J', 'Q', 'K', 'J\nO\nK\nE\nR',
]);

/** Suit glyphs of the card font by `Color` - 1. */
export const pokerColorString: readonly string[] = Object.freeze(['}', '{', ']', '[']);

/** Seconds between two one-time-password requests. */
export const OTPMAXCD = 60;

function rgba(r: number, g: number, b: number, a: number): Readonly<Color> {
  return Object.freeze({ r, g, b, a });
}

/** Debug panel. */
export const outLineColorWhite: Readonly<Color> = rgba(255, 255, 255, 255);
/** One-time-password button label while it can be pressed. */
export const outLineColorBlue: Readonly<Color> = rgba(60, 86, 200, 255);
/** Debug panel, Rummy action bar. */
export const outLineColorRed: Readonly<Color> = rgba(241, 76, 53, 255);
/** Mail, Rummy action bar. */
export const outLineColorGreen: Readonly<Color> = rgba(2, 135, 58, 255);
/** One-time-password button label during its cool-down; mail; Rummy and Teen Patti action bars. */
export const outLineColorGary: Readonly<Color> = rgba(124, 124, 124, 0);
/** Rummy and Teen Patti action bars. */
export const labelColorGary: Readonly<Color> = rgba(53, 53, 53, 255);
/** Rank colour of cards of odd Color and of the joker of Num 1. */
export const pokerColorDark: Readonly<Color> = rgba(33, 36, 33, 255);
/** Rank colour of cards of even Color and of the other joker. */
export const pokerColorRed: Readonly<Color> = rgba(181, 48, 41, 255);
/** Rummy meld labels. */
export const cardTypeLabelColorRed: Readonly<Color> = rgba(185, 21, 9, 255);
/** Rummy meld labels. */
export const cardTypeLabelColorYellow: Readonly<Color> = rgba(196, 104, 0, 255);
/** Rummy meld labels. */
export const cardTypeLabelColorGreen: Readonly<Color> = rgba(35, 95, 68, 255);
/** Teen Patti action bar. */
export const outLineColorLightYellow: Readonly<Color> = rgba(109, 42, 1, 255);
/** Teen Patti action bar. */
export const labelColorLightYellow0: Readonly<Color> = rgba(250, 240, 167, 255);
/** Withdrawal panel, Rummy action bar. */
export const labelColorWhite: Readonly<Color> = rgba(255, 255, 255, 255);
/** Withdrawal panel. */
export const labelColorDarkPurple: Readonly<Color> = rgba(154, 142, 198, 255);
/** Unused. */
export const ColorDarkRed: Readonly<Color> = rgba(183, 64, 57, 255);
/** Unused. */
export const ColorDarkYellow: Readonly<Color> = rgba(166, 104, 30, 255);
/** Unused. */
export const outLineColorGary0: Readonly<Color> = rgba(84, 80, 77, 0);
/** Unused. */
export const labelColorGary0: Readonly<Color> = rgba(223, 224, 237, 255);
/** Unused. */
export const labelColorLightYellow: Readonly<Color> = rgba(250, 242, 151, 255);

/** Unused. */
export const GameConfig = Object.freeze({ ANIM_ELAY: 0.1 });

/** Added to the top margin of an aligned child by the scene base's notch adjustment. */
export const DeviceConfig = Object.freeze({ IphoneXStatusBarHeight: 88 });

/** Unused: the link keeps its own heartbeat timings. */
export const NetConfig = Object.freeze({
  MAX_RECONNECT_COUNT: 5,
  HEART_BEAT_TIME: 5000,
  HEART_BEAT_TIME_OUT: 5000,
  SOCKET_CHECK_TIME: 200,
});

/** Unused. */
export const RECHARGE_CD = 10;
