/*
 * Compares the client's error texts with a reference table of the English wording, one row for
 * each server code from 1 to 144. The first test settles that both tables cover the same codes,
 * and the two parameterised tests then walk the reference rows, one for the exact English and one
 * for the form of the Hindi and Chinese texts. The translations are not compared word for word:
 * only their script, outer blanks and number of places are checked. A last test names the oddities
 * in the English that must survive.
 */
import { describe, expect, it } from 'vitest';
import { WORDS_ERRORS } from '../../../src/def/lang/WordsErrors';

/** Reference English texts of the server error codes. */
const ENGLISH: ReadonlyArray<readonly [number, string]> = [
  [1, "User not logged in"],
  [2, "The type of room the player requested does not exist"],
  [3, "No Enough Coins"],
  [4, "Did not meet the room limit, fail to enter the room."],
  [5, "No Enough Coins"],
  [6, "Not your turn"],
  [7, "State error"],
  [8, "Sideshow is not allowed in the first round"],
  [9, "No enough Coins"],
  [10, "Sideshow is not allowed until cards have been seen."],
  [11, "No player were found to sideshow."],
  [12, "Email format error"],
  [13, "Too long"],
  [14, "Unrecognized type of game"],
  [15, "You can only draw a played CARD or CARD in the pile"],
  [16, "You can't play without drawing"],
  [17, "There is no card to play"],
  [18, "Calibration does not pass, cannot declare"],
  [19, "The Rummy server is abnormal"],
  [20, "Do not draw CARD repeatedly"],
  [21, "Committed deck error"],
  [22, "Do not declare repeatedly"],
  [23, "You cannot discard before you play a card"],
  [24, "This name is too long"],
  [25, "This name contains illegal characters"],
  [26, "Switching table is not allowed in the countdown stage"],
  [27, "No leaving during the countdown"],
  [28, "FaceBook Token is invalid"],
  [29, "The FaceBook Token has expired"],
  [30, "A system error occurred during the FaceBook account binding"],
  [31, "The FaceBook account has been linked to other accounts"],
  [32, "The Account has been bound to FaceBook"],
  [33, "A single bet reaches the upper limit and cannot be raised"],
  [34, "The specific item does not exist"],
  [35, "Lack of personal information at the time of payment"],
  [36, "Parameter contains illegal characters"],
  [37, "Corresponding exchange configuration information not found"],
  [38, "No enough COINS to redeem for chips."],
  [39, "Insufficient parameters when submitting KYC information."],
  [40, "payment failed"],
  [41, "KYC information not found"],
  [42, "Please wait for KYC certification to be completed."],
  [43, "KYC authentication failed, please resubmit the information."],
  [44, "The withdrawal function is off. You cannot withdraw money."],
  [45, "Withdrawals exceeded the daily limit."],
  [46, "There is no amount available for withdrawal today."],
  [47, "Verification code has been sent, please wait for receiving."],
  [48, "The KYC OTP is incorrect"],
  [49, "TeenPatti server error"],
  [50, "Facebook login failed"],
  [51, "Repeat login"],
  [52, "System error"],
  [53, "Withdrawal failed"],
  [54, "The remaining amount does not meet the requirements."],
  [55, "The server is under maintenance. Action cannot be complete."],
  [56, "Parameter error"],
  [57, "The OTP does not exist."],
  [58, "The 6-digit OTP you've entered is incorrect, please try again."],
  [59, "This mobile phone number has been registered."],
  [60, "System error"],
  [61, "This phone number is not registered."],
  [62, "Wrong password"],
  [63, "Users cannot change their password while online"],
  [64, "Token Expired"],
  [65, "The bound account is online"],
  [66, "The account has been bound"],
  [67, "The account has been bound"],
  [68, "Kyc is under review and cannot be modified."],
  [69, "Error"],
  [70, "Email doesn't exist"],
  [71, "The message has been deleted."],
  [72, "The recalled system message does not exist or has been deleted."],
  [73, "The recalled player message does not exist or has been deleted."],
  [74, "Already an invitee"],
  [75, "Invalid Invitation code"],
  [76, "The inviter has been bound."],
  [77, "Guest is not allowed to bind players."],
  [78, "Can't bind yourself."],
  [79, "Cannot bind the guest account."],
  [80, "Cannot recharge due to configuration error"],
  [81, "Insufficient recharge parameters"],
  [82, "The recharge amount is incorrect"],
  [83, "Request server failed"],
  [84, "The data format of the reply is wrong"],
  [85, "Failed to create payment"],
  [86, "Incorrect payment type"],
  [87, "No enough coins"],
  [88, "No player was found"],
  [89, "Invalid withdrawal amount"],
  [90, "You have checked in today"],
  [91, "To receive rewards, please bind Phone number or Facebook first."],
  [92, "Side show is not allowed until card have been seen."],
  [93, "You have discarded your card."],
  [94, "See the card before the sideshow."],
  [95, "You can't leave the table during the sideshow."],
  [96, "Lucky Wheel did not start"],
  [97, "while spining, No prizes list"],
  [98, "Insufficient number of spin"],
  [99, "Function is not turned on，Failed to sign in"],
  [100, "The Flash Sale event is closed. Your action cannot be complete."],
  [101, "The Flash Sale item configuration is not complete."],
  [102, "The Flash sale event is closed."],
  [103, "Your order cannot be placed. You've reached today's purchase limit.  "],
  [104, "Welcome event item configuration is not complete."],
  [105, "Welcome event is closed"],
  [106, " Your order cannot be placed. You've reached the purchase limit."],
  [107, "Weekly membership event item configuration is not complete."],
  [108, "Weekly membership category error"],
  [109, "This weekly membership is already activated. Repeat purchase is not allowed."],
  [110, "Weekly membership not found. Rewards cannot be claimed."],
  [111, "You've received today's rewards.  "],
  [112, "Weekly membership event is closed."],
  [113, "Weekly membership cannot be purchased."],
  [114, "The weekly membership has not ended yet"],
  [115, "Cannot connect to the game server."],
  [116, "Betting time is over."],
  [117, "To bind the account has unclaimed attachment"],
  [118, "The minimum recharge amount is ₹10"],
  [119, "payoutType not supported by SerPay"],
  [120, "No enough coins. You will be sent back to the lobby soon."],
  [121, "To continue receiving daily bonuses, please recharge."],
  [122, "Bonus Blast Event not found"],
  [123, "Bonus Blast Event has already completed"],
  [124, "Bonus Blast Event has expired"],
  [125, "Bonus Blast has not yet started"],
  [126, "This event hasn't started yet."],
  [127, "This event hasn't started yet. You can't invite anybody for now."],
  [128, "This user is not eligible to be invited due to the excess of the new player validity period."],
  [129, "You have reached the daily referral limit."],
  [130, "You have reached the total referral limit."],
  [131, "You cannot bind players who register their accounts or play using the same device as you are using."],
  [132, "You cannot invite players who share the same IP address with you."],
  [133, "You must be a real money player before you become a referrer."],
  [134, "You can only choose one side to bet."],
  [135, "The player cannot bet."],
  [136, "Exceed the maximum betting limit."],
  [137, "It is not the betting time."],
  [138, "Skip bet is not allowed."],
  [139, "The monthly pass function is off."],
  [140, "The monthly pass configuration is not complete."],
  [141, "Monthly pass type error."],
  [142, "You have already purchased a monthly pass of this level. Repeat purchase is not allowed."],
  [143, "The monthly pass of the bound user has not expired."],
  [144, "The Weekly Pass can no longer be purchased."],
];

/**
 * The Unicode block of the script Hindi is written in. One matching character is enough, so a
 * Hindi text may still contain Latin words such as "KYC" or "OTP".
 */
const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * Covers the common Chinese characters but not full-width punctuation, so a text made up of such
 * punctuation alone would not count as Chinese.
 */
const CJK = /[\u4E00-\u9FFF]/;
/**
 * Counts the "%s" marks: a text with two of them splits into three pieces, giving 2, and a text
 * without any stays one piece, giving 0.
 */
const places = (text: string): number => text.split('%s').length - 1;

describe('WORDS_ERRORS', () => {
  it('holds exactly the keys KEY_ERROR_1 to KEY_ERROR_144', () => {
    // The index starts at 0 and the codes at 1, so index 143 gives KEY_ERROR_144.
    const expected = Array.from({ length: 144 }, (_, i) => `KEY_ERROR_${i + 1}`);
    // Both sides are sorted as text, which puts KEY_ERROR_10 before KEY_ERROR_2. That does no
    // harm, as both follow the same rule. The copy keeps `expected` in numeric order, because sort
    // changes the array it is called on.
    expect(Object.keys(WORDS_ERRORS).sort()).toEqual([...expected].sort());
    // Checks the reference table itself. A row left out there would otherwise just mean one test
    // fewer below, and its text would go unchecked without any failure.
    expect(ENGLISH.map(([code]) => code)).toEqual(expected.map((_, i) => i + 1));
  });

  // Each row is spread over the parameters, so the code fills `%i` in the title and the text is
  // what the entry is compared with.
  it.each(ENGLISH)('KEY_ERROR_%i has its English text verbatim', (code, text) => {
    // A missing entry yields undefined and fails as a plain mismatch instead of a type error.
    // Nothing is trimmed, so outer blanks count.
    expect(WORDS_ERRORS[`KEY_ERROR_${code}`]?.EN).toBe(text);
  });

  // Walks the same rows but takes only the code, since the English text is needed here just for
  // its number of places, and that is read from the entry.
  it.each(ENGLISH)('KEY_ERROR_%i has Hindi and Chinese texts with the same places', (code) => {
    const entry = WORDS_ERRORS[`KEY_ERROR_${code}`];
    expect(entry).toBeDefined();
    // Needed for the compiler only: the expectation above already throws on a missing entry, but
    // it does not narrow the type.
    if (!entry) return;
    expect(entry.IN).toMatch(DEVANAGARI);
    // Together with the line above, this catches Hindi and Chinese texts entered in each other's
    // place, which a check for non-empty text would let through.
    expect(entry.IN).not.toMatch(CJK);
    expect(entry.CN).toMatch(CJK);
    expect(entry.CN).not.toMatch(DEVANAGARI);
    // The translations must have no outer blanks, even where the English has them: 106 begins with
    // one and 103 ends with two, but their Hindi and Chinese texts may not copy that.
    expect(entry.IN).toBe(entry.IN.trim());
    expect(entry.CN).toBe(entry.CN.trim());
    // A translation with fewer places would drop a value, and one with more would leave a mark
    // unfilled. No English text in the table has a "%s", so at present the counts must be 0. The
    // order of places is not compared.
    expect(places(entry.IN)).toBe(places(entry.EN));
    expect(places(entry.CN)).toBe(places(entry.EN));
    // An error entry may leave GP out or hold undefined there, but must not give it a text.
    expect(entry.GP).toBeUndefined();
  });

  // The verbatim test covers these texts too, but it would pass if someone tidied the table and
  // the reference alike. This one still fails then.
  it('keeps the odd spacing and punctuation of the English texts', () => {
    // U+FF0C is the full-width comma, which is easily mistaken for an ordinary one in an editor;
    // the escape makes the difference visible.
    expect(WORDS_ERRORS.KEY_ERROR_99?.EN).toContain('\uFF0C');
    // Two blanks follow the full stop, and an editor or formatter that strips them inside the text
    // would change the message.
    expect(WORDS_ERRORS.KEY_ERROR_103?.EN.endsWith('limit.  ')).toBe(true);
    expect(WORDS_ERRORS.KEY_ERROR_106?.EN.startsWith(' Your')).toBe(true);
    expect(WORDS_ERRORS.KEY_ERROR_111?.EN.endsWith('rewards.  ')).toBe(true);
    // The escape takes exactly four hex digits, so this reads as U+20B9, the rupee sign, followed
    // by the plain text "10".
    expect(WORDS_ERRORS.KEY_ERROR_118?.EN).toContain('\u20B910');
  });
});
