/**
 * Masking cost per logged frame: the logger's masking of one frame line
 * (the app's secret fields registered, and the 100 secret values a long
 * session registers: tokens, phone numbers, codes, payment details).
 */
import { log, mask } from '../../src/engine/platform/Log';
import { registerSecretFields } from '../../src/util/SecretFields';
import type { Figure } from '../report';

const SECRETS = 100;
/** Target: no more than a few µs per line. */
const TARGET_US = 5;

/** Frame lines as the link logs them: a lobby push, a room list, a table snapshot and a payment answer. */
function frameLines(): string[] {
  const room = (i: number) => ({ RoomId: 1000 + i, Level: i % 5, MinMoney: 100 * i, Online: 37 * i, Name: `Room ${i}` });
  return [
    'onMessage msg = ' + JSON.stringify({ MsgId: 1009, Data: { UserId: 10000042, Money: 123456789, Vip: 3 } }),
    'onMessage msg = ' + JSON.stringify({ MsgId: 1012, Data: { GameType: 1, List: Array.from({ length: 8 }, (_, i) => room(i)) } }),
    'onMessage msg = ' + JSON.stringify({ MsgId: 2002, Data: { ChairId: 3, Money: 98765, Cards: [{ Num: 12, Color: 2 }, { Num: 14, Color: 1 }], Name: 'Player 1234', State: 2 } }),
    'SocketManager send...' + JSON.stringify({ MsgId: 1119, Data: { userName: 'Ravi Kumar', UserMail: 'ravi@mail.example', upiId: 'ravi@upi', ifsc: 'SBIN0000123', PayChan: 4 } }),
  ];
}

export default async function masking(opts: { quick: boolean }): Promise<Figure[]> {
  registerSecretFields();
  for (let i = 0; i < SECRETS; i++) log.addSecret(i % 2 === 0 ? `tok-${(0x9e3779b1 * (i + 1)) >>> 0}-session` : String(9000000000 + i * 7919));
  const lines = frameLines();
  const rounds = opts.quick ? 2_000 : 50_000;
  let sink = 0;
  // warm up, so the figure is the steady cost
  for (let i = 0; i < Math.min(rounds, 5_000); i++) sink += mask(lines[i % lines.length]!).length;
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) sink += mask(lines[i % lines.length]!).length;
  const us = ((performance.now() - t0) * 1000) / rounds;
  if (sink === 0) throw new Error('masking produced nothing');
  return [{ name: `masking per logged frame (${SECRETS} secrets registered)`, value: us, unit: 'µs/line', target: `≤ ${TARGET_US} µs/line`, ok: us <= TARGET_US }];
}
