/*
 * Pins down the shared helper functions, mostly with tables of input and expected output: money
 * and time texts, formatting, name widths, input checks, versions, cards, nodes, collections and
 * texts for the host. Most helpers are called directly and need no setup. The version and host
 * groups install a recording host and pretend to run on Android, while the log is captured around
 * each test so that messages can be checked. The platform settings are reset afterwards, because
 * they are shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pokerColorDark, pokerColorRed } from '../../src/def/GameConfig';
import { Node } from '../../src/engine/core/Node';
import { RecordingHost } from '../../src/engine/platform/RecordingHost';
import { setHostBridge } from '../../src/engine/platform/hostBridge';
import { configureSys, resetSys, sys } from '../../src/engine/platform/sys';
import { ToolUtil } from '../../src/util/ToolUtil';
import { captureLog } from '../engine/platform/captureLog';

let cap: ReturnType<typeof captureLog>;
beforeEach(() => {
  cap = captureLog();
});
afterEach(() => {
  cap.restore();
  resetSys();
});

describe('money texts', () => {
  // An amount counts units of 1/10000. Digits are cut, not rounded, so 129999 is 12.9999 and shows
  // as 12.99. Trailing zeros go as well: 120050 is 12.005, which becomes 12.00 and then 12. An
  // amount that is cut down to nothing loses its sign, so -99 gives 0 and not -0.
  it.each([
    [0, '0', '0', '0'],
    [5, '0', '0.0005', '0'],
    [99, '0', '0.0099', '0'],
    [100, '0.01', '0.01', '0'],
    [1234, '0.12', '0.1234', '0'],
    [10000, '1', '1', '1'],
    [15000, '1.5', '1.5', '1'],
    [120050, '12', '12.005', '12'],
    [123456, '12.34', '12.3456', '12'],
    [1234567, '123.45', '123.4567', '123'],
    [129999, '12.99', '12.9999', '12'],
    [-123, '-0.01', '-0.0123', '0'],
    [-99, '0', '-0.0099', '0'],
    [-123456, '-12.34', '-12.3456', '-12'],
  ])('%d gives %s / %s / %s with 2 / 4 / 0 decimals', (amount, two, four, zero) => {
    expect(ToolUtil.getMoneyFormat(amount)).toBe(two);
    expect(ToolUtil.getMoneyFormat(amount, 4)).toBe(four);
    expect(ToolUtil.getMoneyFormat(amount, 0)).toBe(zero);
  });

  it('has three twins with the same rules', () => {
    expect(ToolUtil.getMoneyDetail(123456, 4)).toBe('12.3456');
    expect(ToolUtil.getClientMoney(-123456)).toBe('-12.34');
    expect(ToolUtil.getMoneyBigValue(1234567)).toBe('123.45');
  });

  // The long text has more digits than a double can hold, so it must be divided without passing
  // through a number: the last four digits become the fraction .8901, cut to .89. The value 1e21
  // would print as an exponent if it were converted plainly.
  it.each([
    ['more than 4 decimals count as 4', () => ToolUtil.getMoneyFormat(123456, 9), '12.3456'],
    ['a missing amount', () => ToolUtil.getMoneyFormat(undefined as unknown as number), '0'],
    ['a text that is no number', () => ToolUtil.getMoneyFormat('abc'), '0'],
    ['NaN', () => ToolUtil.getMoneyFormat(NaN), '0'],
    ['an amount sent as text', () => ToolUtil.getMoneyFormat('120050', 4), '12.005'],
    ['beyond double precision, exactly', () => ToolUtil.getMoneyFormat('123456789012345678901'), '12345678901234567.89'],
    ['a huge number, not in exponent form', () => ToolUtil.getMoneyFormat(1e21), '100000000000000000'],
  ])('%s', (_name, run, want) => {
    expect(run()).toBe(want);
  });

  // Values such as 0.29 and -1.15 have no exact binary form, so a bare multiplication can end in a
  // fraction. The server amount must be whole, which the second assertion checks.
  it.each([
    [2.5, 25000],
    [0.7, 7000],
    [0.29, 2900],
    [-1.15, -11500],
    [0, 0],
  ])('getBigMoneyForServer(%d) is the whole %d', (rupees, units) => {
    const v = ToolUtil.getBigMoneyForServer(rupees);
    expect(v).toBe(units);
    expect(Number.isInteger(v)).toBe(true);
  });

  it('getBigMoneyForServer takes a scale and refuses what is no amount', () => {
    expect(ToolUtil.getBigMoneyForServer(3, 100)).toBe(300);
    // Text that is no number becomes 0 and leaves a log line, so NaN does not reach the caller.
    expect(ToolUtil.getBigMoneyForServer('x')).toBe(0);
    expect(cap.text()).toContain('not an amount');
  });

  it('getChips splits largest first, drops a rest below the smallest chip and leaves the caller list alone', () => {
    const c100 = { value: 100 };
    const c500 = { value: 500 };
    const c1000 = { value: 1000 };
    const list = [c100, c500, c1000];
    // 2750 is split into two chips of 1000, one of 500 and two of 100; the remaining 50 is smaller
    // than any chip and is dropped. The list is given in ascending order, so the largest-first
    // order is made by the helper.
    expect(ToolUtil.getChips(list, 2750)).toEqual([c1000, c1000, c500, c100, c100]);
    // Equal values would satisfy the check above, so this one makes sure that the caller's own
    // chip objects are returned.
    expect(ToolUtil.getChips(list, 2750)[0]).toBe(c1000);
    // Sorting the argument in place would reverse the caller's list, which this check would catch.
    expect(list).toEqual([c100, c500, c1000]);
    expect(ToolUtil.getChips(list, 0)).toEqual([]);
    expect(ToolUtil.getChips(list, 50)).toEqual([]);
  });

  it('getChips skips chips without a positive value instead of looping', () => {
    // A chip of 0 would never lower the amount and a negative one would raise it, so a subtracting
    // loop would not end. Only the 10 is usable: 25 gives two chips, and 5 is dropped.
    expect(ToolUtil.getChips([{ value: 0 }, { value: -5 }, { value: NaN }, { value: 10 }], 25)).toEqual([{ value: 10 }, { value: 10 }]);
  });
});

describe('time texts', () => {
  // Fractions of a second are cut, and negative or NaN input counts as 0. The hours of the first
  // text run past 24, while the second changes to whole days from 86400 on: 360000 s are 4.17 days
  // and give '4 Day'. The word has no plural form.
  it.each([
    [3725, '01:02:05', '01:02:05'],
    [59.7, '00:00:59', '00:00:59'],
    [86399, '23:59:59', '23:59:59'],
    [86400, '24:00:00', '1 Day'],
    [90000, '25:00:00', '1 Day'],
    [172800, '48:00:00', '2 Day'],
    [360000, '100:00:00', '4 Day'],
    [-1, '00:00:00', '00:00:00'],
    [NaN, '00:00:00', '00:00:00'],
  ])('%d s gives %s and %s', (s, time, timeNew) => {
    expect(ToolUtil.secondsToTime(s)).toBe(time);
    expect(ToolUtil.secondsToTimeNew(s)).toBe(timeNew);
  });

  // 90061 s are one day, one hour, one minute and one second. Leading parts that are zero are left
  // out together with their separators, so 125 s give only minutes and seconds. In the labelled
  // pattern a zero in the middle goes as well: 3605 s give hours and seconds without minutes.
  it.each([
    ['dd:hh:mm:ss', 90061, '01:01:01:01'],
    ['dd:hh:mm:ss', 3725, '01:02:05'],
    ['dd:hh:mm:ss', 125, '02:05'],
    ['hh时mm分ss秒', 3600, '01时'],
    ['hh时mm分ss秒', 3660, '01时01分'],
    ['hh时mm分ss秒', 3605, '01时05秒'],
  ])('timeReduce(%s, %d) gives %s', (pattern, s, want) => {
    expect(ToolUtil.timeReduce(pattern, s)).toBe(want);
  });
});

describe('formatStr', () => {
  // A %d accepts only a number, so 'A' leaves it in place and is appended after a space, as other
  // leftover values are. Places without a value stay as they are, and so does a bare % sign. The
  // row with $& guards against String.replace, which would treat that text as a pattern for the
  // matched part.
  it.each([
    ['Room %d of %s', [3, 'A'], 'Room 3 of A'],
    ['Table %d', ['A'], 'Table %d A'],
    ['Hi', [5], 'Hi 5'],
    ['Hi', [], 'Hi'],
    ['%s request a sideshow', ['Ann', 'Bob'], 'Ann request a sideshow Bob'],
    ['%s has refused the sideshow with %s', ['Ann'], 'Ann has refused the sideshow with %s'],
    ['%s then %d', [7, 8], '7 then 8'],
    ['Updating..(%s/%s)%s%', [3, 10, 30], 'Updating..(3/10)30%'],
    ['%s', ['$& and $1'], '$& and $1'],
    ['%s!', ['%s'], '%s!'],
  ])('%s with %j gives %s', (format, values, want) => {
    expect(ToolUtil.formatStr(format, ...values)).toBe(want);
  });

  // Filling one value after the other on the growing text would put the second value into a %s
  // that came with the first, for example a player name containing %s.
  it('fills the format in one pass: a value holding a place is never filled', () => {
    expect(ToolUtil.formatStr('%s and %s', '%s', 'x')).toBe('%s and x');
    expect(ToolUtil.formatStr('%s request a sideshow', 'Raj%d%s', 'Asha')).toBe('Raj%d%s request a sideshow Asha');
    expect(ToolUtil.formatStr('%s has refused the sideshow with %s', '100%s', 'Ann')).toBe('100%s has refused the sideshow with Ann');
    // Each value takes the first free place that suits it: 'A' cannot fill %d and goes to %s, and
    // the 5 then fills %d.
    expect(ToolUtil.formatStr('%d %s', 'A', 5)).toBe('5 A');
    expect(ToolUtil.formatStr('50%', 1)).toBe('50% 1');
  });
});

describe('names by display width', () => {
  // A plain ASCII character has width 1, the Devanagari letters and the Chinese character have
  // width 2. Four Devanagari letters fill the limit of 8 exactly. After 'abcdefg' one column is
  // left, so the wide character does not fit and the result is only 7 wide. The flag is the text
  // '0' or '1', not a boolean.
  it.each([
    ['abcdefgh', 'abcdefgh', '0'],
    ['abcdefghi', 'abcdefgh', '1'],
    ['अआइई', 'अआइई', '0'],
    ['अआइईउ', 'अआइई', '1'],
    ['abcdefg中', 'abcdefg', '1'],
    ['', '', '0'],
  ])('cutString(%s, 8)', (text, cut, flag) => {
    expect(ToolUtil.cutString(text, 8)).toEqual({ cutstring: cut, cutflag: flag });
  });

  it('formatNikeName adds "..." only when the name was cut', () => {
    // The dots come on top of the limit of 8, so a shortened name is wider than an uncut one.
    expect(ToolUtil.formatNikeName('abcdefghi')).toBe('abcdefgh...');
    expect(ToolUtil.formatNikeName('abcdefgh')).toBe('abcdefgh');
    expect(ToolUtil.formatNikeName('अआइईउ')).toBe('अआइई...');
  });

  it('never cuts a character in half', () => {
    // Each emoji is two UTF-16 units but counts as one character of width 2. Two letters and three
    // emoji make 8; the next one is left out whole, as half a surrogate pair is not a character.
    expect(ToolUtil.cutString('ab😀😀😀😀c', 8).cutstring).toBe('ab😀😀😀');
  });

  // The rows mark the edges of the narrow range: the control character U+007F already counts 2,
  // while the halfwidth form U+FF61 counts 1.
  it.each([
    ['abc', 3],
    ['\u007f', 2],
    ['\uff61', 1],
    ['中文', 4],
  ])('getStrlen(%j) is %d', (text, n) => {
    expect(ToolUtil.getStrlen(text)).toBe(n);
  });
});

describe('input checks', () => {
  // Most refused rows miss a limit by one, such as 9 or 11 digits for a phone number. The long
  // email has 256 characters. For an account the part after @ may be neither 1 nor 11 letters
  // long. A name is limited by display width, not by length: 25 Chinese characters are 50 wide and
  // pass, 26 are 52 wide and fail.
  it.each([
    ['checkPhone', '9876543210', true],
    ['checkPhone', '987654321', false],
    ['checkPhone', '98765432100', false],
    ['checkPhone', '98765a3210', false],
    ['checkOTP', '123456', true],
    ['checkOTP', '12345', false],
    ['checkPlayerID', '12345678', true],
    ['checkPlayerID', '1234567', false],
    ['checkEmail', 'a.b-c_d@mail.example.com', true],
    ['checkEmail', 'ab@mail.co.in', true],
    ['checkEmail', 'ab@mail', false],
    ['checkEmail', 'ab@mail.c1', false],
    ['checkEmail', 'ab@@mail.com', false],
    ['checkEmail', 'a'.repeat(250) + '@x.com', false],
    ['checkAccount', 'name42@okaxis', true],
    ['checkAccount', 'name@a', false],
    ['checkAccount', 'na.me@okaxis', false],
    ['checkAccount', 'name@abcdefghijk', false],
    ['checkName', 'Ravi Kumar', true],
    ['checkName', 'रवि कुमार', true],
    ['checkName', '', false],
    ['checkName', 'Ravi2', false],
    ['checkName', 'a'.repeat(51), false],
    ['checkName', '中'.repeat(25), true],
    ['checkName', '中'.repeat(26), false],
  ] as const)('%s(%j) is %s', (fn, text, ok) => {
    expect(ToolUtil[fn](text)).toBe(ok);
  });

  it('refuses what is not a text', () => {
    // The number has ten digits and would pass a regular expression, which converts its argument
    // to text, so the type has to be tested separately.
    expect(ToolUtil.checkPhone(9876543210 as unknown as string)).toBe(false);
    expect(ToolUtil.checkName(null as unknown as string)).toBe(false);
  });
});

describe('version test', () => {
  let host: RecordingHost;
  beforeEach(() => {
    host = new RecordingHost();
    setHostBridge(host);
    configureSys({ isNative: true, os: sys.OS_ANDROID });
  });

  it.each([
    ['1.0.5', '1.0.5', true],
    ['1.0.6', '1.0.5', true],
    ['1.1', '1.0.5', true],
    ['2.0', '1.0.5', true],
    ['1.0.10', '1.0.5', true],
    ['1.0.5.1', '1.0.5', true],
    ['1.0.5', '1.0.5.0', true],
    ['1.0.4', '1.0.5', false],
    ['1.0', '1.0.5', false],
    ['0.9.9', '1.0.3', false],
  ])('installed %s against %s: %s', (installed, required, ok) => {
    host.answer('getPackageVersion', installed);
    expect(ToolUtil.checkGreaterVersionCode(required)).toBe(ok);
  });

  it('off the phone the installed version is 1.0.0', () => {
    resetSys();
    expect(ToolUtil.checkGreaterVersionCode('1.0.0')).toBe(true);
    expect(ToolUtil.checkGreaterVersionCode('1.0.3')).toBe(false);
  });
});

describe('cards', () => {
  // The ace may come as 1 or 14. For Color 5 the joker is chosen and Num decides which one, so its
  // 1 is not read as an ace. The big and small pictures differ for the queen only, where the big
  // one follows the number and the small one the colour. The ten is a single glyph, '='.
  it.each([
    [{ Num: 1, Color: 1 }, 'A', pokerColorDark, 'color_1', 'color_1'],
    [{ Num: 14, Color: 2 }, 'A', pokerColorRed, 'color_2', 'color_2'],
    [{ Num: 10, Color: 4 }, '=', pokerColorRed, 'color_4', 'color_4'],
    [{ Num: 12, Color: 3 }, 'Q', pokerColorDark, 'color_12', 'color_3'],
    [{ Num: 1, Color: 5 }, 'J\nO\nK\nE\nR', pokerColorDark, 'joker_02', 'joker_02'],
    [{ Num: 2, Color: 5 }, 'J\nO\nK\nE\nR', pokerColorRed, 'joker_01', 'joker_01'],
  ])('%j: glyph, colour and pictures', (card, glyph, colour, big, small) => {
    expect(ToolUtil.getPokerNumURL(card)).toBe(glyph);
    expect(ToolUtil.getPokerNumColorURL(card)).toBe(colour);
    expect(ToolUtil.loadPokerBigColorURL(card)).toBe(big);
    expect(ToolUtil.loadPokerColorURL(card)).toBe(small);
  });
});

describe('nodes', () => {
  // Two nodes share the name x: one below the first child and one directly under the root. A
  // search by levels would find the shallower one first, so the tree tells the two orders apart.
  function tree(): { root: Node; a: Node; a1: Node; b: Node; b1: Node } {
    const root = new Node('root');
    const a = new Node('a');
    const a1 = new Node('x');
    const b = new Node('x');
    const b1 = new Node('b1');
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    b.addChild(b1);
    return { root, a, a1, b, b1 };
  }

  it('seekNodeByName searches depth first in pre-order, the root included', () => {
    const t = tree();
    expect(ToolUtil.seekNodeByName(t.root, 'x')).toBe(t.a1);
    expect(ToolUtil.seekNodeByName(t.root, 'root')).toBe(t.root);
    expect(ToolUtil.seekNodeByName(t.root, 'b1')).toBe(t.b1);
    expect(ToolUtil.seekNodeByName(t.root, 'none')).toBeNull();
    expect(ToolUtil.seekNodeByName(null, 'x')).toBeNull();
  });

  it('copyTransformInfo and revertTransformInfo put a node back', () => {
    const n = new Node('n');
    // Each property gets a value that differs from the one set after copying, so a property
    // missing from the copy or from the restore shows up in the final list.
    n.setPosition(3, 4);
    n.angle = 30;
    n.setScale(2, 3);
    n.opacity = 128;
    const info = ToolUtil.copyTransformInfo(n);
    n.setPosition(0, 0);
    n.angle = 0;
    n.setScale(1, 1);
    n.opacity = 255;
    ToolUtil.revertTransformInfo(n, info);
    expect([n.x, n.y, n.angle, n.scaleX, n.scaleY, n.opacity]).toEqual([3, 4, 30, 2, 3, 128]);
  });
});

describe('collections', () => {
  it('clone copies deeply, keeps prototypes and survives cycles', () => {
    class Card {
      constructor(public Num = 0) {}
      twice(): number {
        return this.Num * 2;
      }
    }
    const src: { cards: Card[]; meta: { n: number }; self?: unknown } = { cards: [new Card(3)], meta: { n: 1 } };
    // The object now contains itself, so a copy that follows fields without remembering visited
    // objects would not end. The copy has to point to itself and not back to the source.
    src.self = src;
    const c = ToolUtil.clone(src);
    expect(c).not.toBe(src);
    expect(c.cards[0]).not.toBe(src.cards[0]);
    // The method lives on the prototype, so this call fails if the clone is only a plain object
    // with the same fields.
    expect(c.cards[0]!.twice()).toBe(6);
    expect(Array.isArray(c.cards)).toBe(true);
    expect(c.self).toBe(c);
    c.meta.n = 9;
    expect(src.meta.n).toBe(1);
  });

  it('concatTable appends to and returns the first list', () => {
    const a = [1, 2];
    // The first list is extended in place, so whoever else holds it sees the added items too.
    expect(ToolUtil.concatTable(a, [3])).toBe(a);
    expect(a).toEqual([1, 2, 3]);
  });

  it('series runs steps in turn, empties the list and then calls done once', () => {
    const order: string[] = [];
    const held: { next?: () => void } = {};
    const steps = [
      (next: () => void) => {
        order.push('a');
        next();
        // A repeated call from the same step must be ignored; otherwise 'b' would run twice or be
        // skipped.
        next();
      },
      (next: () => void) => {
        order.push('b');
        // Keeping the callback makes this step asynchronous, so the series has to stop here until
        // the test calls it.
        held.next = next;
      },
      () => {
        order.push('c');
        // This step fails without calling next. The series logs the failure and still goes on to
        // done, so the caller is not left waiting.
        throw new Error('boom');
      },
    ];
    ToolUtil.series(steps, () => order.push('done'));
    expect(order).toEqual(['a', 'b']);
    held.next!();
    expect(order).toEqual(['a', 'b', 'c', 'done']);
    // The steps are consumed from the caller's own array, so the same list cannot be run a second
    // time.
    expect(steps).toEqual([]);
    expect(cap.text()).toContain('a step failed');
  });

  it('getRandom and random stay in range', () => {
    // One draw proves little about a range, so 200 are made. Both ends belong to it: random(3, 5)
    // may give 5, and random(2) with one bound starts at 0 and may give 2.
    for (let i = 0; i < 200; i++) {
      const r = ToolUtil.getRandom();
      expect(r >= 0 && r < 1).toBe(true);
      const n = ToolUtil.random(3, 5);
      expect([3, 4, 5]).toContain(n);
      expect([0, 1, 2]).toContain(ToolUtil.random(2));
    }
  });
});

describe('small text helpers', () => {
  // The number in a place is the index into the list. A value of 0 or an empty text leaves the
  // place unfilled, just like an index beyond the end, so a zero has to be passed as text to
  // appear.
  it.each([
    ['{0} and {1}', ['a', 'b'], 'a and b'],
    ['{0} and {1}', ['a', 0], 'a and {1}'],
    ['{0} and {1}', ['', 'b'], '{0} and b'],
    ['{2}', ['a'], '{2}'],
  ])('stringFormat(%s, %j) gives %s', (format, values, want) => {
    expect(ToolUtil.stringFormat(format, values)).toBe(want);
  });

  // A level above the listed bands and a negative one share the last colour.
  it.each([
    [0, '#008000'],
    [2, '#008000'],
    [5, '#3366FF'],
    [8, '#800080'],
    [9, '#FF6600'],
    [-1, '#FF6600'],
  ])('level %d is coloured %s', (level, colour) => {
    expect(ToolUtil.changeRichTextColor(level, 'x')).toBe(`<color=${colour}>x</color>`);
  });

  it('changeLabelColor sets the text and the node colour', () => {
    const label = { string: '', node: new Node('l') };
    ToolUtil.changeLabelColor(label, 'VIP', 4);
    expect(label.string).toBe('VIP');
    expect(label.node.color).toMatchObject({ r: 0x33, g: 0x66, b: 0xff });
  });

  // The fraction is cut towards zero, so -3.7 becomes -3 where rounding down would give -4. Text
  // that is no number empties the box and does not leave NaN in it.
  it.each([
    ['12.9', '12'],
    ['-3.7', '-3'],
    ['abc', ''],
  ])('onNumberEditDidEnded turns %s into %s', (text, want) => {
    const box = { string: text };
    ToolUtil.onNumberEditDidEnded(box);
    expect(box.string).toBe(want);
  });

  // The digits count from the first one that is not zero, so -0.0012345 with 2 digits keeps the 1
  // and the 2. Zero has no such digit and must be handled apart, since its logarithm is not
  // finite.
  it.each([
    [123456, 3, 123000],
    [-0.0012345, 2, -0.0012],
    [0, 6, 0],
  ])('signFigures(%d, %d) is %d', (v, d, want) => {
    expect(ToolUtil.signFigures(v, d)).toBe(want);
  });

  // Three bytes make four characters. One or two left over are padded with == or =, as the last
  // row shows with its fourth byte. That row also produces the character / and contains a zero
  // byte.
  it.each([
    [[], ''],
    [[77], 'TQ=='],
    [[77, 97], 'TWE='],
    [[77, 97, 110], 'TWFu'],
    [[0xff, 0xfe, 0xfd, 0x00], '//79AA=='],
  ])('arrayBufferToBase64(%j) is %s', (bytes, want) => {
    expect(ToolUtil.arrayBufferToBase64(new Uint8Array(bytes))).toBe(want);
  });

  it('HTMLEncode and HTMLDecode are inverse for markup characters', () => {
    const t = `<a href="x">Tom & 'Jerry'</a>`;
    // The ampersand has to be escaped before the other characters, or the & of &lt; would itself
    // turn into &amp;lt;.
    expect(ToolUtil.HTMLEncode(t)).toBe('&lt;a href=&quot;x&quot;&gt;Tom &amp; &#39;Jerry&#39;&lt;/a&gt;');
    expect(ToolUtil.HTMLDecode(ToolUtil.HTMLEncode(t))).toBe(t);
    // Hexadecimal 20b9 and decimal 8377 are the same character, so both notations are understood,
    // while an unknown name is kept as it stands.
    expect(ToolUtil.HTMLDecode('&#x20b9;&#8377;&bogus;')).toBe('₹₹&bogus;');
  });

  it('charsReplace replaces every occurrence', () => {
    expect(ToolUtil.charsReplace('a-b-c', '-', '+')).toBe('a+b+c');
    // Splitting on an empty text would put the new one between all letters, so an empty search
    // must change nothing.
    expect(ToolUtil.charsReplace('abc', '', '+')).toBe('abc');
  });
});

describe('host texts', () => {
  let host: RecordingHost;
  beforeEach(() => {
    host = new RecordingHost();
    setHostBridge(host);
    configureSys({ isNative: true, os: sys.OS_ANDROID });
  });

  it('shareFacebook passes one JSON text to the host', () => {
    ToolUtil.shareFacebook({ shareType: 1, shareUrl: 'http://x', shareText: 'hi' });
    // The whole text is compared, which fixes the field order and shows that the image path left
    // out by the caller is sent as an empty text.
    expect(host.callsOf('facebookShare')[0]!.args).toEqual(['{"shareType":1,"shareUrl":"http://x","imgPath":"","shareText":"hi"}']);
  });

  it('a share text with quotes cannot add or replace a field', () => {
    // The value contains both kinds of quotes and something that looks like another field. Joining
    // strings would let it break out of its place; after parsing, it must come back unchanged
    // inside shareText.
    const hostile = "hi',shareUrl:'http://evil.example','x\":\"y";
    ToolUtil.shareFacebook({ shareType: 1, shareUrl: 'http://x', shareText: hostile });
    expect(JSON.parse(host.callsOf('facebookShare')[0]!.args[0]!)).toEqual({ shareType: 1, shareUrl: 'http://x', imgPath: '', shareText: hostile });
  });

  it('ShopBuyItem passes the fourteen pairs to the host and logs none of the secrets', () => {
    ToolUtil.ShopBuyItem({ type: 'PayU', productId: 7, orderId: 'o1', hash: 'h4sh-secret', phone: '9876543210', key: 'merchant-key', amount: 100 });
    const text = host.callsOf('buyItem')[0]!.args[0]!;
    // Numbers are sent as text and absent fields as empty texts, so the host gets the same
    // fourteen keys for each purchase.
    expect(text).toBe(
      '{"type":"PayU","productId":"7","orderId":"o1","hash":"h4sh-secret","amount":"100","phone":"9876543210","name":"","email":"","furl":"","surl":"","key":"merchant-key","id":"","userID":"","debug":""}',
    );
    const logged = cap.text();
    // The order id must remain in the log so that a purchase can be traced, while the hash, phone
    // and key are kept out of it.
    expect(logged).toContain('"orderId":"o1"');
    for (const secret of ['h4sh-secret', '9876543210', 'merchant-key']) expect(logged).not.toContain(secret);
  });

  it('ShopBuyItem: a value with quotes cannot add or replace a field of the purchase text', () => {
    const name = "Ravi',surl:'http://evil.example/ok','\"";
    ToolUtil.ShopBuyItem({ type: 'PayU', orderId: 'o2', name, surl: 'https://pay.example/ok' });
    const sent = JSON.parse(host.callsOf('buyItem')[0]!.args[0]!);
    expect(sent).toMatchObject({ name, surl: 'https://pay.example/ok', orderId: 'o2' });
    // The count catches an added field, and the match above catches a replaced one.
    expect(Object.keys(sent)).toHaveLength(14);
  });
});
