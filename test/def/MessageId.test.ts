/*
 * Pins the table of message numbers and the two helpers that look a number up. Names and numbers
 * are gathered once at the top and shared by the count, form and uniqueness checks. The source
 * file is read as text too, because the loaded object cannot show a key that was written twice.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MessageId, isMessageId, messageIdName } from '../../src/def/MessageId';
import * as GameEventModule from '../../src/def/GameEvent';

const names = Object.keys(MessageId) as (keyof typeof MessageId)[];
const ids = names.map((n) => MessageId[n]);

describe('MessageId', () => {
  it('has 226 entries with unique names and unique numbers', () => {
    expect(names).toHaveLength(226);
    expect(new Set(ids).size).toBe(226);
    // A repeated key in the literal would silently collapse: count the source rows too.
    const source = readFileSync(new URL('../../src/def/MessageId.ts', import.meta.url), 'utf8');
    // Counts only rows written one to a line, indented, with a trailing comma and nothing after
    // it. `match` returns null when nothing fits, hence the empty list.
    const rows = source.match(/^\s+SOCKET_\w+: \d+,$/gm) ?? [];
    expect(rows).toHaveLength(226);
  });

  it('names every id as client or server message, numbers are positive integers', () => {
    for (const name of names) expect(name).toMatch(/^SOCKET_(CS|SC)_\w+$/);
    for (const id of ids) expect(Number.isInteger(id) && id > 0).toBe(true);
  });

  it.each([
    ['SOCKET_CS_HEART_BEAT', 1001],
    ['SOCKET_SC_HEART_BEAT', 1002],
    ['SOCKET_SC_GAME_SHOW', 2],
    ['SOCKET_CS_ENTER_ROOM', 1007],
    ['SOCKET_SC_ENTER_ROOM', 2002],
    ['SOCKET_SC_ENTER_ROOM_RUMMY', 3002],
    ['SOCKET_SC_ENTER_ROOM_ERROR', 1008],
    ['SOCKET_CS_MODIFY_HEADiCON', 1016],
    ['SOCKET_SC_SHOP_BUY_REQ', 1119],
    ['SOCKET_SC_GAME_HORCE_RACE', 1144],
    ['SOCKET_SC_MOBB_HISTORY_RES', 1084],
    ['SOCKET_SC_USER_LEAVE', 3003],
    ['SOCKET_SC_DT_UPDATA_STAR', 4004],
    ['SOCKET_SC_AB_PLAYER_JUMP_BET', 4223],
  ] as const)('%s is %i', (name, id) => {
    expect(MessageId[name]).toBe(id);
  });

  it('keeps the ids no feature uses', () => {
    const unused = [
      1012, 1013, 1025, 1026, 1027, 1028, 1033, 1034, 1036, 1037, 1038, 1039, 1040, 1041, 1044, 1045, 1046, 1047, 1056,
      1057, 1058, 1059, 1070, 1071, 1072, 1073, 1074, 1075, 1076, 1078, 1079, 1080, 1085, 1086, 2005,
    ];
    expect(unused).toHaveLength(35);
    // Checks only that the numbers are still known, so removing an entry because nothing refers to
    // it fails here.
    for (const id of unused) expect(isMessageId(id)).toBe(true);
  });

  it('names the server answers to requests with _REQ', () => {
    // The ending does not tell the direction: these eight end in _REQ but come from the server, as
    // the SC part says.
    for (const id of [1082, 1088, 1090, 1099, 1105, 1117, 1119, 1136]) {
      expect(messageIdName(id)).toMatch(/^SOCKET_SC_\w+_REQ$/);
    }
  });

  it.each([
    [1001, 'SOCKET_CS_HEART_BEAT'],
    [2, 'SOCKET_SC_GAME_SHOW'],
    [0, ''],
    [1003, ''],
    [2016, ''],
    [Number.NaN, ''],
  ])('messageIdName(%s) is "%s"', (id, name) => {
    expect(messageIdName(id)).toBe(name);
    // Ties the helpers together: a number is known exactly when it has a name, so 1003, which lies
    // in a gap, fails both.
    expect(isMessageId(id)).toBe(name !== '');
  });

  it('recognises only numbers, not their text', () => {
    // Object keys are text, so a bare lookup would find "1001" as readily as 1001; the type has to
    // be checked as well.
    expect(isMessageId('1001')).toBe(false);
    expect(isMessageId(null)).toBe(false);
  });

  it('is frozen and reachable through the event module', () => {
    expect(Object.isFrozen(MessageId)).toBe(true);
    // `toBe` asks for the very same object, not an equal copy.
    expect(GameEventModule.MessageId).toBe(MessageId);
  });
});
