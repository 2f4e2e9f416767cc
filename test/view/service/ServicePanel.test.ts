/*
 * Checks the customer service panel: which contact rows a player sees, where they stand, and what
 * their buttons open or copy. Contacts and payer status live in the shared PlayerBO, so
 * openService writes them before opening the panel and the cleanup puts the Config values back.
 * The environment is started without a connection, because each result can be read from the panel,
 * the opened URLs, the tips or a spy on the native copy call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../src/def/Config';
import { Label } from '../../../src/engine/ui/Label';
import { RichText } from '../../../src/engine/ui/RichText';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { LanManager } from '../../../src/util/LanManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { EMAIL_ROW_RAISE, ServicePanel, WHATSAPP_ROW_RAISE } from '../../../src/view/service/ServicePanel';
import { CallNative } from '../../../src/web/native/CallNative';
import { startPanels, type PanelEnv } from '../mail/panelKit';

let env: PanelEnv | null = null;

afterEach(async () => {
  vi.restoreAllMocks();
  const player = PlayerBO.getInstance();
  player.WhatsApp = Config.WHATSAPP_ID;
  player.VipWhatsApp = Config.WHATSAPP_ID;
  player.WhatsAppEmail = Config.WHATSAPP_EMAIL;
  player.IsPayUser = false;
  // The environment may be null if its start failed, hence the optional call.
  await env?.close();
  env = null;
});

const CONTACTS = { WhatsApp: '+91 98765 43210', VipWhatsApp: '9123456780', WhatsAppEmail: 'help@velmora.example' };

async function openService(payer: boolean): Promise<{ e: PanelEnv; panel: ServicePanel }> {
  // Reuses the environment within a test, so the panel can be opened a second time for another
  // kind of player.
  const e = env ?? (await startPanels({ connect: false }));
  env = e;
  // Done before opening, as the rows and their visibility are set up from these values.
  Object.assign(PlayerBO.getInstance(), CONTACTS, { IsPayUser: payer });
  const panel = await e.open(ServicePanel);
  return { e, panel };
}

/**
 * Heights of the rows in the order VIP, WhatsApp, e-mail. Each label's parent is the row that
 * moves.
 */
const rowY = (panel: ServicePanel): number[] => [panel.vipWhatsApp!, panel.whatsApp!, panel.e_mail!].map((l) => l.node.parent!.y);

describe('customer service', () => {
  it('shows three rows to a paying player; to one who never paid two, raised into the gap', async () => {
    const { e, panel } = await openService(true);
    const [vipY, chatY, mailY] = rowY(panel);
    expect(panel.vipWhatsApp!.node.parent!.active).toBe(true);
    expect([panel.vipWhatsApp!.string, panel.whatsApp!.string, panel.e_mail!.string]).toEqual(['9123456780', '+91 98765 43210', 'help@velmora.example']);
    ViewManager.close(ServicePanel);
    const again = (await openService(false)).panel;
    expect(again.vipWhatsApp!.node.parent!.active).toBe(false);
    // The hidden VIP row keeps its place, while the other two move up by their own constants.
    // Heights from the paying player's panel serve as the base, so the test does not depend on the
    // layout's absolute numbers.
    expect(rowY(again)).toEqual([vipY, chatY! + WHATSAPP_ROW_RAISE, mailY! + EMAIL_ROW_RAISE]);
    expect(e.tips).toEqual([]);
  });

  it('shows the service hours as rich text, again on a language change', async () => {
    const { panel } = await openService(false);
    expect(panel.infoLabel).toBeInstanceOf(RichText);
    expect(panel.infoLabel!.string).toBe(LanManager.GetText('KEY_SERVICE_INFO'));
    // The comparison above would also pass if GetText merely returned its key; a piece of the real
    // text rules that out.
    expect(panel.infoLabel!.string).toContain('Customer Service Hours');
    LanManager.ChangeLan('IN');
    expect(panel.infoLabel!.string).toContain('कस्टमर सर्विस का समय');
  });

  // Spaces are dropped and the plus sign is encoded: "+91 98765 43210" becomes "%2B919876543210".
  it.each<[string, string, string]>([
    ['"Go to" of the VIP row', 'vipRow', 'https://api.whatsapp.com/send?phone=9123456780'],
    ['"Go to" of the WhatsApp row', 'whatsAppRow', 'https://api.whatsapp.com/send?phone=%2B919876543210'],
  ])('%s opens the chat with that number and shows no tip', async (_what, row, url) => {
    const { e } = await openService(true);
    e.tap('button', e.node(row));
    expect(e.h.urls.opened).toEqual([url]);
    expect(e.tips).toEqual([]);
  });

  it('"Copy" copies the e-mail address and shows "Copied"', async () => {
    const { e } = await openService(false);
    // The spy records the call and still lets it through; restoreAllMocks removes it after the
    // test.
    const copy = vi.spyOn(CallNative.getInatance(), 'copyString');
    e.tap('button', e.node('emailRow'));
    expect(copy).toHaveBeenCalledExactlyOnceWith('help@velmora.example');
    // The tips list holds text keys, not translated texts.
    expect(e.tips).toEqual(['KEY_INVITE_COPY']);
    expect(e.h.urls.opened).toEqual([]);
    expect(e.node('emailRow').getComponentInChildren(Label)!.string).toBe('Email Us');
  });

  // The action may come as text or as a number: 0 chats with the VIP number, 1 with the WhatsApp
  // number, 2 copies the e-mail address. Anything else is ignored without a tip.
  it.each<[string, unknown, string[], string[]]>([
    ['"0" as text', '0', ['https://api.whatsapp.com/send?phone=9123456780'], []],
    ['1 as a number', 1, ['https://api.whatsapp.com/send?phone=%2B919876543210'], []],
    ['"2" as text', '2', [], ['KEY_INVITE_COPY']],
    ['an empty text', '', [], []],
    ['an unknown action', '7', [], []],
  ])('onCopy with %s', async (_what, data, urls, tips) => {
    const { e, panel } = await openService(true);
    panel.onCopy(null, data);
    expect(e.h.urls.opened).toEqual(urls);
    expect(e.tips).toEqual(tips);
  });

  it('onSend chats with the WhatsApp number; onCopyVip copies the VIP number; a number without digits opens nothing', async () => {
    const { e, panel } = await openService(true);
    const copy = vi.spyOn(CallNative.getInatance(), 'copyString');
    panel.onSend();
    panel.onCopyVip();
    expect(e.h.urls.opened).toEqual(['https://api.whatsapp.com/send?phone=%2B919876543210']);
    expect(copy).toHaveBeenCalledExactlyOnceWith('9123456780');
    expect(e.tips).toEqual(['KEY_INVITE_COPY']);
    // Changed while the panel is open, so onSend must read the number at the moment of the call.
    // Of this text just the digit 0 survives, giving "phone=0".
    PlayerBO.getInstance().WhatsApp = 'javascript:void(0)';
    panel.onSend();
    expect(e.h.urls.opened.at(-1)).toBe('https://api.whatsapp.com/send?phone=0');
    PlayerBO.getInstance().WhatsApp = 'ask at the desk';
    panel.onSend();
    // No digit is left in "ask at the desk", so the count stays at the two chats opened before.
    expect(e.h.urls.opened).toHaveLength(2);
  });
});
