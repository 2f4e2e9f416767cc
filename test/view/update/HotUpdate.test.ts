import { existsSync, lstatSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game } from '../../../src/engine/core/Game';
import { files } from '../../../src/engine/platform/files';
import { HotUpdate } from '../../../src/view/update/HotUpdate';
import { HotUpdateSearchPaths } from '../../../src/view/update/HotUpdateSearchPaths';
import { IHotUpdateState } from '../../../src/view/update/IHotUpdateState';
import { installUpdateServer, md5Hex, type FileBody, type UpdateServer, type UpdateServerOptions } from '../../../tools/standin/update';
import { startHarness, type Harness } from '../../harness/Harness';
import { RecordingHandler, listTree, packagedManifests, readText } from './updateKit';

let h: Harness;
let restarts: number;

const ROAD_NONE = ['CHECK_UPDATE', 'CHECK_SUCCESS_LAST', 'UPDATE_FINISH'];
/**
 * The full sequence of a run that installs something. The states between the two checks and the
 * finish appear only when files differ, so comparing with this list also proves that no step was
 * left out or reported twice.
 */
const ROAD_UPDATE = ['CHECK_UPDATE', 'CHECK_SUCCESS_UPDATE', 'GET_UPDATE_LIST', 'FILE_DOWNLOADING', 'FILE_DOWNLOADING_SUCCESS', 'FILE_HANDLING', 'UPDATE_FINISH'];

/**
 * Against the new set, main.js differs, same.png is equal, only-local.txt is missing remotely and
 * the picture is new. A normal run therefore downloads exactly two files.
 */
const OLD: Record<string, FileBody> = { 'src/main.js': 'main v1', 'res/same.png': new Uint8Array([1, 2, 3, 4]), 'res/only-local.txt': 'kept' };
/**
 * The blank in the picture's name is deliberate: it has to survive the request address and the
 * path on disk.
 */
const NEW: Record<string, FileBody> = { 'src/main.js': 'main v2 is longer', 'res/same.png': new Uint8Array([1, 2, 3, 4]), 'res/img/new file.png': new Uint8Array(300).fill(7) };

beforeEach(async () => {
  h = await startHarness({ nativeFiles: true, sys: { isNative: true, os: 'Android' } });
  restarts = 0;
  // The hook counts restarts; tests expect 1 after a completed merge and 0 after a failure or when
  // nothing changed.
  game.setRestartHook(() => restarts++);
});

afterEach(async () => {
  await h.close();
});

const root = (): string => h.filesRoot!;
const updateDir = (): string => join(root(), 'teenpatti');
/**
 * Staging is a sibling of the update folder under the same root. The backup folder and the merge
 * journal used further down lie there too, which is why tests also list the root.
 */
const stagingDir = (): string => join(root(), 'teenpatti_temp');

function serve(opts: Partial<UpdateServerOptions> & { remoteVersion: string }): UpdateServer {
  // The options come last, so a test can replace even the default file set.
  return installUpdateServer(h.server, { files: NEW, ...opts });
}

/** Runs one update from a local install at `localVersion` with `localFiles`; answers the handler once the run has ended. */
async function runUpdate(srv: UpdateServer, localVersion: string, localFiles: Record<string, FileBody> = OLD, packageUrl = srv.packageUrl): Promise<{ rec: RecordingHandler; hu: HotUpdate }> {
  const { versionAsset, projectAsset } = packagedManifests(localVersion, packageUrl, localFiles);
  const hu = new HotUpdate();
  const rec = new RecordingHandler();
  // Manifests first, then the handler, then the check: checkUpdate refuses to start before init,
  // and a handler set later could miss the first state.
  hu.init(versionAsset, projectAsset);
  hu.setOnEventHandler(rec);
  expect(hu.checkUpdate()).toBe(true);
  expect(await h.until(() => rec.ended(), { timeoutMs: 5000 })).toBe(true);
  // The extra rounds let anything that follows the final state, such as the restart, happen before
  // the callers count.
  await h.settle(5);
  return { rec, hu };
}

/** Writes each file under `dir`, creating folders. */
function writeTree(dir: string, tree: Record<string, string>): void {
  for (const [p, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(dir, p)), { recursive: true });
    writeFileSync(join(dir, p), text);
  }
}

function fetched(srv: UpdateServer): string[] {
  return srv.requests();
}

describe('the update road against the stand-in', () => {
  it('same version: nothing is fetched beyond the version manifest and the login follows without restart', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    const { rec } = await runUpdate(srv, '1.0.3');
    expect(rec.names()).toEqual(ROAD_NONE);
    expect(rec.versions).toEqual(['1.0.3']);
    // The version manifest is enough to decide, so the larger project manifest must not be
    // requested.
    expect(fetched(srv)).toEqual(['version.manifest']);
    expect(listTree(updateDir())).toEqual([]);
    expect(restarts).toBe(0);
  });

  it('new files: each changed file is staged, verified, merged with both manifests; search paths stored; restart', async () => {
    const srv = serve({ remoteVersion: '1.0.3', searchPaths: ['res'] });
    // A known starting list makes it visible that the update's paths are put in front and the
    // earlier ones kept.
    files.setSearchPaths(['packaged/']);
    const { rec } = await runUpdate(srv, '1.0.2');
    expect(rec.names()).toEqual(ROAD_UPDATE);
    expect(rec.versions).toEqual(['1.0.3']);
    // Files come from a folder named after the remote version without its dots, 1.0.3 giving 103.
    // same.png is absent because its MD5 matches the local entry.
    expect(fetched(srv)).toEqual(['version.manifest', 'project.manifest', '103/src/main.js', '103/res/img/new file.png']);
    expect(listTree(updateDir())).toEqual(['project.manifest', 'res/img/new file.png', 'src/main.js', 'version.manifest']);
    expect(readText(join(updateDir(), 'src/main.js'))).toBe('main v2 is longer');
    expect(JSON.parse(readText(join(updateDir(), 'version.manifest'))!).version).toBe('1.0.3');
    // A finished merge leaves no staging folder, so nothing old is taken for a resumed download
    // later.
    expect(existsSync(stagingDir())).toBe(false);
    const stored = JSON.parse(h.storage.getItem('HotUpdateSearchPaths')!);
    // The update folder comes first and its "res" folder second, so updated files are found before
    // packaged ones of the same name.
    expect(stored).toEqual([updateDir() + '/', join(updateDir(), 'res') + '/', 'packaged/']);
    expect(files.getSearchPaths()).toEqual(stored);
    expect(h.audio.calls.some((c) => c.op === 'stopAll')).toBe(true);
    expect(restarts).toBe(1);
  });

  it('progress: bytes while downloading (file counts beside), then moved files during the merge', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    const { rec } = await runUpdate(srv, '1.0.2');
    // main.js has 17 bytes and the picture 300, so the download total is 317.
    const bytes = 'main v2 is longer'.length + 300;
    // The merge reports one step for each of the two files; the manifests are moved as well but
    // not counted. Everything before these two entries is download progress in bytes.
    const merge = rec.progress.slice(-2);
    expect(merge).toEqual([[1, 2], [2, 2]]);
    const download = rec.progress.slice(0, -2);
    expect(download[download.length - 1]).toEqual([bytes, bytes]);
    expect(download.every(([, total]) => total === bytes)).toBe(true);
    expect(rec.fileProgress[rec.fileProgress.length - 1]).toEqual([2, 2]);
  });

  it('local 1.0.4 against remote 1.0.3: any difference counts, files come from folder 103', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    // The local version is the higher one, yet the update runs: versions are compared for
    // equality, not for order, so the server can also take clients back to an older version.
    const { rec } = await runUpdate(srv, '1.0.4');
    expect(rec.last()?.state).toBe('UPDATE_FINISH');
    expect(fetched(srv).filter((p) => p.startsWith('103/'))).toHaveLength(2);
  });

  it('versions differ but every MD5 matches: up to date, no restart, the update folder untouched', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    // The local list equals the remote one, so the differing version number leads to fetching the
    // project manifest but to no file.
    const { rec } = await runUpdate(srv, '1.0.2', NEW);
    expect(rec.names()).toEqual(['CHECK_UPDATE', 'CHECK_SUCCESS_UPDATE', 'GET_UPDATE_LIST', 'CHECK_SUCCESS_LAST', 'UPDATE_FINISH']);
    // The local version is reported, since nothing was installed and 1.0.3 was not taken over.
    expect(rec.versions).toEqual(['1.0.2']);
    expect(listTree(updateDir())).toEqual([]);
    // The two downloaded manifests stay in staging because no merge ran to move them.
    expect(listTree(stagingDir())).toEqual(['project.manifest', 'version.manifest']);
    expect(restarts).toBe(0);
  });

  it('an upper-case MD5 in the remote manifest still verifies', async () => {
    const srv = serve({
      remoteVersion: '1.0.3',
      // Only the case of the checksums changes. A comparison that minds case would reject each
      // downloaded file.
      rewriteProject: (m) => ({ ...m, assets: Object.fromEntries(Object.entries(m.assets).map(([p, a]) => [p, { ...a, md5: a.md5.toUpperCase() }])) }),
    });
    const { rec } = await runUpdate(srv, '1.0.2');
    expect(rec.last()?.state).toBe('UPDATE_FINISH');
    expect(restarts).toBe(1);
  });

  it('a file that exists only in the local list stays where it is', async () => {
    // The file is placed on disk by hand, because the local manifest merely lists it. The remote
    // list does not name it, and a merge must not delete what it does not know.
    mkdirSync(join(updateDir(), 'res'), { recursive: true });
    writeFileSync(join(updateDir(), 'res/only-local.txt'), 'kept');
    const srv = serve({ remoteVersion: '1.0.3' });
    await runUpdate(srv, '1.0.2');
    expect(readText(join(updateDir(), 'res/only-local.txt'))).toBe('kept');
  });
});

describe('failures leave the update folder as it was', () => {
  // Each row holds the server fault, the states that must come first and the final state with its
  // error. The tampered file has the same length as the real one, 17 characters, so a size check
  // cannot catch it and the MD5 has to.
  it.each<[string, Partial<UpdateServerOptions>, string[], { state: string; error?: string }]>([
    ['the version manifest is unreachable', { failing: { 'version.manifest': 503 } }, ['CHECK_UPDATE'], { state: 'CHECK_FAIL', error: 'ERROR_REMOTE_V_MANIFEST' }],
    ['the project manifest is unreachable', { failing: { 'project.manifest': 404 } }, ['CHECK_UPDATE', 'CHECK_SUCCESS_UPDATE', 'GET_UPDATE_LIST'], { state: 'GET_UPDATE_LIST_FAIL', error: 'ERROR_REMOTE_P_MANIFEST' }],
    ['the project manifest is not JSON', { rewriteProject: () => 'not a manifest {' }, ['CHECK_UPDATE', 'CHECK_SUCCESS_UPDATE', 'GET_UPDATE_LIST'], { state: 'GET_UPDATE_LIST_FAIL', error: 'ERROR_REMOTE_P_MANIFEST' }],
    ['a file download fails', { failing: { '103/res/img/new file.png': 500 } }, ['CHECK_UPDATE', 'CHECK_SUCCESS_UPDATE', 'GET_UPDATE_LIST', 'FILE_DOWNLOADING'], { state: 'FILE_DOWNLOADING_FAIL', error: 'ERROR_DOWNLOAD_FILE_FAIL' }],
    ['a tampered file (bad MD5)', { served: { 'src/main.js': 'main v2 is longeR' } }, ['CHECK_UPDATE', 'CHECK_SUCCESS_UPDATE', 'GET_UPDATE_LIST', 'FILE_DOWNLOADING'], { state: 'FILE_DOWNLOADING_FAIL', error: 'ERROR_DOWNLOAD_FILE_FAIL' }],
  ])('%s', async (_name, opts, before, end) => {
    const srv = serve({ remoteVersion: '1.0.3', ...opts });
    const { rec } = await runUpdate(srv, '1.0.2');
    // Only the beginning is compared here; the final state is checked on its own below.
    expect(rec.names().slice(0, before.length)).toEqual(before);
    expect(rec.last()).toMatchObject(end);
    expect(listTree(updateDir())).toEqual([]);
    // The search paths must not be stored before the merge has succeeded, or the next start would
    // look in a folder without the update.
    expect(h.storage.getItem('HotUpdateSearchPaths')).toBeNull();
    expect(restarts).toBe(0);
  });

  it('the tampered file is deleted from the staging folder and never merged', async () => {
    const srv = serve({ remoteVersion: '1.0.3', served: { 'src/main.js': 'evil bytes' } });
    const { rec } = await runUpdate(srv, '1.0.2');
    expect(rec.last()?.message).toContain('src/main.js');
    // A bad file left in staging would be met again by the next run, so it is removed as soon as
    // its check fails.
    expect(existsSync(join(stagingDir(), 'src/main.js'))).toBe(false);
    // main.js is first in the list; its failure ends the run before the second file is requested.
    expect(fetched(srv)).not.toContain('103/res/img/new file.png');
  });

  // A missing version manifest stops the check itself. A missing project manifest is noticed one
  // stage later, when the file lists are compared.
  it.each([
    ['no local version manifest', { versionAsset: null }, 'CHECK_FAIL', 'ERROR_LOCAL_V_MANIFEST'],
    ['no local project manifest', { projectAsset: null }, 'GET_UPDATE_LIST_FAIL', 'ERROR_LOCAL_P_MANIFEST'],
  ])('%s', async (_name, missing, state, error) => {
    const srv = serve({ remoteVersion: '1.0.3' });
    const assets = { ...packagedManifests('1.0.2', srv.packageUrl, OLD), ...missing };
    // The steps of runUpdate are repeated here because that helper builds both manifests itself
    // and cannot leave one out.
    const hu = new HotUpdate();
    const rec = new RecordingHandler();
    hu.init(assets.versionAsset, assets.projectAsset);
    hu.setOnEventHandler(rec);
    hu.checkUpdate();
    expect(await h.until(() => rec.ended())).toBe(true);
    expect(rec.last()).toMatchObject({ state, error });
  });

  it('a local manifest naming an address that is not http(s), or a closed port, fails the check', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    // The address comes from the local manifest, so both cases end at the first request, before
    // any remote data is read.
    for (const url of ['file:///etc/', 'http://127.0.0.1:1/']) {
      const { rec } = await runUpdate(srv, '1.0.2', OLD, url);
      expect(rec.last()).toMatchObject({ state: 'CHECK_FAIL', error: 'ERROR_REMOTE_V_MANIFEST' });
    }
  });
});

describe('hostile manifests never write outside the update folder', () => {
  const outside = (): string => join(dirname(root()), 'escaped-' + root().split('/').pop());

  it.each([
    ['"../" key', '../escaped.txt'],
    ['nested "../" key', 'res/../../escaped.txt'],
    ['absolute key', '/tmp/escaped.txt'],
    ['backslash key', 'res\\..\\..\\escaped.txt'],
    ['drive letter key', 'C:/escaped.txt'],
    ['"./" key', './escaped.txt'],
    ['key named like a manifest', 'version.manifest'],
  ])('%s: the list is refused and nothing is fetched', async (_name, key) => {
    const srv = serve({
      remoteVersion: '1.0.3',
      // The bad entry has a well-formed checksum and size, so the key is the only reason to refuse
      // it. The good entries stay in the list, which shows that one bad key rejects the whole
      // manifest and is not just skipped.
      rewriteProject: (m) => ({ ...m, assets: { ...m.assets, [key]: { md5: md5Hex('x'), size: 1 } } }),
    });
    const { rec } = await runUpdate(srv, '1.0.2');
    expect(rec.last()).toMatchObject({ state: 'GET_UPDATE_LIST_FAIL', error: 'ERROR_REMOTE_P_MANIFEST' });
    expect(fetched(srv).filter((p) => p.startsWith('103/'))).toEqual([]);
    // Both "../" keys would resolve to a file directly in the root, for example
    // teenpatti/res/../../escaped.txt, so a third name in this listing would reveal an escape.
    expect(readdirSync(root()).sort()).toEqual(['teenpatti', 'teenpatti_temp']);
    expect(listTree(updateDir())).toEqual([]);
    expect(existsSync(outside())).toBe(false);
    expect(existsSync('/tmp/escaped.txt')).toBe(false);
  });

  it('a packageUrl that is not http(s) is refused before any file is fetched', async () => {
    const srv = serve({ remoteVersion: '1.0.3', rewriteProject: (m) => ({ ...m, packageUrl: 'file:///etc/' }) });
    const { rec } = await runUpdate(srv, '1.0.2');
    expect(rec.last()).toMatchObject({ state: 'GET_UPDATE_LIST_FAIL', error: 'ERROR_REMOTE_P_MANIFEST' });
  });

  it('search paths of a manifest that leave the update folder are dropped', async () => {
    // Only "res" stays inside the update folder; the parent path, the absolute path and the drive
    // letter path are dropped. Unlike a bad file key, a bad search path does not fail the update.
    const srv = serve({ remoteVersion: '1.0.3', searchPaths: ['res', '../up', '/abs', 'C:/x'] });
    // With no earlier paths, the stored list holds nothing but what the update added.
    files.setSearchPaths([]);
    await runUpdate(srv, '1.0.2');
    expect(JSON.parse(h.storage.getItem('HotUpdateSearchPaths')!)).toEqual([updateDir() + '/', join(updateDir(), 'res') + '/']);
  });
});

describe('resuming after an interruption', () => {
  it('staged files with the right MD5 count as received at once; a wrong one is fetched again', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    mkdirSync(join(stagingDir(), 'src'), { recursive: true });
    mkdirSync(join(stagingDir(), 'res/img'), { recursive: true });
    writeFileSync(join(stagingDir(), 'res/img/new file.png'), new Uint8Array(300).fill(7));
    // The picture above is staged complete, while this text stands for a download cut short. Its
    // MD5 does not match, so it must be fetched again and not resumed or accepted.
    writeFileSync(join(stagingDir(), 'src/main.js'), 'half a fil');
    const { rec } = await runUpdate(srv, '1.0.2');
    expect(rec.last()?.state).toBe('UPDATE_FINISH');
    expect(fetched(srv).filter((p) => p.startsWith('103/'))).toEqual(['103/src/main.js']);
    // Staged bytes count towards progress: the end is 317 of 317 although only 17 bytes were
    // fetched in this run.
    expect(rec.progress).toContainEqual([300 + 'main v2 is longer'.length, 300 + 'main v2 is longer'.length]);
  });

  it('a move that fails on the second file rolls the first back: the installed tree is as before; the next start completes from staging', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    // an installed old copy of the first file, and a folder where the second file must go
    mkdirSync(join(updateDir(), 'src'), { recursive: true });
    writeFileSync(join(updateDir(), 'src/main.js'), 'main v1');
    // A folder with the file's name makes the second move fail after the first has already
    // replaced main.js. That is the moment at which a rollback is needed.
    mkdirSync(join(updateDir(), 'res/img/new file.png'), { recursive: true });
    const first = await runUpdate(srv, '1.0.2');
    expect(first.rec.last()).toEqual({ state: 'FILE_HANDLE_FAIL' });
    // The blocking folder does not show up, because it is empty and the listing holds files.
    expect(listTree(updateDir())).toEqual(['src/main.js']);
    expect(readText(join(updateDir(), 'src/main.js'))).toBe('main v1');
    // the new files wait in the staging folder; no journal or backup is left
    expect(readText(join(stagingDir(), 'src/main.js'))).toBe('main v2 is longer');
    // A journal left behind would make the next start roll back once more, so both it and the
    // backup must be gone after a rollback.
    expect(readdirSync(root()).sort()).toEqual(['teenpatti', 'teenpatti_temp']);
    expect(restarts).toBe(0);

    rmSync(join(updateDir(), 'res/img/new file.png'), { recursive: true });
    // The server keeps the requests of both runs, so the count so far is needed to look at the
    // second run alone.
    const before = fetched(srv).length;
    const second = await runUpdate(srv, '1.0.2');
    expect(second.rec.last()?.state).toBe('UPDATE_FINISH');
    // everything staged is taken as it is
    expect(fetched(srv).slice(before).filter((p) => p.startsWith('103/'))).toEqual([]);
    expect(readText(join(updateDir(), 'src/main.js'))).toBe('main v2 is longer');
    expect(restarts).toBe(1);
  });

  it('a merge that fails on the version manifest leaves the old manifests and files; the next start completes', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    // Here the obstacle stands in the place of a manifest, so the files already merged have to be
    // taken back as well. A new file tree under an old manifest would give a wrong comparison at
    // the next check.
    mkdirSync(join(updateDir(), 'version.manifest'), { recursive: true });
    const first = await runUpdate(srv, '1.0.2');
    expect(first.rec.last()).toEqual({ state: 'FILE_HANDLE_FAIL' });
    expect(listTree(updateDir())).toEqual([]);
    expect(restarts).toBe(0);

    rmSync(join(updateDir(), 'version.manifest'), { recursive: true });
    const second = await runUpdate(srv, '1.0.2');
    // The run goes through all states again, even though the files were left in staging by the
    // first one.
    expect(second.rec.names()).toEqual(ROAD_UPDATE);
    expect(second.rec.versions).toEqual(['1.0.3']);
    expect(JSON.parse(readText(join(updateDir(), 'version.manifest'))!).version).toBe('1.0.3');
    expect(restarts).toBe(1);
  });

  it('a symlink in the update folder where a file goes: nothing outside is written and the tree stays as it was', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    // The target lies beside the root, outside the updater's folders, and carries the root's name
    // so that parallel runs do not share it.
    const victim = join(dirname(root()), 'victim-' + root().split('/').pop());
    writeFileSync(victim, 'not yours');
    try {
      mkdirSync(join(updateDir(), 'res/img'), { recursive: true });
      symlinkSync(victim, join(updateDir(), 'res/img/new file.png'));
      const { rec } = await runUpdate(srv, '1.0.2');
      expect(rec.last()).toEqual({ state: 'FILE_HANDLE_FAIL' });
      // Writing through the link would change this file, so its content shows whether the link was
      // followed.
      expect(readFileSync(victim, 'utf8')).toBe('not yours');
      // The link must also still be a link: the failed merge neither replaced nor removed it.
      expect(lstatSync(join(updateDir(), 'res/img/new file.png')).isSymbolicLink()).toBe(true);
      // main.js comes before the picture, so its absence shows that the first move was undone.
      expect(existsSync(join(updateDir(), 'src/main.js'))).toBe(false);
      expect(existsSync(join(updateDir(), 'project.manifest'))).toBe(false);
      expect(restarts).toBe(0);
    } finally {
      // Removed here in any case, since the file lies outside the root folder of the test.
      rmSync(victim, { force: true });
    }
  });

  it('a merge broken off (the app killed) is rolled back from its journal before the launcher searches the update folder', async () => {
    // installed: 1.0.2 with an old main.js; the merge to 1.0.3 had moved main.js and the new picture
    writeTree(updateDir(), { 'src/main.js': 'main v1', 'project.manifest': 'old project', 'version.manifest': 'old version' });
    // The backup holds main.js alone. The picture had no earlier version, and the manifests had
    // not been reached when the app stopped.
    writeTree(join(root(), 'teenpatti_backup'), { 'src/main.js': 'main v1' });
    // Written over the old tree to give the state at the break: two of the four entries moved,
    // both new manifests still in staging.
    writeTree(updateDir(), { 'src/main.js': 'main v2', 'res/img/new file.png': 'new picture' });
    writeTree(stagingDir(), { 'project.manifest': 'new project', 'version.manifest': 'new version' });
    // The journal lists all four entries, including those not yet moved. "existed" tells the
    // rollback whether an old version has to be there afterwards: true for main.js, false for the
    // new picture.
    writeFileSync(
      join(root(), 'teenpatti_merge.json'),
      JSON.stringify({
        version: '1.0.3',
        entries: [
          { file: 'src/main.js', existed: true },
          { file: 'res/img/new file.png', existed: false },
          { file: 'project.manifest', existed: true },
          { file: 'version.manifest', existed: true },
        ],
      }),
    );
    h.storage.setItem('HotUpdateSearchPaths', JSON.stringify([updateDir() + '/']));
    // No updater is created here; the launcher's call alone has to finish the rollback before the
    // update folder is searched.
    HotUpdateSearchPaths.apply();
    expect(readText(join(updateDir(), 'src/main.js'))).toBe('main v1');
    // Marked as existing but without a backup copy, the manifest was never replaced, so the
    // rollback must leave it alone and not delete it.
    expect(readText(join(updateDir(), 'version.manifest'))).toBe('old version');
    expect(listTree(updateDir())).toEqual(['project.manifest', 'src/main.js', 'version.manifest']);
    // The two moved files go back to staging beside the manifests, so the next run can merge them
    // without downloading again.
    expect(listTree(stagingDir())).toEqual(['project.manifest', 'res/img/new file.png', 'src/main.js', 'version.manifest']);
    expect(readdirSync(root()).sort()).toEqual(['teenpatti', 'teenpatti_temp']);
  });

  it('a journal that cannot be read drops the update folder and its search paths: the app starts on the packaged files', () => {
    writeTree(updateDir(), { 'src/main.js': 'half merged' });
    // Without a readable journal nobody can tell which files are old and which are new, so the
    // mixed folder cannot be repaired and is removed as a whole.
    writeFileSync(join(root(), 'teenpatti_merge.json'), '{ broken');
    h.storage.setItem('HotUpdateSearchPaths', JSON.stringify([updateDir() + '/']));
    files.setSearchPaths(['packaged/']);
    // Null means that no update paths were applied; the packaged path set above stays the only
    // one.
    expect(HotUpdateSearchPaths.apply()).toBeNull();
    expect(existsSync(updateDir())).toBe(false);
    expect(existsSync(join(root(), 'teenpatti_merge.json'))).toBe(false);
    expect(files.getSearchPaths()).toEqual(['packaged/']);
  });

  it('a file declared as 7 bytes and served longer is stopped at 7 bytes and never staged', async () => {
    const srv = serve({
      remoteVersion: '1.0.3',
      // The server still sends the 300 bytes with their correct MD5; only the declared size is
      // lowered. The limit must therefore act during the transfer, not through the checksum.
      rewriteProject: (m) => ({ ...m, assets: { ...m.assets, 'res/img/new file.png': { ...m.assets['res/img/new file.png']!, size: 7 } } }),
    });
    const { rec } = await runUpdate(srv, '1.0.2');
    expect(rec.last()).toMatchObject({ state: 'FILE_DOWNLOADING_FAIL', error: 'ERROR_DOWNLOAD_FILE_FAIL' });
    expect(existsSync(join(stagingDir(), 'res/img/new file.png'))).toBe(false);
    // The log line tells this failure apart from a bad checksum, which ends in the same state and
    // error.
    expect(h.logs.some((l) => l.includes('larger than 7 bytes'))).toBe(true);
    expect(listTree(updateDir())).toEqual([]);
  });

  it('after the restart the update folder\'s manifests are the local ones: same version, on to the login', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    await runUpdate(srv, '1.0.2');
    // The packaged manifests handed in still say 1.0.2. The run ends as up to date with 1.0.3, so
    // the manifests in the update folder must take precedence; otherwise each start would update
    // again.
    const { rec, hu } = await runUpdate(srv, '1.0.2');
    expect(rec.names()).toEqual(ROAD_NONE);
    expect(rec.versions).toEqual(['1.0.3']);
    expect(hu.getState()).toBe(IHotUpdateState.UPDATE_FINISH);
  });
});

describe('the launcher and the updater\'s guards', () => {
  it('the launcher puts the stored update paths in front and ignores paths outside the update folder', () => {
    const inside = updateDir() + '/';
    // The third entry begins with the update folder but leaves it through "..", so a plain prefix
    // comparison would let it in. The stored "packaged/" lies outside as well, and the result
    // lists it once, from the current paths.
    h.storage.setItem('HotUpdateSearchPaths', JSON.stringify([inside, '/etc/', join(updateDir(), '../x') + '/', 'packaged/']));
    files.setSearchPaths(['packaged/', 'other/']);
    expect(HotUpdateSearchPaths.apply()).toEqual([inside, 'packaged/', 'other/']);
    expect(files.getSearchPaths()).toEqual([inside, 'packaged/', 'other/']);
  });

  // The three texts are broken JSON, JSON that is not a list, and an empty list. None yields a
  // path, so the answer is null and the current paths stay.
  it.each([['not JSON {'], ['{"a":1}'], ['[]']])('the launcher leaves the search paths alone for a stored %s', (text) => {
    h.storage.setItem('HotUpdateSearchPaths', text);
    files.setSearchPaths(['packaged/']);
    expect(HotUpdateSearchPaths.apply()).toBeNull();
    expect(files.getSearchPaths()).toEqual(['packaged/']);
  });

  it('checkUpdate refuses before init and while a check runs; reset makes it idle again', async () => {
    const srv = serve({ remoteVersion: '1.0.3', failing: { 'version.manifest': 503 } });
    const hu = new HotUpdate();
    // Before init there are no manifests to compare, so the check refuses by its return value and
    // does not report a failure state.
    expect(hu.checkUpdate()).toBe(false);
    expect(hu.getLocalVersion()).toBeUndefined();
    const { versionAsset, projectAsset } = packagedManifests('1.0.2', srv.packageUrl, OLD);
    hu.init(versionAsset, projectAsset);
    expect(hu.getLocalVersion()).toBe('1.0.2');
    const rec = new RecordingHandler();
    hu.setOnEventHandler(rec);
    expect(hu.checkUpdate()).toBe(true);
    // The first check has only just started; a second one beside it would work on the same staging
    // folder.
    expect(hu.checkUpdate()).toBe(false);
    await h.until(() => rec.ended());
    expect(hu.getState()).toBe(IHotUpdateState.CHECK_FAIL);
    hu.reset();
    expect(hu.getState()).toBe(IHotUpdateState.WAITING);
    // The server is repaired while the same updater object is kept, so the next check shows that
    // reset cleared the failed state without a new init.
    srv.set({ failing: {} });
    expect(hu.checkUpdate()).toBe(true);
    // The handler already recorded an end from the failed check, so waiting for ended() could
    // return at once. The name of the final state belongs to the second run alone.
    await h.until(() => rec.names().includes('UPDATE_FINISH'));
    expect(restarts).toBe(1);
  });

  it('a handler without the methods, or one that throws, does not stop the update', async () => {
    const srv = serve({ remoteVersion: '1.0.3' });
    const { versionAsset, projectAsset } = packagedManifests('1.0.2', srv.packageUrl, OLD);
    const hu = new HotUpdate();
    hu.init(versionAsset, projectAsset);
    // This handler has a single method, and that one throws, so both a missing callback and a
    // failing one are met in the same run.
    hu.setOnEventHandler({
      onHotUpdateState: () => {
        throw new Error('handler broke');
      },
    });
    hu.checkUpdate();
    // No recording handler is set, so the restart is the sign that the run got through the merge.
    expect(await h.until(() => restarts === 1, { timeoutMs: 5000 })).toBe(true);
  });

  it('without a native file layer the updater stays off', async () => {
    h.filesRoot && rmSync(h.filesRoot, { recursive: true, force: true });
    const { BrowserFiles } = await import('../../../src/engine/platform/BrowserFiles');
    const { setFiles } = await import('../../../src/engine/platform/files');
    // Replaces the native file layer that the set-up installed, since the updater must look at the
    // layer and not just at the platform, which still says Android.
    setFiles(new BrowserFiles());
    const hu = new HotUpdate();
    hu.init(null, null);
    expect(hu.checkUpdate()).toBe(false);
  });
});
