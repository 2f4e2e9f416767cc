/*
 * Pins the constants that table, shop and promotion code look up by name: prefab paths, sound
 * definitions, enumerations, storage keys, card glyphs and colours. Nothing is opened or
 * simulated; each test reads an imported definition and compares it with a literal written here.
 * The parameterised tests report one result per row, so a changed value is named in the failing
 * title. Some objects are compared whole and others in part, which decides whether adding a member
 * breaks a test.
 */
import { describe, expect, it } from 'vitest';
import { Config, PayConfig } from '../../../src/def/Config';
import * as Colors from '../../../src/def/GameConfig';
import { GamePath, LocalStorageKey, QuitCode, pokerColorString, pokerLabelString } from '../../../src/def/GameConfig';
import { ABPlayerStates, ACT_TYPE, GamePlayerState, GameType, GameTypeName } from '../../../src/def/GameEnum';
import { SoundConfig } from '../../../src/util/SoundConfig';

/** What the tables, the shop and the promotion panels read of the client runtime's definitions, as given to them. */
describe('definitions the tables rely on', () => {
  // Each row is a GamePath key and its exact value. Paths are stored without the leading folder,
  // which has its own entry, PREFAB_PATH. Key and path need not share their wording, and spellings
  // such as HISTROY belong to the contract, so changing one side alone fails the row.
  it.each([
    ['MAIN_SCENE', 'MainScene'], ['LOGIN_SCENE', 'LoginScene'], ['GAME_SCENE', 'GameScene'],
    ['GAME_TEENPATTI_PANEL', 'game/tp/TeenPatti'], ['GAME_TEENPATTI_5', 'game/tp/TP5Player'], ['GAME_TEENPATTI_CTRL', 'game/tp/TPCtrl'],
    ['GAME_TEENPATTI_MENU', 'game/tp/TPMenuNode'], ['GAME_TEENPATTI_INFO', 'game/tp/TPInfoNode'], ['TP_HELP_PANEL', 'game/tp/TPHelpPanel'],
    ['TP_COMPARE_TIP', 'game/tp/TPCompareTip'], ['TP_COMPARE', 'game/tp/TPCompare'], ['EFFECT_WINNER', 'effect/Winner'],
    ['GAME_BASE_POKER', 'game/rummy/RummyPoker'], ['GAME_RUMMY_PANEL', 'game/rummy/GameRummy'], ['GAME_RUMMY_CTRL', 'game/rummy/RummyCtrl'],
    ['GAME_RUMMY_5', 'game/rummy/Rummy5Player'], ['GAME_RUMMY_2', 'game/rummy/Rummy2Player'], ['GAME_RUMMY_DESK_GUIDE', 'game/rummy/RummyDeskGuide'],
    ['GAME_RUMMY_DECLAREMONEYS', 'game/rummy/RummyDeclareMoneys'], ['GAME_RUMMY_DECLAREMONEYS2', 'game/rummy/RummyDeclareMoneys2'],
    ['GAME_RUMMY_REPORT', 'game/rummy/RummyRoundReport'], ['GAME_RUMMY_REPORT_ITEM', 'game/rummy/RummyRoundItem'],
    ['RUMMY_PRE_ROUND', 'game/rummy/RummyPreRound'], ['RUMMY_PRE_ROUND_ITEM', 'game/rummy/RummyPreRoundItem'],
    ['RUMMY_MENU', 'game/rummy/RummyMenuNode'], ['RUMMY_HELP_PANEL', 'game/rummy/RummyHelpPanel'],
    ['GAME_AB_PANEL', 'game/ab/ABGame'], ['GAME_AB_CTRL', 'game/ab/ABCtrl'], ['GAME_AB_SEATS', 'game/ab/ABSeats'],
    ['GAME_AB_MENU', 'game/ab/ABMenuNode'], ['GAME_AB_RULE', 'game/ab/ABRuleNode'],
    ['GAME_DT_PANEL', 'game/dt/DTGame'], ['GAME_DT_CTRL', 'game/dt/DTCtrl'], ['GAME_DT_SEATS', 'game/dt/DTSeats'],
    ['GAME_DT_EFFECT_BET', 'game/dt/DTEffectBetTips'], ['GAME_DT_EFFECT_START', 'game/dt/DTEffectStartBet'], ['GAME_DT_HELP', 'game/dt/DTHelpPanel'],
    ['GAME_DT_PLAYER_LIST', 'game/dt/DTPlayerListPanel'], ['GAME_DT_TREND', 'game/dt/DTTrendPanel'],
    ['SHOP_PANEL', 'ShopPanel'], ['SHOP_INFO', 'ShopInfoPanel'], ['RECHARGE_RESULT_PANEL', 'RechargeResultPanel'],
    ['KYC_PAY_OUT_PANEL', 'kyc/BaseDocuments0'], ['KYC_DOCUMENTS', 'kyc/PayOutInfoPanel'], ['KYC_DOCUMENTS1', 'kyc/Documents1'],
    ['KYC_PAYOUT_HISTROY', 'kyc/Documents_histroy'], ['KYC_PAY_OUT_HELP_PANEL', 'kyc/Documents_help'],
    ['ACTIVITY_TURN_TABLE', 'activity/TurnTable'], ['ACTIVITY_SIGN_IN', 'activity/SignInPanel'], ['ACTIVITY_NEW_PLAYER', 'activity/NewPlayer'],
    ['ACTIVITY_FLASH_SALE', 'activity/FlashSalePanel'], ['ACTIVITY_FIRST_CHARG', 'activity/FirstChargPanel'], ['ACTIVITY_BANKRUPT_SALE', 'activity/BankruptSalePanel'],
    ['NEW_USER_CHARG', 'activity/NewUserChargPanel'], ['ACTIVITY_OVERVIEW', 'activity/ActivityOverviewPanel'],
    ['ACTIVITY_WEEK_CARD', 'activity/WeekCardPanel'], ['ACTIVITY_MONTH_CARD', 'activity/MonthCardPanel'],
    ['PREFAB_PATH', 'prefab/'],
  ])('GamePath.%s is "%s"', (entry, value) => {
    // The cast permits lookup by a plain string; a removed key yields undefined and fails the
    // comparison.
    expect((GamePath as Record<string, string>)[entry]).toBe(value);
  });

  // The columns are sound name, file name and loop flag. Just the two background tracks, MainBg
  // and TPGameBg, loop. The definition holds the bare file name; "music/" appears in the title
  // alone.
  it.each([
    ['TPBlind', 'tp_chips_bet', false], ['TPDeal', 'fapai', false], ['TPSee', 'tp_pub_deal', false], ['TPPacked', 'tp_pub_pack', false],
    ['TPWin', 'win_me', false], ['Click', 'button', false], ['MainBg', 'lobby_bg', true], ['TPGameBg', 'game', true],
    ['TPGetChips', 'tp_chips_shoujinbi', false], ['TPCtrlTime', 'tp_pub_clock', false], ['TPCtrlLast5', 'tp_pub_countdown', false],
    ['TPChaal', 'tp_chaal', false], ['TPBlind2', 'tp_blind', false], ['TPPack', 'tp_pack', false], ['TPSide', 'tp_side', false],
    ['TPSideEffect', 'tp_side_effect', false],
  ])('the sound %s plays "music/%s" (looping: %s)', (name, file, loop) => {
    const def = (SoundConfig.SOUND as Record<string, { file: string; loop: boolean }>)[name];
    // Optional chaining turns an absent sound into [undefined, undefined], so the row fails with a
    // readable difference instead of a TypeError.
    expect([def?.file, def?.loop]).toEqual([file, loop]);
  });

  it('the enumerations, quit reasons, storage keys and card glyphs', () => {
    expect(Config.PLAYER_SEAT_CLIENT_INDEX).toBe(0);
    expect([PayConfig.MOBB_RECHARGE_MIN, PayConfig.MOBB_RECHARGE_MAX]).toEqual([10, 10000]);
    // toMatchObject accepts further game types, but these values must stay, because the display
    // names below are keyed by them: RUMMY2 is 'Rummy2User', which leads to '2 PERSONS RUMMY'.
    expect(GameType).toMatchObject({ TP: 'TeenPatti', QUICKTP: 'QuickTP', TP_AK47: 'Ak47', TP_LOWJOKER: 'LowJoker', TP_HIGHJOKER: 'HighJoker', RUMMY: 'Rummy', RUMMY2: 'Rummy2User', DRAGON_TIGER: 'BigBattle', ANDAR_BAHAR: 'AndarBahar', PRACTIC: 'PracticeArena' });
    // toEqual compares the whole object, so adding a display name means extending this line too.
    expect(GameTypeName).toEqual({ TeenPatti: 'TEEN PATTI', Rummy: 'POINTS RUMMY', Rummy2User: '2 PERSONS RUMMY', QuickTP: 'SPEED TP', AndarBahar: 'ANDAR BAHAR' });
    // The exact match also rules out a numeric TypeScript enum, whose reverse keys (0: 'EMPTY')
    // would count as extra members.
    expect(GamePlayerState).toEqual({ EMPTY: 0, PLAY_GAME: 1, WATCH_GAME: 2, WIAT_GAME: 3, GIVE_UP: 4, COMPARE_FAIL: 5 });
    expect(ABPlayerStates).toEqual({ PLAYER_STATE_WATCHING: 0, PLAYER_STATE_PLAYING: 1 });
    expect([ACT_TYPE.FLASH_SALE, ACT_TYPE.WINWIN, ACT_TYPE.BONUS_BLAST]).toEqual([0, 1, 2]);
    // Quit reasons count from 0 and the text keys from 1, so reason 0 gives KEY_QUIT_ROOM_1.
    expect([0, 1, 2, 3].map((r) => QuitCode[r])).toEqual(['KEY_QUIT_ROOM_1', 'KEY_QUIT_ROOM_2', 'KEY_QUIT_ROOM_3', 'KEY_QUIT_ROOM_4']);
    expect(LocalStorageKey).toMatchObject({ KEY_SHOP_PLAYER_NAME: 'KEY_SHOP_PLAYER_NAME', KEY_SHOP_PLAYER_PHONE: 'KEY_SHOP_PLAYER_PHONE', KEY_SHOP_PLAYER_EMAIL: 'KEY_SHOP_PLAYER_EMAIL' });
    // Order matters, since a label is found by rank minus one: rank 13 reads index 12, 'K'. The
    // tenth label is the single character '=', and the last one stacks its letters with line
    // breaks.
    expect(pokerLabelString).toEqual(['A', '2', '3', '4', '5', '6', '7', '8', '9', '=', 'J', 'Q', 'K', 'J\nO\nK\nE\nR']);
    expect(pokerColorString).toEqual(['}', '{', ']', '[']);
  });

  // Channels are listed as red, green, blue, alpha. outLineColorGary is the one row with alpha 0;
  // the others are opaque.
  it.each([
    ['pokerColorRed', [181, 48, 41, 255]], ['pokerColorDark', [33, 36, 33, 255]],
    ['cardTypeLabelColorGreen', [35, 95, 68, 255]], ['cardTypeLabelColorYellow', [196, 104, 0, 255]], ['cardTypeLabelColorRed', [185, 21, 9, 255]],
    ['labelColorWhite', [255, 255, 255, 255]], ['labelColorGary', [53, 53, 53, 255]], ['labelColorLightYellow0', [250, 240, 167, 255]],
    ['labelColorDarkPurple', [154, 142, 198, 255]], ['outLineColorGary', [124, 124, 124, 0]], ['outLineColorGreen', [2, 135, 58, 255]],
    ['outLineColorRed', [241, 76, 53, 255]], ['outLineColorLightYellow', [109, 42, 1, 255]],
  ])('the colour %s is %j', (name, rgba) => {
    const c = (Colors as unknown as Record<string, { r: number; g: number; b: number; a: number }>)[name]!;
    // Comparing the four numbers keeps the test independent of the colour class and of other
    // fields it may carry.
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
});
