import { afterEach, describe, expect, it } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { TPHandPoker } from '../../../../src/view/game/TeenPatti/TPHandPoker';
import { TPHandPokerState } from '../../../../src/view/game/TeenPatti/TPConfig';
import { Label } from '../../../../src/engine/ui/Label';
import { openTable, snapshot, type TableEnv } from './tableKit';

let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

const hand = (seat: number) => t!.node('hand' + seat).getComponent(TPHandPoker)!;
const label = (name: string) => t!.node(name).getComponent(Label)!.string;

describe('TPPanel: opening and the first build', () => {
  it('builds the table from the snapshot, seats every player and sends the ready message once', async () => {
    t = await openTable();
    expect(t.root.children.map((c) => c.name)).toEqual(['TeenPatti', 'TP5Player', 'TPCtrl']);
    expect(t.sent(M.SOCKET_CS_GAME_READY)).toEqual([{}]);
    const tp = TPManager.getInstance();
    expect([0, 1, 2, 3, 4].map((s) => tp.getPlayerByClientIndex(s)?.nikeName ?? null)).toEqual(['Asha', null, 'Ravi', 'Meera', 'Karan']);
    expect(label('playTypeLabel')).toBe('TEEN PATTI');
    expect(t.node('seat1').getChildByName('empty')!.active).toBe(true);
  });
});
