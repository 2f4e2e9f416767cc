/*
 * Runs the update scene against an in-process update server and checks what the player sees, what
 * gets downloaded and when the app restarts. The hooks before each test start a phone-like harness
 * and turn scene changes, marks, progress texts and restarts into shared recordings that the
 * assertions read. A test first calls serve, then packaged, because the packaged manifests carry
 * the server's URL, and then runScene, which starts the scene and waits for a condition. The last
 * group covers the desktop preview and debug builds, where the update is skipped or has to be
 * switched on.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, ConfigTest } from '../../../src/def/Config';
import { DotKey, GamePath } from '../../../src/def/GameConfig';
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { TextAsset } from '../../../src/engine/assets/TextAsset';
import { director } from '../../../src/engine/core/Director';
import { game } from '../../../src/engine/core/Game';
import { configureSys } from '../../../src/engine/platform';
import { files } from '../../../src/engine/platform/files';
import { bootApp } from '../../../src/res/bootApp';
import { installResources, standinResources } from '../../../src/res/installResources';
import { registerCommonPrefabs } from '../../../src/res/prefabs/CommonPrefabs';
import { PROJECT_MANIFEST_PATH, VERSION_MANIFEST_PATH, registerUpdatePrefabs } from '../../../src/res/prefabs/UpdatePrefabs';
import { DotManager } from '../../../src/util/DotManager';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { DeubgPanel } from '../../../src/view/debug/DeubgPanel';
import { UpdateScene } from '../../../src/view/update/UpdateScene';
import { buildProjectManifest, buildVersionManifest, installUpdateServer, type FileBody, type UpdateServer, type UpdateServerOptions } from '../../../tools/standin/update';
import { startHarness, type Harness } from '../../harness/Harness';
import { step } from '../base/sceneKit';

const OLD: Record<string, FileBody> = { 'src/main.js': 'main v1', 'res/a.png': new Uint8Array(40).fill(1) };
/**
 * Against OLD, main.js changes, b.png is new and a.png is identical, so an update from OLD to NEW
 * has exactly two files to fetch.
 */
const NEW: Record<string, FileBody> = { 'src/main.js': 'main v2', 'res/a.png': new Uint8Array(40).fill(1), 'res/b.png': new Uint8Array(93).fill(2) };

let h: Harness;
let scenes: string[];
let marks: unknown[];
let texts: string[];
let restarts: number;
/**
 * Refers to the same object as Config, so an assignment here changes the flag for all code that
 * reads Config; that is why it is reset around each test.
 */
const debugMode = Config as { DEBUG_MODE: boolean };

beforeAll(() => {
  installResources();
  registerCommonPrefabs(standinResources);
  registerUpdatePrefabs(standinResources);
});

beforeEach(async () => {
  h = await startHarness({ nativeFiles: true, sys: { isNative: true, os: 'Android' } });
  LocalStorage.unload();
  LanManager.CurLan = 'EN';
  debugMode.DEBUG_MODE = false;
  // With DEBUG_MODE false this flag does not hold back the update: the phone tests below still
  // download with it set to true. It matters once a debug build shows its panel.
  ConfigTest.JUMP_UPDATA = true;
  scenes = [];
  marks = [];
  texts = [];
  restarts = 0;
  // Counts restarts instead of performing them, so a test can go on inspecting the scene
  // afterwards.
  game.setRestartHook(() => restarts++);
  // Records the requested scene without loading it, so the update scene stays in place and its
  // labels can still be read after it has finished.
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  vi.spyOn(DotManager.getInstance(), 'dot').mockImplementation((type) => void marks.push(type));
  // The real method is saved before the spy replaces it; the wrapper calls it with the scene as
  // its receiver, so labels still change. Empty texts and immediate repeats are not recorded, but
  // a text that returns after another one is, which is why 'Checking Game Version' can appear
  // several times.
  const setText = UpdateScene.prototype.setProgressInfo;
  vi.spyOn(UpdateScene.prototype, 'setProgressInfo').mockImplementation(function (this: UpdateScene, t: string) {
    if (t !== '' && texts[texts.length - 1] !== t) texts.push(t);
    setText.call(this, t);
  });
});

afterEach(async () => {
  // Without this, the next beforeEach would take the wrapper for the real setProgressInfo and wrap
  // it again.
  vi.restoreAllMocks();
  ViewManager.close(DeubgPanel, true);
  debugMode.DEBUG_MODE = false;
  await h.close();
});

/** The packaged manifests of an install at `version`, pointing at the stand-in. */
function packaged(version: string, srv: UpdateServer, localFiles: Record<string, FileBody> = OLD): void {
  const v = JSON.stringify(buildVersionManifest(version, srv.packageUrl));
  const p = JSON.stringify(buildProjectManifest(version, srv.packageUrl, localFiles));
  // Registering again under the same two paths gives each test its own version and URL. The
  // release calls follow so that a manifest loaded by an earlier test is not served again.
  standinResources.registerClip(VERSION_MANIFEST_PATH, TextAsset, (key) => new TextAsset(key, v));
  standinResources.registerClip(PROJECT_MANIFEST_PATH, TextAsset, (key) => new TextAsset(key, p));
  assetManager.release(VERSION_MANIFEST_PATH);
  assetManager.release(PROJECT_MANIFEST_PATH);
  standinResources.install(assetManager, director);
}

/**
 * The options are spread last, so a caller can override even the NEW file set; only the remote
 * version is mandatory.
 */
function serve(opts: Partial<UpdateServerOptions> & { remoteVersion: string }): UpdateServer {
  return installUpdateServer(h.server, { files: NEW, ...opts });
}

/** Starts "UpdataScene" and lets it run until `pred` holds. */
async function runScene(pred: () => boolean): Promise<UpdateScene> {
  // Goes through the director directly, since ToolUtil.preloadScene is mocked and would only
  // record the name. Loading starts in the preload's completion callback.
  director.preloadScene(GamePath.UPDATA_SCENE, undefined, () => director.loadScene(GamePath.UPDATA_SCENE));
  await step(50);
  const scene = h.find('Canvas')!.getComponent(UpdateScene)!;
  expect(scene).not.toBeNull();
  const ok = await h.until(pred, { timeoutMs: 5000 });
  // On a timeout the message carries the recorded texts and the last 20 log lines, which show how
  // far the update got.
  expect(ok, `texts: ${texts.join(' | ')}; log:\n${h.logs.slice(-20).join('\n')}`).toBe(true);
  return scene;
}

describe('the update scene on a phone', () => {
  it('nothing new: the three texts, the version label, the end mark, then the login scene', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    packaged('1.0.3', srv);
    await runScene(() => scenes.length > 0);
    expect(texts).toEqual(['Checking Game Version', 'Version is up to date', 'Update Completed']);
    expect(h.label('Canvas/versionInfo')).toBe('v1: 1.0.3');
    expect(h.label('Canvas/packageVerInfo')).toMatch(/^v2: /);
    expect(GameManager.getInstance().resVersion).toBe('1.0.3');
    expect(marks).toEqual([DotKey.START_APP, DotKey.END_UPDATA]);
    expect(scenes).toEqual([GamePath.LOGIN_SCENE]);
    expect(restarts).toBe(0);
  });

  it('an update: byte progress, then file progress, the new version, the login scene, then the restart', async () => {
    const srv = serve({ remoteVersion: '1.0.4' });
    packaged('1.0.3', srv);
    let loginBeforeRestart = false;
    // Takes the place of the counting hook from beforeEach, so it must raise restarts itself or
    // runScene would time out.
    game.setRestartHook(() => {
      loginBeforeRestart = scenes.includes(GamePath.LOGIN_SCENE);
      restarts++;
    });
    await runScene(() => restarts > 0);
    // Only changed files count: 7 characters of 'main v2' plus the 93 bytes of b.png make 100. The
    // unchanged a.png adds nothing.
    const bytes = 'main v2'.length + 93;
    expect(texts.slice(0, 4)).toEqual(['Checking Game Version', 'New version available, please update', 'Checking Game Version', 'Downloading']);
    expect(texts).toContain(`Updating..(${bytes}/${bytes})100%`);
    // The second phase counts files rather than bytes: main.js and b.png give 1/2 and then 2/2.
    expect(texts.slice(-4)).toEqual(['Checking Game Version', 'Updating..(1/2)50%', 'Updating..(2/2)100%', 'Update Completed']);
    expect(h.label('Canvas/versionInfo')).toBe('v1: 1.0.4');
    expect(GameManager.getInstance().resVersion).toBe('1.0.4');
    expect(loginBeforeRestart).toBe(true);
    expect(restarts).toBe(1);
    expect(existsSync(join(h.filesRoot!, 'teenpatti/res/b.png'))).toBe(true);
  });

  it('a failure shows the failure box; the retry runs the check again and completes', async () => {
    // The server sends 'tampered' as the body of b.png while the file set still describes 93
    // bytes, so the download cannot be accepted.
    const srv = serve({ remoteVersion: '1.0.4', served: { 'res/b.png': 'tampered' } });
    packaged('1.0.3', srv);
    await runScene(() => h.visible('Canvas/retryNode'));
    // the failure box's texts come from the language table
    expect(h.label('Canvas/retryNode/failInfo')).toBe(LanManager.GetNomalText('KEY_UPDATE_FAIL'));
    expect(h.label('Canvas/retryNode/retryBtn/label')).toBe(LanManager.GetNomalText('KEY_UPDATE_RETRY'));
    // If a lookup merely returned its key, the comparison above would still pass; this line rules
    // that out.
    expect(h.label('Canvas/retryNode/retryBtn/label')).not.toBe('KEY_UPDATE_RETRY');
    expect(scenes).toEqual([]);
    expect(existsSync(join(h.filesRoot!, 'teenpatti/res/b.png'))).toBe(false);

    // Removing the override makes the server send the proper b.png, so the retry on the same scene
    // can succeed.
    srv.set({ served: {} });
    h.tap('Canvas/retryNode/retryBtn');
    expect(await h.until(() => restarts === 1, { timeoutMs: 5000 })).toBe(true);
    expect(h.visible('Canvas/retryNode')).toBe(false);
    expect(scenes).toEqual([GamePath.LOGIN_SCENE]);
  });

  it('after the restart the launcher applies the stored search paths and the new files are up to date', async () => {
    const srv = serve({ remoteVersion: '1.0.4', searchPaths: ['res'] });
    packaged('1.0.3', srv);
    await runScene(() => restarts > 0);
    // Resets the search paths to the packaged one, so the extra entries expected below must come
    // from bootApp. The downloaded root and its res folder have to precede 'packaged/' for new
    // files to win over old ones.
    files.setSearchPaths(['packaged/']);
    expect(bootApp()).toBe(true);
    const root = join(h.filesRoot!, 'teenpatti');
    expect(files.getSearchPaths()).toEqual([root + '/', root + '/res/', 'packaged/']);
    // The first run already recorded one login scene, so only a second entry proves that the
    // relaunched scene has finished too.
    await h.until(() => h.find('Canvas')?.getComponent(UpdateScene) != null && scenes.length > 1, { timeoutMs: 5000 });
    expect(texts.slice(-2)).toEqual(['Version is up to date', 'Update Completed']);
    expect(restarts).toBe(1);
  });

  it.each<[number, number, string]>([
    [7, 100, '7%'],
    [14, 100, '14%'],
    [55, 100, '55%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [5, 0, '0%'],
    [120, 100, '100%'],
  ])('progress %d of %d reads %s, rounded to the nearest whole number', async (done, total, pct) => {
    const srv = serve({ remoteVersion: '1.0.3' });
    packaged('1.0.3', srv);
    const scene = await runScene(() => scenes.length > 0);
    // Called by hand after the update has ended, so no real progress overwrites the label. In
    // floating point, 7 / 100 * 100 is slightly above 7, and rounding up would show 8%.
    scene.onHandleProgressByFile(done, total);
    expect(h.label('Canvas/progressInfo')).toBe(`Updating..(${done}/${total})${pct}`);
    // The bar takes the unrounded fraction: 2 of 3 reads 67% but sets about 0.667. A total of zero
    // gives 0, and 120 of 100 is capped at 1 while the text keeps the raw counts.
    expect(scene.updateProgressBar!.progress).toBe(Math.min(1, total > 0 ? done / total : 0));
  });
});

describe('where the update does not run', () => {
  it('the desktop preview goes to the login scene at once and fetches nothing', async () => {
    // Overrides the phone platform from beforeEach. The server offers a newer version, so the
    // empty request list shows that the platform alone prevents the check.
    configureSys({ isNative: false, isBrowser: true, os: 'Linux' });
    const srv = serve({ remoteVersion: '1.0.4' });
    packaged('1.0.3', srv);
    await runScene(() => scenes.length > 0);
    expect(scenes).toEqual([GamePath.LOGIN_SCENE]);
    expect(srv.requests()).toEqual([]);
    expect(texts).toEqual([]);
  });

  it('a debug build opens the debug panel first; OK with the stored default skips the update', async () => {
    debugMode.DEBUG_MODE = true;
    const srv = serve({ remoteVersion: '1.0.4' });
    packaged('1.0.3', srv);
    // Waits for the button as well as the panel, because the tap below needs the button to exist.
    await runScene(() => ViewManager.get(DeubgPanel) !== null && h.find('**/okBtn') !== null);
    await step(50);
    expect(h.label('**/info0')).toBe('跳过热更新');
    h.tap('**/okBtn');
    await step(50);
    expect(scenes).toEqual([GamePath.LOGIN_SCENE]);
    expect(srv.requests()).toEqual([]);
  });

  it('a debug build with the update switched on runs it after OK', async () => {
    debugMode.DEBUG_MODE = true;
    const srv = serve({ remoteVersion: '1.0.3' });
    packaged('1.0.3', srv);
    await runScene(() => h.find('**/hotBtn') !== null);
    await step(50);
    // The tap flips JUMP_UPDATA from true to false, which the label reflects at once and the last
    // assertion confirms.
    h.tap('**/hotBtn');
    expect(h.label('**/info0')).toBe('需要热更新');
    h.tap('**/okBtn');
    expect(await h.until(() => scenes.length > 0)).toBe(true);
    // Equal versions end the check after the version manifest; the project manifest is not
    // requested.
    expect(srv.requests()).toEqual(['version.manifest']);
    expect(ConfigTest.JUMP_UPDATA).toBe(false);
  });
});
