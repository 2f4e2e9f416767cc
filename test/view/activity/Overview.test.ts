import { afterEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { GameManager } from '../../../src/util/GameManager';
import { ActivityOverviewPanel } from '../../../src/view/activity/ActivityOverviewPanel';
import { FlashSaleNode } from '../../../src/view/activity/FlashSaleNode';
import { WinWinNode } from '../../../src/view/activity/WinWinNode';
import { startPromo, type PromoEnv } from './promoKit';

/**
 * Held outside the tests so that the clean-up reaches it even when an assertion throws halfway. It
 * is null between tests, and the optional call then skips the close.
 */
let env: PromoEnv | null = null;

afterEach(async () => {
  await env?.close();
  env = null;
});

/**
 * Reads the tabs in the order flash, Win-Win, bonus. The "select" child is looked up for active
 * buttons alone, so a hidden tab gives "hidden" whatever its marker says.
 */
const tabs = (p: ActivityOverviewPanel) => [p.flashSaleBtn!, p.winWinBtn!, p.bonusBlastBtn!].map((b) => (b.active ? (b.getChildByName('select')!.active ? 'selected' : 'shown') : 'hidden'));
const pages = (p: ActivityOverviewPanel) => [p.flashSaleNode!, p.winWinNode!, p.bonusBlastNode!].map((n) => n.active);

describe('the offers overview', () => {
  it.each([
    ['no offer', [0, 0, 0], ['hidden', 'hidden', 'hidden'], [false, false, false], []],
    ['only the new-user offer', [0, 0, 60], ['hidden', 'hidden', 'selected'], [false, false, true], []],
    ['flash and bankrupt sales', [60, 60, 0], ['selected', 'shown', 'hidden'], [true, false, false], [{}]],
  ])('%s running at start', async (_n, [flash, bankrupt, newUser], tabLook, pageLook, asked) => {
    const e = (env = await startPromo());
    const gm = GameManager.getInstance();
    gm.LimitFlashSaleTime = flash!;
    gm.BankruptTime = bankrupt!;
    gm.NewUserActTime = newUser!;
    const p = await e.open(ActivityOverviewPanel);
    // The condition never holds, so this wait runs to its limit. That gives an unwanted request
    // time to appear before the lists are compared.
    await e.until(() => false, 60);
    expect(tabs(p)).toEqual(tabLook);
    expect(pages(p)).toEqual(pageLook);
    expect(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_REQ)).toEqual(asked);
    expect(e.sentData(MessageId.SOCKET_CS_NEW_USER_ACT_REQ).length).toBe(newUser ? 1 : 0);
  });

  it('the Win-Win tab asks for the bankrupt sale and its node takes the answer; the same tab again asks again', async () => {
    const e = (env = await startPromo());
    const gm = GameManager.getInstance();
    gm.LimitFlashSaleTime = 60;
    gm.BankruptTime = 60;
    const p = await e.open(ActivityOverviewPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length === 1 && !e.overlayUp());
    const flash = p.flashSaleNode!.getComponent(FlashSaleNode)!;
    const win = p.winWinNode!.getComponent(WinWinNode)!;
    expect(flash.labelInstantCash!.string).toBe('₹ 99');
    // The tab is passed as a string. Here '1' selects Win-Win, and the request that follows
    // carries ActType 1, while the opening request was empty.
    p.onTypeClick(null, '1');
    await e.until(() => e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length === 2 && !e.overlayUp());
    expect(tabs(p)).toEqual(['shown', 'selected', 'hidden']);
    expect(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_REQ)).toEqual([{}, { ActType: 1 }]);
    // The bonus is the given percent of the price: 50 percent of 49 is 24.5.
    expect([win.labelInstantCash!.string, win.labelBonus!.string, win.labelPercent!.string]).toEqual(['₹ 49', '₹ 24.5', '50']);
    // The second answer has the same message id as the first, so this guards against the flash
    // page taking the Win-Win price.
    expect(flash.labelInstantCash!.string).toBe('₹ 99');
    p.onTypeClick(null, '1');
    await e.until(() => e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length === 3 && !e.overlayUp());
    expect(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_REQ).length).toBe(3);
  });

  it('a tab’s order answer opens the page once, through the overview', async () => {
    const e = (env = await startPromo());
    GameManager.getInstance().LimitFlashSaleTime = 60;
    const p = await e.open(ActivityOverviewPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length === 1 && !e.overlayUp());
    p.flashSaleNode!.getComponent(FlashSaleNode)!.onBuy();
    await e.until(() => e.got(MessageId.SOCKET_SC_SHOP_BUY_REQ).length === 1 && !e.overlayUp());
    // One opened page is already likely at this point; the extra wait lets a second opening show
    // itself before the count is checked.
    await e.until(() => false, 30);
    expect(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_BUY)).toEqual([{ PayChan: 0, UserName: '', UserMail: '', UserPhone: '' }]);
    expect(e.h.urls.opened.length).toBe(1);
  });
});
