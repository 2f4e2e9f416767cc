import { afterEach, describe, expect, it } from 'vitest';
import { Config, ConfigTest } from '../../../src/def/Config';
import { GamePath } from '../../../src/def/GameConfig';
import { game } from '../../../src/engine/core/Game';
import { EditBox } from '../../../src/engine/ui/EditBox';
import { Label } from '../../../src/engine/ui/Label';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { BaseView } from '../../../src/view/base/BaseView';
import { classConfig } from '../../../src/view/base/ViewConfig';
import { CommonSelectTip } from '../../../src/view/common/CommonSelectTip';
import { LoginPanel } from '../../../src/view/login/LoginPanel';
import { configTest, PATH, startLogin, type LoginEnv, type LoginEnvOptions } from './loginKit';

/**
 * Registered under the debug panel's path, so a test can swap it in through
 * `LoginPanel.debugPanelClass` and then ask ViewManager for it by class.
 */
@classConfig(GamePath.DEBUG_PANEL)
class StubDebugPanel extends BaseView {
  static override componentName = 'StubDebugPanel';
}

let env: LoginEnv;
/**
 * Read at load, before a test replaces the static, so that `afterEach` has the real class to put
 * back.
 */
const realDebugPanel = LoginPanel.debugPanelClass;
afterEach(async () => {
  // The static and the quit hook belong to the module, not to the environment, and `env.close()`
  // does not restore them. Left alone, the stub panel and the quit counter would leak into the
  // next test.
  LoginPanel.debugPanelClass = realDebugPanel;
  game.setQuitHook(() => undefined);
  await env?.close();
});

/** A phone that has its advertising id and a recent package. */
const PHONE: LoginEnvOptions = {
  sys: { isNative: true, os: 'Android', isMobile: true },
  host: { getPackageVersion: '1.0.5' },
  stored: { GoogleAdvertisingID: 'ad-123' },
};

describe('the screen when it opens', () => {
  it('shows the versions, hides the phone box, the guest box and the debug button of a release build', async () => {
    env = await startLogin();
    expect([env.h.label(PATH.versionInfo), env.h.label(PATH.packageVerInfo)]).toEqual(['v1: 1.0.0', 'v2: 1.0.0']);
    expect([env.h.visible(PATH.phoneBox), env.h.visible(PATH.traver), env.h.visible(PATH.debug), env.h.visible(PATH.location)]).toEqual([false, false, false, false]);
    expect(env.h.visible(PATH.phoneBtn)).toBe(true);
    expect(env.h.label('**/first_login')).toBe(LanManager.GetText('KEY_REGIEST_PHONE_TIP'));
    // the preview's channel is a review channel and a new player is a guest: restricted at load
    expect(ToolUtil.limitGame()).toBe(true);
    expect(env.h.visible(PATH.icon)).toBe(false);

    env.h.tap(PATH.phoneBtn);
    await env.until(() => env.h.visible(PATH.phoneBox));
    env.h.tap(PATH.close);
    expect(env.h.visible(PATH.phoneBox)).toBe(false);
  });

  it('shows the guest box, the debug button and the icon in a debug build, and opens the debug panel on the preview', async () => {
    env = await startLogin({ debug: true, waitForLogin: false });
    await env.until(() => !!env.panel());
    expect([env.h.visible(PATH.traver), env.h.visible(PATH.debug), env.h.visible(PATH.icon)]).toEqual([true, true, true]);
    const account = env.h.find(PATH.account)!.getComponent(EditBox)!;
    // The account box gets its "-1" some time after the panel is up, so the value is polled
    // instead of read once.
    expect(await env.until(() => account.string === '-1')).toBe(true);
    // Closing first matters: `startLogin` saves the current config on entry and `close` puts it
    // back. A second start on top of the first would save the already changed values as the ones
    // to restore.
    await env.close();

    // Has to be set before the start, because the debug preview opens this class by itself. The
    // stub is then closed, so the second wait proves that the button opens it again.
    LoginPanel.debugPanelClass = StubDebugPanel;
    env = await startLogin({ debug: true, waitForLogin: false });
    expect(await env.until(() => !!ViewManager.get(StubDebugPanel))).toBe(true);
    ViewManager.close(StubDebugPanel);
    env.h.tap('**/btn_debug');
    expect(await env.until(() => !!ViewManager.get(StubDebugPanel))).toBe(true);
  });

  it.each([
    ['the server list', false],
    ['the debug build\'s fixed addresses (no list asked for)', true],
  ])('opens behind the start-up overlay, which goes once %s is in', async (_what, debug) => {
    env = await startLogin({ debug, waitForLogin: false });
    const gm = GameManager.getInstance();
    // when the panel is first seen, the overlay already stands over it while the list loads;
    // with nothing to load it has gone in the same turn
    expect(await env.until(() => !!env.panel())).toBe(true);
    expect([gm.loadingTipsVisible, gm.loadingTipsLoaded]).toEqual(debug ? [false, false] : [true, true]);
    expect(await env.until(() => !gm.loadingTipsVisible)).toBe(true);
    expect(env.h.server.httpLog.some((r) => r.path === '/svrlist')).toBe(!debug);
  });

  it('sets its texts again on a language change', async () => {
    env = await startLogin();
    LanManager.ChangeLan('IN');
    const caption = env.h.find(PATH.phoneBtn)!.getChildByName('label')!.getComponent(Label)!;
    // The first label is compared with `GetText` after the change, which would also match if the
    // language had not moved. The literal caption is what proves that the new language is in use.
    expect([env.h.label('**/first_login'), caption.string]).toEqual([LanManager.GetText('KEY_REGIEST_PHONE_TIP'), 'मोबाइल नंबर']);
    LanManager.ChangeLan('EN');
  });
});

describe('policy pages', () => {
  it.each([
    ['about_us', Config.ABOUT_US_URL],
    ['contact_us', Config.CONTACTS_US_URL],
    ['terms', Config.TERMS_OF_SERVICE_URL],
    ['privacy', Config.PRIVACY_POLICY_URL],
    ['refund', Config.REFUND_POLICY_URL],
    ['cancellation', Config.CANCELLATION_URL],
  ])('the %s link opens its page', async (name, url) => {
    env = await startLogin();
    env.h.tap(`**/${name}`);
    // The whole list is compared, so a tap that opened the page twice would fail as well.
    expect(env.h.urls.opened).toEqual([url]);
    expect(url).toMatch(/^http:\/\/[^/]+\/doc\/[A-Za-z_]+\.html$/);
  });
});

describe('package check on a phone', () => {
  it.each([
    ['1.0.0', true],
    ['1.0.1', false],
    // part by part as numbers, not as dotless texts ("1000" < "101")
    ['10.0.0', false],
  ])('installed %s: update dialog %s', async (installed, shown) => {
    // `stored` is a function because the token must come from the road of this very environment.
    // With a valid token the panel logs in by itself, so a 1052 at the server shows that the
    // package check let it pass.
    env = await startLogin({ ...PHONE, host: { getPackageVersion: installed }, stored: (road) => ({ ...(PHONE.stored as object), LoginToken: road.issueToken().Token }), waitForLogin: false });
    await env.until(() => !!env.panel());
    // Waits for either outcome, since each row produces just one of them: 1.0.0 ends in the
    // dialog, while 1.0.1 and 10.0.0 end in a 1052.
    await env.until(() => !!ViewManager.get(CommonSelectTip) || env.h.sent(1052).length > 0);
    expect(!!ViewManager.get(CommonSelectTip)).toBe(shown);
    // The dialog also holds the automatic login back: when it is shown, no 1052 has been sent.
    expect(env.h.sent(1052).length).toBe(shown ? 0 : 1);
  });

  it('confirm opens the download page and the dialog stays; cancel then does nothing, cancel first quits', async () => {
    let quits = 0;
    game.setQuitHook(() => quits++);
    env = await startLogin({ ...PHONE, host: { getPackageVersion: '1.0.0' }, waitForLogin: false });
    await env.until(() => !!ViewManager.get(CommonSelectTip));
    const tip = ViewManager.get(CommonSelectTip)!;
    tip.onSure();
    expect(env.h.urls.opened).toEqual([Config.DOWNLOAD_PACKAGE_URL]);
    // After the confirm the dialog stays up but is spent. This cancel must not quit and the second
    // confirm must not open the page again, hence 0 quits and 1 opened page below.
    tip.onCancle();
    tip.onSure();
    expect([quits, env.h.urls.opened.length, !!ViewManager.get(CommonSelectTip)]).toEqual([0, 1, true]);
    await env.close();

    env = await startLogin({ ...PHONE, host: { getPackageVersion: '1.0.0' }, waitForLogin: false });
    await env.until(() => !!ViewManager.get(CommonSelectTip));
    ViewManager.get(CommonSelectTip)!.onCancle();
    // `quits` runs on from the first half, where it stayed 0, so 1 means that this one cancel quit
    // once.
    expect(quits).toBe(1);
  });
});

describe('debug builds', () => {
  it('apply the stored fixed addresses before an automatic login', async () => {
    // `startLogin` returns right after the boot here, which leaves time to change the config below
    // before the panel uses it.
    env = await startLogin({
      debug: true,
      waitForLogin: false,
      stored: (road, h) => {
        const { UserId, Token } = road.issueToken();
        return { LoginToken: Token, UUID: UserId, DebugeServerType: '1', DebugeEditServerIP: h.server.gate, DebugeEditServerOTP: h.server.gate };
      },
    });
    // Nothing is expected to listen at this address. Reaching the main scene therefore proves that
    // the stored gate address replaced it before the automatic login connected.
    configTest.SERVER_URL = 'ws://127.0.0.1:1/client';
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    expect([ConfigTest.CUR_IP, ConfigTest.SERVER_URL, Config.SERVER_URL]).toEqual([true, env.h.server.wsUrl, env.h.server.wsUrl]);
    expect(env.h.server.httpLog.filter((r) => r.path === '/svrlist')).toEqual([]);
  });

  it('skip the automatic login when the tester turned it off', async () => {
    env = await startLogin({ debug: true, stored: (road) => ({ LoginToken: road.issueToken().Token, debug_jumpAutoLogin: '1' }), waitForLogin: false });
    await env.until(() => !!env.panel());
    // The condition can never hold, so this just runs the engine for 200 ms. A token is stored, so
    // an automatic login would have had that time to show up in the sent messages.
    await env.until(() => false, 200);
    expect(env.h.sent()).toEqual([]);
  });
});

describe('location wait on a phone', () => {
  it('parks a way until the host reports the location, then goes on', async () => {
    // The host's "1" for `getLocationRequest` is what makes the way wait. `PHONE.host` is spread
    // again because the outer spread alone would lose the package version.
    env = await startLogin({ ...PHONE, host: { ...PHONE.host, getLocationRequest: '1' } });
    await env.phoneLogin();
    await env.until(() => env.h.visible(PATH.location));
    // The wait comes before the connection: with the location box showing, the server has no
    // client yet.
    expect([env.h.visible(PATH.location), env.h.server.clients.length]).toEqual([true, 0]);
    env.h.host.fire('onSetLocation', 'IN', 'Goa', 'x', 'y');
    expect(env.h.visible(PATH.location)).toBe(false);
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    // The second argument of the callback, "Goa", is the one that ends up as the province.
    expect(PlayerBO.getInstance().LocationProvince).toBe('Goa');
    expect((env.h.sent(1050)[0]!.Data as Record<string, unknown>).DeviceId).toBe('ad-123');
  });

  it('goes on with an automatic login when the location fails', async () => {
    env = await startLogin({
      ...PHONE,
      host: { ...PHONE.host, getLocationRequest: '1', checkLocationPermissions: '1' },
      stored: (road) => {
        const { UserId, Token } = road.issueToken();
        return { ...(PHONE.stored as object), LoginToken: Token, UUID: UserId };
      },
      waitForLogin: false,
    });
    expect(await env.until(() => env.h.visible(PATH.location))).toBe(true);
    env.h.host.fire('onGetLocationFail', 'timeout');
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    // Only the login was sent: a failed location neither drops the stored token nor leads to a new
    // token request.
    expect(env.h.sent().map((f) => f.MsgId)).toEqual([1052]);
  });
});
