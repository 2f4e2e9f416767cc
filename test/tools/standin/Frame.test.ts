/*
 * Pins down the text form of a message in both directions. Encoding must give an exact string, or
 * null for input it cannot express; decoding must give either the id and data or a fixed reason
 * for refusal. Neither direction may throw on bad input.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../../../tools/standin/Frame';

describe('Frame', () => {
  it('writes MsgId before Data with no blanks', () => {
    expect(Frame.encode(1001)).toBe('{"MsgId":1001,"Data":{}}');
    expect(Frame.encode(2001, { a: 1, b: 'x' })).toBe('{"MsgId":2001,"Data":{"a":1,"b":"x"}}');
  });

  it.each([
    ['a fractional id', 1.5, {}],
    ['a NaN id', Number.NaN, {}],
    ['array data', 1, [1, 2]],
    ['null data', 1, null],
  ])('refuses %s', (_name, id, data) => {
    expect(Frame.encode(id as number, data as object)).toBeNull();
  });

  it('refuses data that cannot be written', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so encode has to turn that exception into null.
    cyclic.self = cyclic;
    expect(Frame.encode(1, cyclic)).toBeNull();
  });

  // Key order does not matter when decoding, and a missing Data becomes an empty object. An array
  // is refused both as the whole message and as Data, although typeof calls it an object.
  it.each([
    ['{"MsgId":1002,"Data":{"x":1}}', { ok: true, msgId: 1002, data: { x: 1 } }],
    ['{"Data":{"x":1},"MsgId":7}', { ok: true, msgId: 7, data: { x: 1 } }],
    ['{"MsgId":7}', { ok: true, msgId: 7, data: {} }],
    ['not json {', { ok: false, reason: 'not JSON' }],
    ['[1,2]', { ok: false, reason: 'not an object' }],
    ['null', { ok: false, reason: 'not an object' }],
    ['{"Data":{}}', { ok: false, reason: 'no integer MsgId' }],
    ['{"MsgId":"1001","Data":{}}', { ok: false, reason: 'no integer MsgId' }],
    ['{"MsgId":1001,"Data":"x"}', { ok: false, reason: 'Data is not an object' }],
    ['{"MsgId":1001,"Data":[]}', { ok: false, reason: 'Data is not an object' }],
  ])('decodes %s', (text, expected) => {
    expect(Frame.decode(text)).toEqual(expected);
  });
});
