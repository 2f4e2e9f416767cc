/*
 * Checks how loosely typed frame values are turned into numbers, texts, ids and lists, with a
 * fallback for what does not fit. The first group calls the plain reader functions on single
 * values. The second goes through `FrameReader`, which applies such readers to named fields and
 * also logs wrong ones, so there `log.warn` is replaced by a spy that is restored after each test.
 * Oversized, deeply nested and non-finite inputs appear in both groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../src/engine/platform/Log';
import { amount, digits, FrameReader, flag, id, isRecord, list, num, readFrame, text, whole } from '../../../src/web/network/FrameData';

/**
 * Wraps an empty list `depth` times, so 2 gives `[[[]]]` and 0 gives `[]`. It uses a loop because
 * recursion could itself run out of stack at large depths.
 */
function deepList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/**
 * `JSON.parse` creates an own key named `__proto__`, whereas an object literal with that key would
 * set the prototype instead.
 */
const proto = JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}') as Record<string, unknown>;

afterEach(() => vi.restoreAllMocks());

describe('the readers of frame values', () => {
  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['digits as text', ' 42 ', 42],
    ['negative decimal text', '-3.25', -3.25],
    ['exponent text', '1e3', -1],
    ['hex text', '0x10', -1],
    ['empty text', '', -1],
    ['NaN', NaN, -1],
    ['Infinity', Infinity, -1],
    ['-Infinity', -Infinity, -1],
    ['1e308', 1e308, 1e308],
    ['-0', -0, 0],
    ['a boolean', true, -1],
    ['null', null, -1],
    ['a list', [1], -1],
    ['a record', { a: 1 }, -1],
    ['a 1 MiB text of digits', '1'.repeat(1 << 20), -1],
  ])('num: %s', (_name, v, want) => {
    // `Object.is` tells -0 from 0, so the row for -0 passes only if the sign is dropped.
    expect(Object.is(num(v, -1), want)).toBe(true);
  });

  // A whole number outside 1 to 100 moves to the nearer bound, so 1e308 gives 100 and -5 gives 1.
  // A fraction or a non-number takes the fallback -1 instead.
  it.each<[string, unknown, number]>([
    ['in range', 7, 7],
    ['above the range', 1e308, 100],
    ['below the range', -5, 1],
    ['a fraction', 2.5, -1],
    ['text of digits', '30', 30],
    ['not a number', 'x', -1],
  ])('whole (1–100): %s', (_name, v, want) => {
    expect(whole(v, 1, 100, -1)).toBe(want);
  });

  // 0 stands for "no id". 2 ** 53 is the first whole number above the safe integer range, so it is
  // refused, not clamped.
  it.each<[string, unknown, number]>([
    ['a positive integer', 10086, 10086],
    ['as text', '10086', 10086],
    ['0.5', 0.5, 0],
    ['zero', 0, 0],
    ['-1', -1, 0],
    ['1e308', 1e308, 0],
    ['beyond 2^53', 2 ** 53, 0],
  ])('id: %s', (_name, v, want) => {
    expect(id(v)).toBe(want);
  });

  it('text takes strings only, cut to the length without halving a pair', () => {
    expect(text('name', 'x')).toBe('name');
    expect(text(5, 'x')).toBe('x');
    expect(text(null)).toBe('');
    // Without a length argument the cut is at 4096 characters.
    expect(text('x'.repeat(1 << 20)).length).toBe(4096);
    // The emoji takes two UTF-16 units, so a cut at 3 would keep only its first half; the whole
    // character is dropped instead.
    expect(text('ab😀', '', 3)).toBe('ab');
  });

  it.each<[string, unknown, number]>([
    ['an amount', 123400, 123400],
    ['a fraction', 12.5, 12.5],
    ['digits as text', '5000', 5000],
    ['1e308', 1e308, Number.MAX_SAFE_INTEGER],
    ['-1e308', -1e308, -Number.MAX_SAFE_INTEGER],
    ['Infinity', Infinity, -1],
    ['a list', deepList(5000), -1],
  ])('amount: %s', (_name, v, want) => {
    expect(amount(v, -1)).toBe(want);
    // The same value is read again through a frame field, so the function and the reader method
    // must agree.
    expect(readFrame({ A: v }, 't').amount('A', -1)).toBe(want);
  });

  // Texts pass unchanged even if they hold no digits, as 'abc' shows. Numbers pass only when
  // whole, not negative and within the safe integer range.
  it.each<[string, unknown, string]>([
    ['a text', 'abc', 'abc'],
    ['a whole number', 7, '7'],
    ['zero', 0, '0'],
    ['a long whole number', 123456789012345, '123456789012345'],
    ['a fraction', 2.5, '?'],
    ['a negative number', -3, '?'],
    ['1e308', 1e308, '?'],
    ['beyond 2^53', 2 ** 53, '?'],
    ['NaN', NaN, '?'],
    ['a boolean', true, '?'],
    ['a list', ['1'], '?'],
    ['a 5000-deep list', deepList(5000), '?'],
  ])('digits: %s', (_name, v, want) => {
    expect(digits(v, '?')).toBe(want);
  });

  it('list takes arrays only, cut to the length; a deep list is not walked', () => {
    expect(list({ length: 3 })).toEqual([]);
    expect(list(new Array(5000).fill(1), 10)).toHaveLength(10);
    // The outermost list has a single element, however deep the nesting below it goes.
    expect(list(deepList(5000))).toHaveLength(1);
  });

  it('records are plain objects; a __proto__ key is just a key', () => {
    expect(isRecord({})).toBe(true);
    expect(isRecord([])).toBe(false);
    expect(isRecord(null)).toBe(false);
    expect(isRecord(new Date())).toBe(false);
    expect(isRecord(proto)).toBe(true);
    // A fresh object must not show the key, which proves that reading `proto` left the shared
    // object prototype alone.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(readFrame(proto, 't').sub('__proto__').num('polluted')).toBe(1);
  });

  // Only 1, '1' and true count as set; other non-zero values such as 2 do not.
  it.each<[unknown, boolean]>([[1, true], ['1', true], [true, true], [0, false], [2, false], ['yes', false]])('flag %s', (v, want) => {
    expect(flag(v)).toBe(want);
  });
});

describe('FrameReader', () => {
  it('reads fields with fallbacks and logs each wrong field once per frame', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // Each field stands for one case: `Gold` is unreadable, `Count` is only out of range, `List`
    // ends with an entry that is no record, and `Sub` is a list where a record is expected.
    const f = new FrameReader({ Gold: 'lots', Count: 1e308, Name: 7, List: [{ Id: 'x' }, { Id: 'y' }, 3], Sub: [] }, 'test');
    expect(f.num('Gold', 5)).toBe(5);
    expect(f.num('Gold', 5)).toBe(5);
    expect(f.whole('Count', 1, 100, 1)).toBe(100);
    expect(f.text('Name', '?')).toBe('?');
    expect(f.num('Missing', 9)).toBe(9);
    const items = f.items('List');
    // The entry 3 is left out, so two of the three remain.
    expect(items).toHaveLength(2);
    expect(items.map((i) => i.id('Id', -1))).toEqual([-1, -1]);
    expect(f.sub('Sub').num('A')).toBe(0);
    const lines = warn.mock.calls.map((c) => String(c[1]));
    expect(lines.filter((l) => l.includes('Gold'))).toHaveLength(1);
    // Both items fail on `Id` but share the path `List[].Id`, so they produce one line together.
    expect(lines.filter((l) => l.includes('List[].Id'))).toHaveLength(1);
    // A missing field and a clamped one are not logged; only a value of the wrong kind is.
    expect(lines.some((l) => l.includes('Missing'))).toBe(false);
    expect(lines.some((l) => l.includes('Count'))).toBe(false);
  });

  // An absent or unreadable code gives -1 and never 0, so it cannot be mistaken for a sent 0.
  it.each<[string, unknown, number]>([
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['a code', 64, 64],
    ['a code as text', '64', 64],
    ['missing', undefined, -1],
    ['a word', 'bad', -1],
    ['a fraction', 0.5, -1],
    ['1e308', 1e308, Number.MAX_SAFE_INTEGER],
    ['a 5000-deep list', deepList(5000), -1],
  ])('error: %s', (_name, v, want) => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    expect(readFrame({ Error: v }, 't').error()).toBe(want);
  });

  it('digits of a reader log a wrong field once and keep a text as sent', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const f = readFrame({ HeadUrl: 3, Phone: '98765', FbId: 0.5, Big: 'x'.repeat(1 << 20) }, 't');
    // `FbId` is read twice on purpose, so that the single warning below shows the once-per-field
    // rule.
    expect([f.digits('HeadUrl'), f.digits('Phone'), f.digits('FbId', '-'), f.digits('FbId', '-'), f.digits('Big').length]).toEqual(['3', '98765', '-', '-', 4096]);
    expect(warn.mock.calls.filter((c) => String(c[1]).includes('FbId'))).toHaveLength(1);
  });

  it('takes a frame that is not a record as empty', () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    for (const bad of [null, 3, 'x', [], deepList(5000)]) {
      const f = readFrame(bad, 'test');
      expect(f.num('A', 2)).toBe(2);
      expect(f.items('L')).toEqual([]);
    }
  });
});
