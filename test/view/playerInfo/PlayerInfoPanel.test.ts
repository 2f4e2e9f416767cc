/*
 * Runs the player's profile panel through opening, renaming, Facebook and phone binding, and
 * closing, on one simulated phone with a live link to an answering server. Actions on the panel
 * send a message, the server's answer changes PlayerBO, and the panel's labels and buttons follow
 * the model. Facebook takes a detour, since the host logs the player in and its reply arrives as a
 * game event that triggers the binding request. The shared environment keeps error codes, logs and
 * host calls between tests, so all of these are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../src/def/GameEvent';
import { MessageId } from '../../../src/def/MessageId';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture } from '../../../src/engine/assets/Texture';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { LanManager } from '../../../src/util/LanManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ViewManager } from '../../../src/util/ViewManager';
import { BindPhonePanel } from '../../../src/view/bindPhone/BindPhonePanel';
import { PlayerInfoPanel } from '../../../src/view/playerInfo/PlayerInfoPanel';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { overlayUp, setRestricted, startProfile, startScene, toasts, type ProfileEnv } from './profileKit';

let env: ProfileEnv;
let root: Node;

/**
 * Gold is in ten-thousandths of the unit shown, so 1234567 appears as 123.45. Tests spread this
 * record and override single fields.
 */
const RECORD = { UserId: 10000001, NickName: 'Player0001', Gold: 1234567, HeadUrl: '3', Phone: '', FbId: '', WeekVip: -1 };

beforeAll(async () => {
  env = await startProfile();
});

afterAll(async () => {
  await env.close();
});

beforeEach(() => {
  director.reset();
  root = startScene('LobbyScene');
  LanManager.CurLan = 'EN';
  setRestricted(env.h.host, false);
  // Zero makes the server accept the request. A code set by one test would otherwise still refuse
  // requests in the next.
  env.road.set({ renameError: 0, bindError: 0, headError: 0 });
  PlayerBO.getInstance().initWithServerData({ ...RECORD });
  env.h.server.clearLogs();
  // Emptied in place, so the harness keeps writing to the same arrays that the tests read.
  env.h.host.calls.length = 0;
  env.h.logs.length = 0;
});

/**
 * Opens the panel through ViewManager and polls until it is there, then runs one frame so that its
 * first layout and texts are in place for the caller.
 */
async function open(): Promise<PlayerInfoPanel> {
  const p = ViewManager.load(PlayerInfoPanel);
  let panel: PlayerInfoPanel | null = null;
  void p.then((v) => (panel = v));
  expect(await env.h.until(() => panel !== null)).toBe(true);
  env.h.tick(16);
  return panel!;
}

/** Waits for the answer of `msgId` to have been handled (the overlay gone). */
async function answered(msgId: number): Promise<void> {
  expect(await env.h.until(() => env.h.receivedByClient(msgId).length > 0 && !overlayUp(root))).toBe(true);
  env.h.tick(16);
}

/** The toasts once `n` of them are up. */
async function tips(n = 1): Promise<string[]> {
  await env.h.until(() => toasts(root).length >= n);
  return toasts(root);
}

/**
 * Payloads in the order sent; comparing the whole list also catches a request that goes out twice.
 */
function sentOf(msgId: number): unknown[] {
  return env.h.sent(msgId).map((f) => f.Data);
}

describe('opening', () => {
  it('shows the id, the shortened name, the balance, the captions and an unbound account', async () => {
    PlayerBO.getInstance().NikeName = 'A very long nickname';
    const p = await open();
    // The name is cut to eight characters plus dots. The balance is 1234567 / 10000 = 123.4567,
    // cut rather than rounded to two decimals, as rounding would give 123.46.
    expect([p.id_label!.string, p.name_label!.string, p.chips_label!.string]).toEqual(['10000001', 'A very l...', '123.45']);
    expect([p.name_label0!.string, p.id_label0!.string, p.chips_label0!.string, p.change_label!.string]).toEqual(['Name:', 'ID:', '₹:', 'Change']);
    expect([p.facebook_label!.string, p.phone_label!.string]).toEqual(['Facebook', 'Phone No.']);
    expect([p.fbButton!.interactable, p.phoneButton!.interactable, p.facebook_on!.active, p.phone_on!.active]).toEqual([true, true, false, false]);
    // The reward label's parent is the whole tip, and that is what gets hidden once the account is
    // bound.
    expect([p.fb_money!.node.parent!.active, p.phone_money!.node.parent!.active]).toEqual([true, true]);
    expect([p.fb_money!.string, p.phone_money!.string]).toEqual(['Bind Facebook to get ₹4', 'Bind mobile phone to get ₹4']);
    expect([p.editBox!.node.active, p.name_label!.node.active, p.nameButton!.node.active]).toEqual([false, true, true]);
    expect(p.node_weekVip!.active).toBe(false);
    // The picture is loaded separately from the texts, so it alone needs a wait.
    expect(await env.h.until(() => p.head_icon!.spriteFrame?.key === 'headImage/img_head_3')).toBe(true);
  });

  // Both bindings are set before the panel opens, so this covers the state built on opening; the
  // change while the panel is open is covered by the binding tests.
  it('a bound account shows "Bound", markers, no reward tips, and buttons that do nothing', async () => {
    PlayerBO.getInstance().initWithServerData({ ...RECORD, Phone: '9876543210', FbId: '1234567890' });
    const p = await open();
    expect([p.facebook_label!.string, p.phone_label!.string]).toEqual(['Bound', 'Bound']);
    expect([p.fbButton!.interactable, p.phoneButton!.interactable, p.facebook_on!.active, p.phone_on!.active]).toEqual([false, false, true, true]);
    expect([p.fb_money!.node.parent!.active, p.phone_money!.node.parent!.active]).toEqual([false, false]);
  });

  // States 0 and 1 both show a badge, each with its own picture, whereas RECORD's -1 hides it. The
  // restricted row uses state 1, so the mode is what hides the badge.
  it.each([
    ['weekly state 1', 1, false, true, 'image/vip/week_vip_1'],
    ['weekly state 0', 0, false, true, 'image/vip/week_vip_0'],
    ['restricted mode', 1, true, false, null],
  ])('badge: %s', async (_what, vip, restricted, shown, picture) => {
    setRestricted(env.h.host, restricted);
    PlayerBO.getInstance().WeekVIP = vip;
    const p = await open();
    // A hidden badge has no picture to wait for, so the condition holds at once in that case.
    await env.h.until(() => !shown || p.node_weekVip!.getComponent(Sprite)!.spriteFrame?.key === picture);
    expect(p.node_weekVip!.active).toBe(shown);
    if (picture) expect(p.node_weekVip!.getComponent(Sprite)!.spriteFrame?.key).toBe(picture);
  });

  it('in restricted mode the balance caption reads "coins:" and the reward tips use their restricted texts', async () => {
    setRestricted(env.h.host, true);
    const p = await open();
    expect(p.chips_label0!.string).toBe('coins:');
    // Same reward of 4 as in normal mode, but worded in coins and without the currency sign.
    expect(p.phone_money!.string).toBe('Bind Phone No. to get coins 4');
  });

  it('follows the balance and the name, and shows the picture the lobby box hands on', async () => {
    const p = await open();
    PlayerBO.getInstance().Money = 50000;
    PlayerBO.getInstance().NikeName = 'Meera';
    // 50000 / 10000 is shown as "5", without trailing zeros. Both labels change with no frame in
    // between.
    expect([p.chips_label!.string, p.name_label!.string]).toEqual(['5', 'Meera']);
    const frame = new SpriteFrame('test/frame', new Texture('test/tex', 10, 10));
    // The panel takes over the very frame object it is handed and loads nothing itself, which is
    // why the check compares identity.
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_HEAD_ICON_FRAME, frame);
    expect(p.head_icon!.spriteFrame).toBe(frame);
    // the model's change alone does not change the panel's picture
    PlayerBO.getInstance().HeadURL = '9';
    // Setting HeadURL must leave the panel alone: its picture comes with the frame event, which
    // the lobby box sends once it has loaded the new picture.
    env.h.tick(100);
    expect(p.head_icon!.spriteFrame).toBe(frame);
  });

  it('texts follow a language change', async () => {
    const p = await open();
    // ChangeLan also tells open views to refresh, unlike a check made on a freshly opened panel.
    // Going back to EN proves that the caption follows every switch, not just the first.
    LanManager.ChangeLan('IN');
    expect(p.id_label0!.string).not.toBe('ID:');
    LanManager.ChangeLan('EN');
    expect(p.id_label0!.string).toBe('ID:');
  });
});

describe('renaming', () => {
  it('an accepted rename becomes the nickname, with "Success"', async () => {
    const p = await open();
    let lobbyHeard = 0;
    // Listens as the lobby would. Passing env as the target lets removeTargetEvent drop this
    // listener alone, and the count of 1 below shows that a rename is announced once.
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_NIKE_NAME, () => lobbyHeard++, env);
    p.onName();
    // The edit box replaces both the label and the button and starts with the current nickname in
    // full, not the shortened form.
    expect([p.editBox!.node.active, p.editBox!.string, p.name_label!.node.active, p.nameButton!.node.active, p.editBox!.isEditing]).toEqual([true, 'Player0001', false, false, true]);
    // type enters the text and finishes the editing, which is what sends the rename; no further
    // call is needed.
    p.editBox!.type('Asha');
    await answered(MessageId.SOCKET_SC_MODIFY_NAME);
    MsgCenter.removeTargetEvent(env);
    expect(sentOf(MessageId.SOCKET_CS_MODIFY_NAME)).toEqual([{ Name: 'Asha' }]);
    expect([PlayerBO.getInstance().NikeName, p.name_label!.string, lobbyHeard]).toEqual(['Asha', 'Asha', 1]);
    expect([p.editBox!.node.active, p.name_label!.node.active, p.nameButton!.node.active]).toEqual([false, true, true]);
    expect(await tips()).toEqual(['Success']);
  });

  // An unchanged name is dropped silently, an empty one with a toast. In both cases the edit box
  // closes and the label returns.
  it.each([
    ['the same name', 'Player0001', []],
    ['an empty name', '', ['Input name format error']],
  ])('%s sends nothing', async (_what, name, tips) => {
    const p = await open();
    p.onName();
    p.editBox!.type(name);
    // The tips parameter hides the helper of that name, so toasts is read directly. With an empty
    // list the condition is true at once, and the delay below is what would let an unwanted toast
    // or request appear.
    await env.h.until(() => toasts(root).length >= tips.length);
    env.h.tick(100);
    await env.h.settle(30);
    expect(sentOf(MessageId.SOCKET_CS_MODIFY_NAME)).toEqual([]);
    expect(toasts(root)).toEqual(tips);
    expect([p.editBox!.node.active, p.name_label!.node.active]).toEqual([false, true]);
  });

  it('a refused rename shows the code\'s text and keeps the nickname', async () => {
    // The server answers with code 56, and the toast carries the text stored under KEY_ERROR_56.
    // The nickname changes on an accepted answer, so here it keeps its old value.
    env.road.set({ renameError: 56 });
    const p = await open();
    p.onName();
    p.editBox!.type('Asha');
    await answered(MessageId.SOCKET_SC_MODIFY_NAME);
    expect(PlayerBO.getInstance().NikeName).toBe('Player0001');
    expect(await tips()).toEqual([LanManager.GetText('KEY_ERROR_56')]);
  });

  it('closing the panel while the name is being edited sends nothing', async () => {
    const p = await open();
    p.onName();
    // applyInput changes the text but leaves the editing open, so onClose runs in the middle of
    // it. Closing must not count as finishing the edit, or a half-typed name would be sent.
    p.editBox!.applyInput('Changed');
    p.onClose();
    env.h.tick(100);
    await env.h.settle(30);
    expect(sentOf(MessageId.SOCKET_CS_MODIFY_NAME)).toEqual([]);
  });
});

describe('Facebook binding', () => {
  // Shaped like the host's reply. The binding request renames the fields: token becomes FbToken,
  // name FbNickName, id FbId and token_for_business FbBusinessToken.
  const LOGIN = { token: 'fb-secret-token-123', name: 'Meera FB', id: '5550001112223', token_for_business: 'biz-secret-456' };

  it('logs out and in through the host; the host\'s answer sends the binding; success refreshes the account', async () => {
    const p = await open();
    p.onFB();
    // Order matters: the logout comes first, so the login does not simply continue an earlier
    // Facebook session. Other host calls are filtered out.
    expect(env.h.host.calls.map((c) => c.methodName).filter((m) => m.startsWith('facebook'))).toEqual(['facebookLogout', 'facebookLogin']);
    // Stands for the host's reply, which reaches the panel as a JSON string inside a game event.
    MsgCenter.emitGameEvent(GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, JSON.stringify(LOGIN));
    await answered(MessageId.SOCKET_SC_BIND);
    expect(sentOf(MessageId.SOCKET_CS_BIND)).toEqual([{ Type: 2, FbToken: LOGIN.token, FbNickName: LOGIN.name, FbId: LOGIN.id, FbBusinessToken: LOGIN.token_for_business }]);
    expect(PlayerBO.getInstance().BindFBID).toBe(LOGIN.id);
    expect([p.facebook_label!.string, p.fbButton!.interactable, p.facebook_on!.active]).toEqual(['Bound', false, true]);
    expect(await tips()).toEqual(['Success']);
    // Neither token may reach the log. Logs were emptied before this test, so the whole exchange
    // is covered.
    expect(env.h.logs.filter((l) => l.includes(LOGIN.token) || l.includes(LOGIN.token_for_business))).toEqual([]);
  });

  it('an answer without the business token sends it empty', async () => {
    await open();
    MsgCenter.emitGameEvent(GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, JSON.stringify({ token: 'tok-abcdef', name: 'N', id: '5550001112224' }));
    await answered(MessageId.SOCKET_SC_BIND);
    expect((sentOf(MessageId.SOCKET_CS_BIND)[0] as Record<string, unknown>).FbBusinessToken).toBe('');
  });

  // "[1,2]" parses without error, so valid JSON is not enough: the panel also has to reject a
  // reply that is not a plain record. The cancelled login comes without an argument.
  it.each([
    ['a cancelled login', GameEvent.EVENT_PHONE_LOGIN_FB_FAIL, undefined],
    ['an answer that is no JSON', GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, '{token:'],
    ['an answer that is a list', GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, '[1,2]'],
  ])('%s sends and shows nothing', async (_what, event, arg) => {
    await open();
    MsgCenter.emitGameEvent(event, arg);
    env.h.tick(100);
    await env.h.settle(30);
    expect(sentOf(MessageId.SOCKET_CS_BIND)).toEqual([]);
    // An overlay raised for a request that is not sent would have no answer to take it down.
    expect(overlayUp(root)).toBe(false);
    expect(toasts(root)).toEqual([]);
  });

  it('a refused binding shows the code\'s text and leaves the account unbound', async () => {
    env.road.set({ bindError: 31 });
    const p = await open();
    MsgCenter.emitGameEvent(GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, JSON.stringify(LOGIN));
    await answered(MessageId.SOCKET_SC_BIND);
    // The model and the caption stay as they were, so the player can try again with another
    // account.
    expect([PlayerBO.getInstance().BindFBID, p.facebook_label!.string]).toEqual(['', 'Facebook']);
    expect(await tips()).toEqual(['The FaceBook account has been linked to other accounts']);
  });
});

describe('phone binding answers', () => {
  // onPhone starts loading the binding panel without handing back a promise to wait on, so the
  // panel is looked up until it appears.
  async function bindPanel(p: PlayerInfoPanel): Promise<BindPhonePanel> {
    p.onPhone();
    expect(await env.h.until(() => !!ViewManager.get(BindPhonePanel))).toBe(true);
    env.h.tick(16);
    return ViewManager.get(BindPhonePanel)!;
  }

  // GetText runs here while the tests are being collected, before any hook, so the expected text
  // uses the language in force at import. The last column is the phone number expected in PlayerBO
  // afterwards.
  it.each([
    ['success', '123456', 'Success', '9876543210'],
    ['a wrong password', '000000', LanManager.GetText('KEY_ERROR_58'), ''],
  ])('%s: the binding panel closes and the profile shows the result', async (_what, code, tip, bound) => {
    const p = await open();
    const bind = await bindPanel(p);
    bind.edit_phone!.string = '9876543210';
    bind.edit_otp!.string = code;
    void bind.onConfirm();
    await answered(MessageId.SOCKET_SC_BIND);
    // The binding panel closes on a refusal too, so the toast on the profile is where the player
    // learns the result.
    expect(ViewManager.get(BindPhonePanel)).toBeNull();
    expect(await tips()).toEqual([tip]);
    expect(PlayerBO.getInstance().BindPhoneID).toBe(bound);
    // RECORD has no Facebook binding either, so the phone number alone decides whether the player
    // still counts as a tourist.
    expect(PlayerBO.getInstance().IsTourist).toBe(bound === '');
    expect(p.phone_label!.string).toBe(bound ? 'Bound' : 'Phone No.');
  });
});

describe('lifetime', () => {
  it('drops its socket listeners when it closes', async () => {
    const p = await open();
    const sm = SocketManager.getInstance();
    // SocketManager is shared and others may listen to the same ids, so just the entries whose
    // target is this panel are counted.
    const count = (id: number) => (sm.messageListeners.get(id) ?? []).filter((r) => r.target === p).length;
    expect([count(MessageId.SOCKET_SC_MODIFY_NAME), count(MessageId.SOCKET_SC_BIND)]).toEqual([1, 1]);
    p.onClose();
    // Checked straight after onClose, without a frame: a listener left behind would run on a
    // closed panel when the next answer arrives.
    expect([count(MessageId.SOCKET_SC_MODIFY_NAME), count(MessageId.SOCKET_SC_BIND)]).toEqual([0, 0]);
  });
});
