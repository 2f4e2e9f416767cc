/*
 * Checks how StringProtocol writes the heartbeat and reads text frames, including how its three
 * readers report a frame they refuse. One instance serves all the tests.
 */
import { describe, expect, it } from 'vitest';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { captureLog } from '../../engine/platform/captureLog';

const p = new StringProtocol();

describe('StringProtocol', () => {
  it('writes the heartbeat as MsgId 1001 with an empty Data and no blanks; no header or length', () => {
    expect(p.getHeartbeat()).toBe('{"MsgId":1001,"Data":{}}');
    expect(p.getHeadLen()).toBe(0);
    expect(p.getPackageLen()).toBe(0);
    expect(p.checkPackage('anything')).toBe(true);
  });

  it('reads id and Data, a missing Data as empty, and parses Data anew at each call', () => {
    const text = '{"MsgId":2005,"Data":{"Cards":[{"Num":1,"Color":2}]}}';
    expect(p.getPackageId(text)).toBe(2005);
    expect(p.decode(text)).toEqual({ id: 2005, data: { Cards: [{ Num: 1, Color: 2 }] } });
    const a = p.getJSONData(text);
    const b = p.getJSONData(text);
    expect(a).toEqual(b);
    // Equal but not identical: a handler that changes its Data cannot affect the next reader.
    expect(a).not.toBe(b);
    expect(p.decode('{"MsgId":7}')).toEqual({ id: 7, data: {} });
  });

  // The readers refuse the same inputs but answer differently: null from decode and getJSONData,
  // -1 from getPackageId. Even a valid id is withheld when Data is a text.
  it.each(['', 'x', '[]', '{"MsgId":"7"}', '{"MsgId":null}', '{"MsgId":7,"Data":"x"}', 7 as never])('gives nothing for %j', (text) => {
    expect(p.decode(text)).toBeNull();
    expect(p.getPackageId(text)).toBe(-1);
    expect(p.getJSONData(text)).toBeNull();
  });
});
