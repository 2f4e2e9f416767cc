/*
 * Pins the WORDS_MONEY text table: which keys it holds, that its texts exist in three languages
 * and in the right script, and the exact wording of chosen English and GP texts. The game and
 * error tables are loaded just to prove that none of their keys turns up here. A list of key and
 * entry pairs, built once at load, feeds the per-key cases and the filters. The last tests take a
 * few long help texts apart line by line to check their padding and numbering.
 */
import { describe, expect, it } from 'vitest';
import { WORDS_MONEY } from '../../../src/def/lang/WordsMoney';
import { WORDS_GAME } from '../../../src/def/lang/WordsGame';
import { WORDS_ERRORS } from '../../../src/def/lang/WordsErrors';

const EXPECTED_KEYS: readonly string[] = [
  // Shop and recharge
  'KEY_SHOP_CHANGE_CHIP_SUCCESS', 'KEY_SURE_BUY_GOLD', 'KEY_DEFAULT_FIRST_NAME', 'KEY_DEFAULT_PHONE_NUMBER',
  'KEY_DEFAULT_EMAIL_0', 'KEY_SHOP_PLAYER_INFO_ERROR', 'KEY_EMAIL_FORMAT_ERROR', 'KEY_NAME_FORMAT_ERROR',
  'KEY_SHOP_0', 'KEY_SHOP_1', 'KEY_SHOP_2', 'KEY_SHOP_3', 'KEY_SHOP_4', 'KEY_SHOP_5', 'KEY_SHOP_DES',
  'KEY_MONEY_LABEL', 'KEY_CHARG_SUCCESS', 'KEY_RECHARGE_FAST', 'KEY_RECHARGE_RESULT_INFO',
  'KEY_RECHARGE_RESULT_TITLE', 'KEY_RECHARGE_RESULT_TIP', 'KEY_LIMIT_SHOP_TIPS',
  // Withdrawal documents (KYC) and balances
  'KEY_BTN_CASHOUT', 'KEY_KYC_FILL_TITLE', 'KEY_KYC_BTN_PHONE_NUMBER', 'KEY_KYC_BTN_DOCUMENTS',
  'KEY_KYC_BTN_BALANCE', 'KEY_KYC_BTN_DETAIL', 'KEY_KYC_TITLE_SETINFO', 'KEY_KYC_MOBILE_SETINFO',
  'KEY_KYC_MOBILE_INFO', 'KEY_KYC_EMAIL_INFO', 'KEY_KYC_EMAIL_ID', 'KEY_KYC_SAVE_AND_NEXT',
  'KEY_KYC_SAVE_CHANGE', 'KEY_KYC_SAVE', 'KEY_KYC_SET_SUCCESS', 'KEY_KYC_CASHOUT_0', 'KEY_KYC_CASHOUT_1',
  'KEY_KYC_CASHOUT_2', 'KEY_KYC_CASHOUT_3', 'KEY_KYC_IMAGE_UPLOAD_FAIL', 'KEY_KYC_SAVE_SUCCESS',
  'KEY_KYC_CANNOT_COMMIT', 'KEY_KYC_QUIT_SAVE', 'KEY_KYC_SAVE_COMMIT', 'KEY_KYC_CASHOUT_NEW_0',
  'KEY_KYC_CASHOUT_NEW_1', 'KEY_KYC_CASHOUT_NEW_2', 'KEY_KYC_CASHOUT_NEW_3', 'KEY_KYC_CASHOUT_NEW_4',
  'KEY_KYC_CASHOUT_NEW_5', 'KEY_KYC_CASHOUT_NEW_6', 'KEY_KEY_BASE_NAME', 'KEY_KEY_BASE_DATE',
  'KEY_KEY_BASE_CITY', 'KEY_KEY_BASE_BANK', 'KEY_KEY_BASE_ADDR', 'KEY_KEY_BASE_ADDR_GETTING',
  'KEY_KEY_BASE_ADDR_CLOSE', 'KEY_KEY_BASE_NEXT', 'KEY_KEY_BASE_DEFAULT_DATE', 'KEY_KEY_BASE_DEFAULT_BANK',
  'KEY_KEY_BASE_DEFAULT_ADDR', 'KEY_KEY_BASE_BANK_CARD', 'KEY_KEY_BASE_PHOTO_CLICK', 'KEY_KEY_BASE_PAN_Card',
  'KEY_KEY_BASE_FRONT_SIDE', 'KEY_KEY_BASE_BACK_SIDE', 'KEY_KEY_BASE_UPLOAD', 'KEY_KEY_BASE_BACK',
  'KEY_KEY_BASE_ADDR_ERROR', 'KEY_KEY_IFSC', 'KEY_PAY_DEPOSITED', 'KEY_PAY_WINNINGS', 'KEY_PAY_TOTLE',
  'KEY_PAY_DES0', 'KEY_PAY_DES1', 'KEY_PAY_DES2', 'KEY_PAY_DES3', 'KEY_PAY_DES4', 'KEY_PAY_WITHDRAW',
  'KEY_PAY_KYC0', 'KEY_PAY_KYC1', 'KEY_PAY_KYC2', 'KEY_PAY_KYC3', 'KEY_PAY_LIST_DETAIL', 'KEY_PAY_LIST_DATE',
  'KEY_PAY_LIST_TYPE', 'KEY_PAY_LIST_CHANGE_MONEY', 'KEY_PAY_OUT_TIP_0', 'KEY_PAY_OUT_TIP_1',
  'KEY_PAY_OUT_TIP_2', 'KEY_PAY_OUT_TIP_3', 'KEY_PAY_OUT_TIP_4', 'KEY_PAY_OUT_YES', 'KEY_PAY_OUT_NO',
  'KEY_OUT_WITH_PHONE', 'KEY_CASH_OUT_SUCCESS', 'KEY_ERROR_NAME', 'KEY_ERROR_DATE', 'KEY_ERROR_CITY',
  'KEY_ERROR_BANK', 'KEY_ERROR_ADDR', 'KEY_ERROR_PHOTO', 'KEY_ERROR_IFSC', 'KEY_PAYOUT_LIST_MAX',
  // Payout
  'KEY_PAYOUT_BTN_BALANCE', 'KEY_PAYOUT_BTN_WITHDRAW', 'KEY_PAYOUT_0', 'KEY_PAYOUT_1', 'KEY_PAYOUT_2',
  'KEY_PAYOUT_3', 'KEY_PAYOUT_4', 'KEY_PAYOUT_5', 'KEY_PAYOUT_6', 'KEY_PAYOUT_7', 'KEY_PAYOUT_8',
  'KEY_PAYOUT_9', 'KEY_PAYOUT_10', 'KEY_PAYOUT_11', 'KEY_PAYOUT_12', 'KEY_PAYOUT_13', 'KEY_PAYOUT_14',
  'KEY_PAYOUT_15', 'KEY_PAYOUT_16', 'KEY_PAYOUT_17', 'KEY_PAYOUT_18', 'KEY_PAYOUT_19', 'KEY_PAYOUT_20',
  'KEY_PAYOUT_HELP', 'KEY_PAYOUT_STATE_1', 'KEY_PAYOUT_STATE_2', 'KEY_PAYOUT_STATE_3', 'KEY_PAYOUT_STATE_4',
  'KEY_PAYOUT_STATE_5', 'KEY_PAYOUT_STATE_6', 'KEY_PAYOUT_DES', 'KEY_DEFAULT_PAY_ACCOUNT',
  'PAY_ACCOUNT_ERROR', 'PAY_CARD_ACCOUNT_ERROR', 'KEY_DEFAULT_CARD_ACCOUNT', 'KEY_AMOUNT_FORMAT_ERROR',
  'KEY_AMOUNT_LESS_FORMAT_ERROR', 'KEY_AMOUNT_LIMIT_ERROR', 'KEY_ERROR_UPI_ERROR',
  // Referrals
  'KEY_INVITE_1', 'KEY_INVITE_2', 'KEY_INVITE_3', 'KEY_INVITE_4', 'KEY_INVITE_5', 'KEY_INVITE_6',
  'KEY_INVITE_7', 'KEY_INVITE_8', 'KEY_INVITE_9', 'KEY_INVITE_10', 'KEY_INVITE_11', 'KEY_INVITE_12',
  'KEY_INVITE_13', 'KEY_INVITE_14', 'KEY_INVITE_15', 'KEY_INVITE_TAKEOUT', 'KEY_INVITE_TAKEOUT_ERROR',
  'KEY_INVITE_CODE_ERROR', 'KEY_INVITE_CANNOT_BIND', 'KEY_INVITE_HAS_BIND', 'KEY_INVITE_COPY',
  'KEY_INVITE_DEFAULT', 'KEY_INVITE_DETAIL_1', 'KEY_INVITE_DETAIL_2', 'KEY_INVITE_DETAIL_3',
  'KEY_INVITE_DETAIL_4', 'KEY_INVITE_SHARE', 'KEY_INVITE_HELP',
  // Promotions
  'KEY_NEW_PLAYER_DES', 'KEY_KYC_SIGN_IN_SUCCESS', 'KEY_SIGN_DES', 'KEY_HAS_SIGN_IN', 'KEY_SIGNIN_FAILED',
  'KEY_TURN_TABLE_0', 'KEY_TURN_TABLE_1', 'KEY_TURN_TABLE_2', 'KEY_TURN_TABLE_3', 'KEY_TURN_TABLE_4',
  'KEY_TURN_TABLE_5', 'KEY_TURN_TABLE_6', 'KEY_TURN_TABLE_7', 'KEY_TURN_TABLE_8', 'KEY_TURN_TABLE_TIP',
  'KEY_FLASH_SALE_LIMIT', 'KEY_FLASH_SALE_COUNT_TIP', 'EY_FIRST_BUY_LIMIT', 'KEY_WEEK_CARD_HELP',
  'KEY_WEEK_CARD_RE', 'KEY_MONTH_CARD_HELP',
];

const LANGS = ['EN', 'IN', 'CN'] as const;
const DEVANAGARI = /[\u0900-\u097F]/;
const HAN = /[\u4E00-\u9FFF]/;
/** The rupee sign reads the same in every script. */
const SYMBOL_ONLY = new Set(['KEY_MONEY_LABEL']);
/**
 * Exempt from the rule that a text must not be blank, and from the script checks, which would find
 * no letter to match in it.
 */
const EMPTY = 'KEY_NEW_PLAYER_DES';
/**
 * Texts laid out as a title line followed by numbered lines. Listing a key here subjects it to the
 * layout and line count tests at the end, in the three languages.
 */
const HELP_KEYS = ['KEY_INVITE_HELP', 'KEY_PAYOUT_HELP', 'KEY_WEEK_CARD_HELP', 'KEY_MONTH_CARD_HELP', 'KEY_PAY_DES4'];

const places = (text: string): number => text.split('%s').length - 1;
const entries = Object.entries(WORDS_MONEY);

describe('WORDS_MONEY', () => {
  it('holds exactly the expected keys', () => {
    // The fixed number guards against the same key being lost from both the list and the table,
    // which the comparison below could not notice. A new key therefore needs three edits: the
    // table, the list and this number.
    expect(EXPECTED_KEYS).toHaveLength(195);
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    expect(Object.keys(WORDS_MONEY).sort()).toEqual([...EXPECTED_KEYS].sort());
  });

  it('shares no key with the other tables', () => {
    // The real tables are read here, not lists of expected keys, so a key newly added to either of
    // them is covered without an edit. The filter leaves the clashing names for the failure
    // message.
    const others = new Set([...Object.keys(WORDS_GAME), ...Object.keys(WORDS_ERRORS)]);
    expect(Object.keys(WORDS_MONEY).filter((key) => others.has(key))).toEqual([]);
  });

  it.each(entries)('%s has a text in every language', (key, entry) => {
    for (const lang of LANGS) {
      expect(typeof entry[lang]).toBe('string');
      // The exempt key must be exactly blank, so filling in its text calls for a change here as
      // well.
      if (key === EMPTY) expect(entry[lang]).toBe('');
      else expect(entry[lang].trim()).not.toBe('');
    }
  });

  it.each(entries)('%s has the same places in every language and no other placeholder', (_key, entry) => {
    const n = places(entry.EN);
    expect(places(entry.IN)).toBe(n);
    expect(places(entry.CN)).toBe(n);
    for (const text of [entry.EN, entry.IN, entry.CN, entry.GP ?? '']) {
      // Stricter than the check of the game table: once the markers are gone no percent sign may
      // remain, so a text with '25%' would fail. GP is included here but not in the counts above,
      // as KEY_KYC_SIGN_IN_SUCCESS has one marker in English and none in GP.
      expect(text.replaceAll('%s', '')).not.toContain('%');
    }
  });

  it('writes the Hindi texts in Devanagari and the Chinese texts in Chinese script', () => {
    const words = entries.filter(([key]) => key !== EMPTY && !SYMBOL_ONLY.has(key));
    expect(words.filter(([, e]) => !DEVANAGARI.test(e.IN)).map(([key]) => key)).toEqual([]);
    expect(words.filter(([, e]) => !HAN.test(e.CN)).map(([key]) => key)).toEqual([]);
    // The reverse check catches a Hindi text put in the English column. It runs over all entries,
    // exempt ones included.
    expect(entries.filter(([, e]) => DEVANAGARI.test(e.EN)).map(([key]) => key)).toEqual([]);
  });

  it('carries the restricted-mode texts of its keys, and no others', () => {
    const withGp = Object.fromEntries(entries.filter(([, e]) => e.GP !== undefined).map(([k, e]) => [k, e.GP]));
    expect(withGp).toEqual({
      KEY_MONEY_LABEL: 'coins',
      KEY_KYC_SIGN_IN_SUCCESS: "You checked in today and got rewards, Don't forget to log in tomorrow for more rewards",
      KEY_TURN_TABLE_1: 'Congratulations! You won coin %s',
      KEY_TURN_TABLE_4: 'Congratulations! You won coin %s',
    });
    expect(WORDS_MONEY.KEY_MONEY_LABEL).toEqual({ EN: '₹', IN: '₹', CN: '₹', GP: 'coins' });
    // The English text takes the amount through %s, while this one names no amount, so a value
    // supplied for it has no place to go.
    expect(places(WORDS_MONEY.KEY_KYC_SIGN_IN_SUCCESS?.GP ?? '')).toBe(0);
  });

  // Exact comparison covers details that are easily tidied away, such as the two spaces in 'coins
  // for' and the spellings 'Minmum' and 'Minimun'.
  it.each([
    ['KEY_SURE_BUY_GOLD', 'Are you sure to consume %s coins  for %s chips?'],
    ['KEY_DEFAULT_PHONE_NUMBER', 'Phone Number'],
    ['KEY_SHOP_2', 'Minmum amount Rs.%s'],
    ['KEY_SHOP_3', 'Maximum amount Rs.%s'],
    ['KEY_SHOP_5', 'BUY NOW'],
    ['KEY_SHOP_DES', 'Fail to pay'],
    ['KEY_CHARG_SUCCESS', 'Recharge success.'],
    ['KEY_RECHARGE_RESULT_TITLE', 'Failed to Recharge?'],
    ['KEY_PAYOUT_2', 'Minimun Rs.%s'],
    ['KEY_PAYOUT_19', 'Maximum Rs.%s'],
    ['KEY_PAYOUT_STATE_1', 'Order Submitted'],
    ['KEY_PAYOUT_STATE_2', 'Under Review'],
    ['KEY_PAYOUT_STATE_3', 'Processing the payment'],
    ['KEY_PAYOUT_STATE_4', 'Success'],
    ['KEY_PAYOUT_STATE_5', 'Disapproved'],
    ['KEY_PAYOUT_STATE_6', 'Payment failed'],
    [
      'KEY_PAYOUT_DES',
      'NOTE: The balance in the display has been deducted the Rs.%s that needs to be retained after the withdrawal',
    ],
    ['KEY_INVITE_11', 'Enter the code here to receive reward.'],
    ['KEY_INVITE_12', 'Your Inviter ID:'],
    ['KEY_INVITE_13', 'Invite your friend now!'],
    ['KEY_INVITE_14', "You haven't invite any friend yet."],
    ['KEY_INVITE_15', 'Share the invitation code with your friends.'],
    ['KEY_INVITE_DEFAULT', 'Enter the code here'],
    ['KEY_INVITE_CODE_ERROR', 'Please enter a vaild 8-digit invitation code.'],
    ['KEY_INVITE_CANNOT_BIND', 'Binding is not allowed for guest account. Please login with your phone or Facebook.'],
    ['KEY_INVITE_COPY', 'Copied'],
    ['KEY_INVITE_TAKEOUT', 'You withdraw %s coins'],
    ['KEY_INVITE_SHARE', 'Play Rummy Win Cash! Join me on %s and earn.Click %s or use code %s to register'],
    ['KEY_KYC_SIGN_IN_SUCCESS', "You checked in today and got Rs %s, Don't forget to log in tomorrow for more rewards"],
    ['KEY_TURN_TABLE_1', 'Congratulations! You won ₹%s'],
    ['KEY_TURN_TABLE_3', 'Better Luck next time!'],
    ['KEY_TURN_TABLE_4', 'Congratulations! You won ₹%s'],
    ['KEY_FLASH_SALE_LIMIT', "You've reached today's purchase limit."],
    ['EY_FIRST_BUY_LIMIT', "You've reached today's purchase limit."],
    ['KEY_FLASH_SALE_COUNT_TIP', 'Limit %s per player'],
    ['KEY_WEEK_CARD_RE', "You've received %s"],
  ])('%s reads the quoted English text', (key, text) => {
    expect(WORDS_MONEY[key]?.EN).toBe(text);
  });

  it('keeps the odd key names as they are', () => {
    for (const key of ['PAY_ACCOUNT_ERROR', 'PAY_CARD_ACCOUNT_ERROR', 'EY_FIRST_BUY_LIMIT', 'KEY_KEY_BASE_PAN_Card']) {
      expect(WORDS_MONEY).toHaveProperty(key);
    }
    // Guards against the name with the leading K being added beside EY_FIRST_BUY_LIMIT or put in
    // its place.
    expect(WORDS_MONEY).not.toHaveProperty('KEY_FIRST_BUY_LIMIT');
  });

  // Crosses the five help keys with the three languages into 15 cases. The const assertion makes
  // each pair a tuple, so lang keeps its literal type in the callback.
  it.each(HELP_KEYS.flatMap((key) => LANGS.map((lang) => [key, lang] as const)))(
    '%s (%s) is a titled numbered list with padded line breaks',
    (key, lang) => {
      const text = WORDS_MONEY[key]?.[lang] ?? '';
      // Equal counts mean that no break has fewer than eight spaces before it, and the next check
      // refuses nine or more, which leaves exactly eight.
      expect(text.match(/\n/g)?.length).toBe(text.match(/ {8}\n/g)?.length);
      expect(text).not.toMatch(/ {9}\n/);
      const lines = text.split(/ {8}\n/);
      // A title and at least three numbered lines; this also catches a missing text, which splits
      // into a single piece.
      expect(lines.length).toBeGreaterThanOrEqual(4);
      expect(lines[0]).not.toMatch(/^\d/);
      // The title is skipped and the captured numbers are compared with 1, 2, 3 and so on: the
      // lines 'Title', '1. a', '2. b', '3. c' give 1, 2, 3 on both sides. A line without a number
      // yields undefined, so a gap, a repeat or a wrapped line fails.
      expect(lines.slice(1).map((line) => line.match(/^(\d+)\. \S/)?.[1])).toEqual(
        lines.slice(1).map((_line, i) => String(i + 1)),
      );
    },
  );

  it('gives the help texts the same number of lines in every language', () => {
    for (const key of HELP_KEYS) {
      // Splitting on the bare break is enough, since padding does not alter the count. A step left
      // out of one translation gives, say, 5, 5 and 4, so the set holds two values and the check
      // fails.
      const counts = LANGS.map((lang) => WORDS_MONEY[key]?.[lang].split('\n').length);
      expect(new Set(counts).size, key).toBe(1);
    }
  });
});
