/*
 * Pins the WORDS_GAME text table so that an edit cannot drop a key, a language or a %s marker
 * unnoticed. The table is read once, at load, into a list of key and entry pairs. Some tests run
 * one case per pair, so a failure names its key; others filter the list and compare what is left
 * with an expected result. Rules for the whole table come first, then the exact wording of chosen
 * keys, the optional GP texts and the markup of the service info.
 */
import { describe, expect, it } from 'vitest';
import { WORDS_GAME } from '../../../src/def/lang/WordsGame';

/**
 * A key added to or removed from the table must be changed here too, spelled just as in the table.
 * The order is free, because both sides are sorted before they are compared.
 */
const EXPECTED_KEYS: readonly string[] = [
  // General texts, titles and common buttons
  'KEY_TEST', 'KEY_MAIN', 'KEY_TITLE_SETTING', 'KEY_TITLE_MAIL', 'KEY_CHANGE_LAN', 'KEY_ID', 'KEY_ID_0',
  'KEY_TIPS', 'KEY_NOTICE_LOADING', 'KEY_LOADING', 'KEY_BOARD_SUCCESS', 'KEY_BOARD_FAIL', 'KEY_BOARD_ERROR',
  'KEY_TITLE_BOARD', 'KEY_MESSAGE', 'KEY_EAMIL', 'KEY_COMMIT', 'KEY_CONFIRM', 'KEY_DEFAULT_EMAIL',
  'KEY_DEFAULT_MESAGE', 'KEY_TITLE_NOTICE', 'KEY_BTN_NOTICE', 'KEY_BTN_CONFIRM', 'KEY_BTN_CANCLE',
  'KEY_FUNCTION_NOT_OPEN', 'KEY_FUNCTION_DEV', 'KEY_FOMAT_ERROR', 'KEY_GO_SETTING',
  // Connection, login and phone binding
  'KEY_LOGIN_PANEL', 'KEY_LOGIN_FB', 'KEY_LOGIN_TOURIST', 'KEY_CONNECT_SOCKET', 'KEY_SOCKET_QUIT',
  'KEY_LOGIN_GAME', 'KEY_LOADING_RECONNECT', 'KEY_NET_ERROR', 'KEY_NET_ERROR_0', 'KEY_SELECT_TIP_INFO',
  'KEY_NEED_UPDATA_PACKAGE', 'KEY_BTN_TRAVER', 'KEY_BTN_FB', 'KEY_DEFAULT_TRAVER', 'KEY_DEFAULT_PONEW',
  'KEY_DEFAULT_CIPHER', 'KEY_TITLE_PHONE_LOGIN', 'KEY_BTN_FORGET', 'KEY_NO_ACCOUNT', 'KEY_BTN_PHONE_LOGIN',
  'KEY_BTN_PHONE_REGISTER', 'KEY_DEFAULT_CODE', 'KEY_TITLE_PHONE_REGISTER', 'KEY_BTN_CODE',
  'KEY_BTN_GO_LOGIN', 'KEY_WITH_ACCOUNT', 'KEY_TITLE_FORGET', 'KEY_OTP_SUCCESS', 'KEY_OTP_CD',
  'KEY_OTP_FORMAT_ERROR', 'KEY_PHONE_FORMAT_ERROR', 'KEY_FB_FAIL', 'KEY_GETTING_DEVICE_ID',
  'KEY_REGIEST_PHONE_TIP', 'KEY_BIND_PHONE', 'KEY_BIND_PHONE_TIP', 'KEY_BIND_FB_TIP', 'KEY_BIND_SUCCESS',
  // Location, permissions and the host
  'KEY_OPEN_APP_SETTING_SD_WRITING', 'KEY_OPEN_APP_SETTING_LOCATION', 'KEY_SYSTEM_GPS',
  'KEY_GETTING_LOCATION', 'KEY_GET_RELOADING_LOCATION', 'KEY_REGET_LOCATION', 'KEY_REGET_LOCATION_1',
  'KEY_UNENTER', 'KEY_GET_LOCATION_FAIL', 'KEY_KYC_GET_LOCATIONING', 'KEY_NOT_INSTALL',
  // Resource update and version check
  'KEY_UPDATE_FINISH', 'KEY_FILE_HANDLING', 'KEY_FILE_DOWNLOADING', 'KEY_GET_UPDATE_LIST',
  'KEY_CHECK_SUCCESS_UPDATE', 'KEY_CHECK_SUCCESS_LAST', 'KEY_CHECK_UPDATE', 'KEY_UPDATA_DOC_COUNT',
  'KEY_CHECK_TO_UPDATA', 'KEY_UPDATE_FAIL', 'KEY_UPDATE_RETRY',
  // Settings and profile
  'KEY_MUSIC', 'KEY_VIBRASION', 'KEY_CHINESE', 'KEY_ENGLISH', 'KEY_INDIA', 'KEY_BTN_QUIT_GAME',
  'KEY_BTN_CHANGE_HEAD_ICON', 'KEY_NIKENAME', 'KEY_COINS', 'KEY_CASH', 'KEY_CONNECT', 'KEY_PHONE_NO',
  'KEY_FB_NO', 'KEY_CONNECT_PC', 'KEY_EDIT_NAME_ERROR', 'KEY_EDIT_NAME_SUEECEE',
  'KEY_CHANGE_HEAD_ICON_SUCCESS', 'KEY_CHANGE_HEAD_ICON_FAIL', 'KEY_RUMMY_CHIPS',
  // Lobby, rooms, mail, service and guide
  'KEY_LIMIT', 'KEY_ONLINE', 'KEY_SELECT_ROOM', 'KEY_NO_SUIT_ROUND', 'KEY_KEY_EMPTY_EMAIL',
  'KEY_EMAIL_GET_SUCCESS', 'KEY_EMAIL_EXPIRED', 'KEY_EMAIL_BTN_COLLECT', 'KEY_EMAIL_BTN_RECEIVED',
  'KEY_SURE_OPEN_CUSTOMER', 'KEY_EMAIL_US', 'KEY_SERVICE_WHTASAPP', 'KEY_SERVICE_INFO', 'KEY_SERVICE_SEND',
  'KEY_GUIDE_STEP_TITLE_1', 'KEY_GUIDE_STEP_BTN_1', 'KEY_GUIDE_STEP_1_1', 'KEY_GUIDE_STEP_1_2',
  'KEY_GUIDE_STEP_2_1', 'KEY_GUIDE_STEP_3_1',
  // All tables
  'KEY_MENU', 'KEY_HELP', 'KEY_BACK_LOBBY', 'KEY_SURE_TO_BACK', 'KEY_SURE_TO_CHANGE', 'KEY_SURE_TO_QUIT',
  'KEY_SURE_TO_CHANGEDESK', 'KEY_NOT_CHANGE_DESK', 'KEY_NOT_QUIT_DESK', 'KEY_CANNOT_CHANGE_BEFORE_START',
  'KEY_QUIT_ROOM_1', 'KEY_QUIT_ROOM_2', 'KEY_QUIT_ROOM_3', 'KEY_QUIT_ROOM_4', 'KEY_RECONNECT_SUCCESS',
  'KEY_BTN_SWITCH_TABLE', 'KEY_GO_SHOP',
  // Teen Patti
  'KEY_CARD_PAIR', 'KEY_CARD_STRAIGHT', 'KEY_CARD_HEIGH_CARD', 'KEY_CARD_SAME_COLOR', 'KEY_CARD_THREE_KING',
  'KEY_CARD_SAME_COLOR_STRAIGHT', 'KEY_CHAAL_LIMIT', 'KEY_BOOT_AMOUNT', 'KEY_MAX_BLINDS', 'KEY_POT_LIMIT',
  'KEY_TP_CHAAL', 'KEY_TP_BLIND', 'KEY_TP_BIG_SEEN', 'KEY_TP_SHOW', 'KEY_TP_SIDE_SHOW', 'KEY_TP_PACK',
  'KEY_WATCH_TPGAME', 'KEY_ROUND', 'KEY_SAMLL_SEEN', 'KEY_SAMLL_PACKED', 'KEY_REFUSE_COMPARE',
  'KEY_GETREFUSE_COMPARE', 'KEY_NOT_COMPARE', 'KEY_REFUSE', 'KEY_AGREE', 'KEY_REQUEST_COMPARE',
  'KEY_CASH_NOT_ENOUGH', 'KEY_TP_SWITCH_FASE', 'KEY_ENTER_NEXT_ROOM',
  // Rummy
  'KEY_MAX_WIN', 'KEY_BTN_SORT', 'KEY_BTN_DROP', 'KEY_BTN_FINISH', 'KEY_BTN_GROUP', 'KEY_BTN_DRCLARE',
  'KEY_BTN_DISCARD', 'KEY_SCORE', 'KEY_BIG_LOST', 'KEY_BIG_WON', 'KEY_BIG_DROP', 'KEY_BIG_PLAYER',
  'KEY_BIG_CARDS', 'KEY_BIG_SCORE', 'KEY_BIG_AMOUNT', 'KEY_BTN_CONTINUE', 'KEY_AUTO_CLOSE_BY_TIME',
  'KEY_POINT_VALUE', 'KEY_START_CD', 'KEY_WAIT_GAME_START', 'KEY_DECLEAR_TIME', 'KEY_WAITE_FOR_OTHER',
  'KEY_CARD_TYPE_SET', 'KEY_CARD_TYPE_ISEQ', 'KEY_CARD_TYPE_SEQ', 'KEY_CARD_TYPE_INVALID',
  'KEY_NO_LAST_REPORT', 'KEY_CAN_NOT_FINISH',
  // Andar Bahar
  'KEY_AB_RULE_NOTE', 'KEY_AB_BET_LIMIT', 'KEY_AB_BET_NOT_ENOUGH',
];

/**
 * The languages an entry must have. GP is absent because it is optional and has its own test
 * below. The const assertion keeps the literal types, so entry[lang] is checked as a known field
 * and not as an arbitrary string index.
 */
const LANGS = ['EN', 'IN', 'CN'] as const;
/**
 * One such letter anywhere is enough to match, so a Hindi text may still hold Latin names or
 * digits. Without the g flag the pattern keeps no position between test() calls and can be shared.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
/** Texts that stay in Latin script or symbols for Hindi readers too. */
const NO_DEVANAGARI = new Set(['KEY_ENGLISH', 'KEY_RUMMY_CHIPS']);

/**
 * Chinese punctuation such as the full stop U+3002 lies outside this range, so a text needs at
 * least one real character to pass.
 */
const HAN = /[\u4E00-\u9FFF]/;
/** Names, brands and symbols that Chinese readers see unchanged. */
const NO_HAN = new Set(['KEY_ENGLISH', 'KEY_RUMMY_CHIPS', 'KEY_ID', 'KEY_ID_0', 'KEY_BTN_FB', 'KEY_FB_NO', 'KEY_SERVICE_WHTASAPP']);

/**
 * Splitting yields one piece more than there are markers: 'Updating..(%s/%s)%s%' gives four
 * pieces, hence 3, and its last lone percent sign is not counted.
 */
const places = (text: string): number => text.split('%s').length - 1;
const entries = Object.entries(WORDS_GAME);

describe('WORDS_GAME', () => {
  it('holds exactly the expected keys', () => {
    // The comparison below would also fail on a key listed twice, but this check tells a slip in
    // the list from a fault in the table.
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    expect(Object.keys(WORDS_GAME).sort()).toEqual([...EXPECTED_KEYS].sort());
  });

  it.each(entries)('%s has non-empty texts in every language', (_key, entry) => {
    for (const lang of LANGS) {
      // Checked first, so a missing text fails here instead of throwing at trim().
      expect(typeof entry[lang]).toBe('string');
      expect(entry[lang].trim()).not.toBe('');
    }
  });

  it.each(entries)('%s has the same places in every language and no other placeholder', (_key, entry) => {
    // English is the reference. The number of markers must agree so that one list of values fits
    // whichever language is shown.
    const n = places(entry.EN);
    expect(places(entry.IN)).toBe(n);
    expect(places(entry.CN)).toBe(n);
    // A bare percent sign stays allowed, since texts such as 'Updating..(%s/%s)%s%' and the 25%
    // note need one.
    for (const lang of LANGS) expect(entry[lang]).not.toMatch(/%[dfi]/);
  });

  it('writes the Hindi texts in Devanagari', () => {
    // Filtering first and comparing with an empty list makes a failure show all offending keys at
    // once. Exempt keys are skipped, not checked for being Latin.
    const latinOnly = entries.filter(([key, e]) => !NO_DEVANAGARI.has(key) && !DEVANAGARI.test(e.IN));
    expect(latinOnly.map(([key]) => key)).toEqual([]);
  });

  it('writes the Chinese texts in Chinese script', () => {
    const noHan = entries.filter(([key, e]) => !NO_HAN.has(key) && !HAN.test(e.CN));
    expect(noHan.map(([key]) => key)).toEqual([]);
  });

  // The wording is compared character by character, so the spellings 'Sequenece' and 'WhatsAPP'
  // and the trailing space of 'Round : ' are fixed as well. Changing one in the table means
  // changing its row here.
  it.each([
    ['KEY_LOADING', 'Loading...'],
    ['KEY_LOGIN_GAME', 'Login...'],
    ['KEY_LOADING_RECONNECT', 'Reconnecting...'],
    ['KEY_BTN_CONFIRM', 'Confirm'],
    ['KEY_BTN_CANCLE', 'Cancel'],
    ['KEY_CONFIRM', 'CONFIRM'],
    ['KEY_FUNCTION_DEV', 'coming soon...'],
    ['KEY_NET_ERROR', 'Connection failed, check your network setting and login again.'],
    ['KEY_NEED_UPDATA_PACKAGE', "Dear User: New version is available. Click 'Update' to download."],
    ['KEY_OTP_FORMAT_ERROR', "The 6-digit OTP you've entered is incorrect, please try again."],
    ['KEY_DEFAULT_TRAVER', 'Please enter the guest account'],
    ['KEY_UPDATA_DOC_COUNT', 'Updating..(%s/%s)%s%'],
    ['KEY_CHECK_TO_UPDATA', 'A new version update has been detected. Please go to Update'],
    ['KEY_UPDATE_FAIL', 'Update failed. Please check your network and try again.'],
    ['KEY_UPDATE_RETRY', 'Retry'],
    ['KEY_GUIDE_STEP_TITLE_1', 'Welcome to Velmora\nEnjoy the game'],
    ['KEY_QUIT_ROOM_2', 'Did not reach the current room limit, leave the room automatically.'],
    ['KEY_CANNOT_CHANGE_BEFORE_START', 'The table cannot be changed within 3 seconds after the game starts.'],
    ['KEY_ROUND', 'Round : '],
    ['KEY_CARD_STRAIGHT', 'Sequenece'],
    ['KEY_CARD_HEIGH_CARD', 'HighCard'],
    ['KEY_REFUSE_COMPARE', '%s has refused the sideshow with %s'],
    ['KEY_GETREFUSE_COMPARE', '%s request a sideshow'],
    ['KEY_ENTER_NEXT_ROOM', 'According to your balance, you can enter the %s - point room. Are you sure to enter the room?'],
    ['KEY_BIG_AMOUNT', 'SCOREBOARD'],
    ['KEY_AUTO_CLOSE_BY_TIME', '%ss'],
    ['KEY_DECLEAR_TIME', 'Group your cards in sets/sequences and declare:%ss'],
    ['KEY_WAITE_FOR_OTHER', 'Waiting for other players to declare:%s'],
    ['KEY_SERVICE_WHTASAPP', 'WhatsAPP:%s'],
    ['KEY_NOT_INSTALL', 'You do not have %s installed, sharing is not allowed.'],
    ['KEY_AB_RULE_NOTE', 'Note: Winnings on the first card drawn after each bet are 25%'],
  ])('%s reads the quoted English text', (key, text) => {
    expect(WORDS_GAME[key]?.EN).toBe(text);
  });

  it('reads हिंदी on the Hindi button in English and Hindi', () => {
    expect(WORDS_GAME.KEY_INDIA?.EN).toBe('हिंदी');
    expect(WORDS_GAME.KEY_INDIA?.IN).toBe('हिंदी');
  });

  it('carries the restricted-mode texts of its keys, and no others', () => {
    // Testing against undefined, not for truthiness, means an empty GP text would count as present
    // and fail the comparison. Because the whole object is compared, a GP text added to another
    // key fails too.
    const withGp = Object.fromEntries(entries.filter(([, e]) => e.GP !== undefined).map(([k, e]) => [k, e.GP]));
    expect(withGp).toEqual({
      KEY_RUMMY_CHIPS: 'coins:',
      KEY_BIND_PHONE_TIP: 'Bind Phone No. to get coins 4',
      KEY_BIND_FB_TIP: 'Bind Facebook to get coins 4',
      KEY_REGIEST_PHONE_TIP: '4 coins for first time landing',
    });
    // The ordinary English texts keep the rupee sign that their GP versions replace with coins, so
    // the two must be edited separately.
    expect(WORDS_GAME.KEY_RUMMY_CHIPS?.EN).toBe('₹:');
    expect(WORDS_GAME.KEY_BIND_PHONE_TIP?.EN).toBe('Bind mobile phone to get ₹4');
    expect(WORDS_GAME.KEY_BIND_FB_TIP?.EN).toBe('Bind Facebook to get ₹4');
    expect(WORDS_GAME.KEY_REGIEST_PHONE_TIP?.EN).toBe('₹4 rupees for first time login');
  });

  it.each(LANGS)('writes the service info as coloured rich text with padded line breaks (%s)', (lang) => {
    const text = WORDS_GAME.KEY_SERVICE_INFO?.[lang] ?? '';
    expect(text).toContain('\n');
    // The first count takes all breaks, the second those with at least eight spaces before them;
    // equal counts mean no break lacks its padding. The check above rules out a text without
    // breaks, where both sides would be undefined and agree.
    expect(text.match(/\n/g)?.length).toBe(text.match(/ {8}\n/g)?.length);
    const opens = text.match(/<color=#[0-9A-Fa-f]{6}>/g) ?? [];
    expect(opens.length).toBeGreaterThan(0);
    // Counts are compared, so a colour left open fails; the order of the tags is not looked at.
    expect(text.match(/<\/color>/g)?.length).toBe(opens.length);
  });
});
