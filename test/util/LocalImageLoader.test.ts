/*
 * Follows LocalImageLoader from a picture reference to what a sprite shows. The first groups check
 * how a reference is turned into a source and how bundled pictures load; the later ones download
 * from the harness server, where the profile road serves pictures and records each request, and
 * look at the cache folder on disk. The loader's two base addresses are static, so they are
 * pointed at that server for the whole run and put back at the end. The cache is not emptied
 * between tests, so the remote tests use player ids of their own to keep one test's files from
 * answering another's load.
 */
import { existsSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Node } from '../../src/engine/core/Node';
import { configureSys, sys } from '../../src/engine/platform/sys';
import { Sprite } from '../../src/engine/ui/Sprite';
import { installResources, standinResources } from '../../src/res/installResources';
import { registerHeadPictures } from '../../src/res/pictures/HeadPictures';
import { LocalImageLoader, MAX_PICTURE_BYTES } from '../../src/util/LocalImageLoader';
import { installProfileRoad, type PictureRequest, type ProfileRoad } from '../../tools/standin/profile';
import { startHarness, type Harness } from '../harness/Harness';

let h: Harness;
let road: ProfileRoad;

/**
 * Kept for two purposes: restoring the loader at the end, and building the expected addresses in
 * the sourceOf table.
 */
const AVATAR_BASE = LocalImageLoader.avatarBase;
const FACEBOOK_BASE = LocalImageLoader.facebookBase;

beforeAll(async () => {
  h = await startHarness({ sys: { isNative: true, os: 'Android' }, nativeFiles: true });
  installResources();
  registerHeadPictures(standinResources);
  road = installProfileRoad(h.server);
  LocalImageLoader.avatarBase = h.server.url;
  LocalImageLoader.facebookBase = h.server.url;
});

afterAll(async () => {
  LocalImageLoader.avatarBase = AVATAR_BASE;
  LocalImageLoader.facebookBase = FACEBOOK_BASE;
  await h.close();
});

beforeEach(() => {
  // Repeated for each test because the off-phone group switches to Linux, after which no remote
  // picture would be fetched.
  configureSys({ isNative: true, os: sys.OS_ANDROID });
  // Clears any fault a test has set. A null body lets the road answer with its own pictures again.
  road.set({ pictureStatus: 200, pictureBody: null });
  // Emptied in place, as the road goes on recording into the same array; the cast lifts the
  // read-only type.
  (road.pictureRequests as PictureRequest[]).length = 0;
  h.logs.length = 0;
});

/** 64 bytes: a PNG signature and an IHDR chunk claiming `width` x `height`. */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(64);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // setUint32 writes big-endian by default, the byte order PNG uses. The width lands at byte 16,
  // directly behind the 16 bytes set above, and the height at byte 20. For example, a width of
  // 2049 becomes the bytes 0, 0, 8, 1. Everything after that stays zero, so the result has a
  // header but no pixel data.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/** A sprite on a node of 139 by 139 that shows a known picture. */
function sprite(mode: number = Sprite.SizeMode.CUSTOM): Sprite {
  const node = new Node('head');
  // Differs from the pictures' own sizes (160 for bundled ones, 64 for a served one), so a node
  // resized to fit its picture would be noticed.
  node.setContentSize(139, 139);
  const s = node.addComponent(Sprite)!;
  s.sizeMode = mode as Sprite['sizeMode'];
  return s;
}

function cacheDir(): string {
  return join(h.filesRoot!, 'headImage');
}

function cached(): string[] {
  // The folder need not exist before the first picture is cached, so a missing one counts as
  // empty. Sorting makes the result independent of the directory order.
  return existsSync(cacheDir()) ? readdirSync(cacheDir()).sort() : [];
}

/** Runs a load to its end: the engine ticks while real I/O happens. */
async function run(p: Promise<void>): Promise<void> {
  let done = false;
  // Only a fulfilled load sets the flag, so a rejection would fail the check. Loads are therefore
  // expected to resolve even when no picture could be shown.
  void p.then(() => (done = true));
  expect(await h.until(() => done, { timeoutMs: 5000 })).toBe(true);
}

describe('the picture source of a reference', () => {
  const fb = (id: string) => `${FACEBOOK_BASE}/${id}/picture?type=small`;
  // Up to five digits name a bundled picture, "-1" the default avatar and six digits a Facebook
  // id. The avatar number is the player id modulo the count for that sex, plus one: 1000 mod 560
  // is 440, giving 441, and 708 mod 709 is 708, giving 709, the highest male number. The file name
  // joins the player id with _d or _fb, so the two kinds never share a file.
  it.each([
    ['a built-in number', '7', 1000, 0, { kind: 'builtin', path: 'headImage/img_head_7' }],
    ['a number value', 7, 1000, 0, { kind: 'builtin', path: 'headImage/img_head_7' }],
    ['five digits is still built-in', '12345', 1000, 0, { kind: 'builtin', path: 'headImage/img_head_12345' }],
    ['"-1", female: (1000 mod 560) + 1', '-1', 1000, 1, { kind: 'd', url: `${AVATAR_BASE}/quarrowby/head/female/441.jpg`, file: '1000_d.jpg' }],
    ['"-1", male: (1000 mod 709) + 1', '-1', 1000, 0, { kind: 'd', url: `${AVATAR_BASE}/quarrowby/head/male/292.jpg`, file: '1000_d.jpg' }],
    ['-1 as a number, any other sex is male', -1, 708, 2, { kind: 'd', url: `${AVATAR_BASE}/quarrowby/head/male/709.jpg`, file: '708_d.jpg' }],
    ['a player id in text', '-1', '10000001', 1, { kind: 'd', url: `${AVATAR_BASE}/quarrowby/head/female/${(10000001 % 560) + 1}.jpg`, file: '10000001_d.jpg' }],
    ['six digits is a Facebook id', '123456', 1000, 0, { kind: 'fb', url: fb('123456'), file: '1000_fb.jpg' }],
  ])('%s', (_what, ref, id, sex, source) => {
    // These rows expect the original addresses, so the redirection is lifted for the one call. The
    // finally block brings it back even when the expectation fails; otherwise later tests would
    // send their requests to the real hosts.
    LocalImageLoader.avatarBase = AVATAR_BASE;
    LocalImageLoader.facebookBase = FACEBOOK_BASE;
    try {
      expect(LocalImageLoader.sourceOf(ref, id, sex)).toEqual(source);
    } finally {
      LocalImageLoader.avatarBase = h.server.url;
      LocalImageLoader.facebookBase = h.server.url;
    }
  });

  // The first ten rows have a usable player id and a bad reference. The last four have a good
  // remote reference and a bad player id, which matters because that id becomes part of the cache
  // file name: "../x" would point outside the folder.
  it.each([
    ['no reference', undefined, 1000],
    ['null', null, 1000],
    ['an object', { id: 1 }, 1000],
    ['a long id with letters', 'abcdefgh', 1000],
    ['a path in a long id', '../../../etc/passwd', 1000],
    ['a query in a long id', '123456?x=1', 1000],
    ['a host in a long id', '@evil.example/1', 1000],
    ['a short reference with letters', 'a/b', 1000],
    ['an empty reference', '', 1000],
    ['a fraction', 1.5, 1000],
    ['a remote reference with a fractional player id', '-1', 10.5],
    ['a remote reference with a negative player id', '-1', -3],
    ['a remote reference with a player id in letters', '123456', '../x'],
    ['a remote reference without a player id', '123456', undefined],
  ])('%s names no picture', (_what, ref, id) => {
    // Refusal is a null result, not an exception.
    expect(LocalImageLoader.sourceOf(ref, id)).toBeNull();
  });
});

describe('built-in pictures', () => {
  it('the package holds pictures 1 to 14, each its own portrait of one size', async () => {
    const frames: SpriteFrame[] = [];
    // Goes one past the last picture on purpose: number 15 must load nothing, which leaves 14
    // frames in the list.
    for (let n = 1; n <= 15; n++) {
      // A new sprite for each number, so that a missing picture shows as no frame instead of the
      // previous portrait.
      const s = sprite();
      await run(new LocalImageLoader().loadHeadImage(s, String(n), 1000));
      if (s.spriteFrame) frames.push(s.spriteFrame);
    }
    expect(frames.map((f) => f.key)).toEqual(Array.from({ length: 14 }, (_, i) => 'headImage/img_head_' + (i + 1)));
    // Fourteen different painters rule out one drawing registered under several names.
    expect(new Set(frames.map((f) => f.texture.painter)).size).toBe(14);
    expect(frames.every((f) => f.texture.width === 160 && f.texture.height === 160)).toBe(true);
  });

  it('"7" shows picture 7 at the node\'s own size, even with a size given, and passes it to `call`', async () => {
    const loader = new LocalImageLoader();
    const got: SpriteFrame[] = [];
    loader.call = (f) => got.push(f);
    // A mode other than CUSTOM, in which the 160 by 160 picture could resize the node. The node
    // still has to end at 139, and the size of 100 passed below must not be applied either.
    const s = sprite(Sprite.SizeMode.TRIMMED);
    await run(loader.loadHeadImage(s, '7', 1000, 100));
    expect(s.spriteFrame?.key).toBe('headImage/img_head_7');
    expect([s.node.width, s.node.height]).toEqual([139, 139]);
    expect(got.map((f) => f.key)).toEqual(['headImage/img_head_7']);
    expect(road.pictureRequests).toEqual([]);
  });

  it.each([
    ['a number without a picture ("0")', '0'],
    ['five digits', '12345'],
    ['no reference', undefined],
  ])('%s leaves the sprite as it was', async (_what, ref) => {
    const loader = new LocalImageLoader();
    const s = sprite();
    // Shows picture 3 first, so that "as it was" can be told apart from a sprite that never had a
    // picture.
    await run(loader.loadHeadImage(s, '3', 1000));
    let calls = 0;
    // Attached only after the first load, which would otherwise be counted too.
    loader.call = () => calls++;
    await run(loader.loadHeadImage(s, ref, 1000));
    expect(s.spriteFrame?.key).toBe('headImage/img_head_3');
    expect(calls).toBe(0);
  });

  it('a sprite destroyed while its picture loads is left alone', async () => {
    const loader = new LocalImageLoader();
    let calls = 0;
    loader.call = () => calls++;
    const s = sprite();
    const p = loader.loadHeadImage(s, '4', 1000);
    // Destroyed after the load was started but before it has ended, so the loader has to check the
    // sprite again when the picture arrives.
    s.node.destroy();
    await run(p);
    expect(s.spriteFrame).toBeNull();
    expect(calls).toBe(0);
  });
});

describe('remote pictures on a phone', () => {
  it('a miss downloads, caches by player id and kind, shows the picture at the size given; the next load reads the cache', async () => {
    const loader = new LocalImageLoader();
    const got: SpriteFrame[] = [];
    loader.call = (f) => got.push(f);
    const s = sprite(Sprite.SizeMode.TRIMMED);
    // The arguments after the player id are the size, 139, and the sex, 1 for female. The avatar
    // number is 2000 mod 560 plus one, which is 321.
    await run(loader.loadHeadImage(s, '-1', 2000, 139, 1));
    expect(road.pictureRequests.map((r) => r.path)).toEqual([`/quarrowby/head/female/${(2000 % 560) + 1}.jpg`]);
    expect(cached()).toContain('2000_d.jpg');
    // The file is cached with a .jpg name but shown as PNG, so the type follows the content and
    // not the extension.
    expect(s.spriteFrame?.texture.url).toMatch(/^data:image\/png;base64,/);
    // The picture is 64 wide while the node measures 139, so the node took the size passed in and
    // not that of the picture.
    expect([s.spriteFrame?.texture.width, s.node.width, s.node.height]).toEqual([64, 139, 139]);
    expect(got).toHaveLength(1);

    const again = sprite();
    // A separate loader instance, so the reuse cannot depend on anything the first one holds. The
    // request count staying at 1 shows that the cached file answered.
    await run(new LocalImageLoader().loadHeadImage(again, '-1', 2000, 0, 1));
    expect(road.pictureRequests).toHaveLength(1);
    expect(again.spriteFrame?.texture.url).toBe(s.spriteFrame?.texture.url);
  });

  it('a player who binds Facebook after the default avatar was cached shows the Facebook picture', async () => {
    road.addFacebookPicture('9876543210123');
    const loader = new LocalImageLoader();
    const s = sprite();
    // No sex is given, which selects the male set: 2100 mod 709 is 682, so picture 683 is
    // requested.
    await run(loader.loadHeadImage(s, '-1', 2100));
    const avatar = s.spriteFrame?.texture.url;
    await run(loader.loadHeadImage(s, '9876543210123', 2100, 100));
    expect(road.pictureRequests.map((r) => r.path + r.query)).toEqual([`/quarrowby/head/male/${(2100 % 709) + 1}.jpg`, '/9876543210123/picture?type=small']);
    // Both files exist side by side. If the name were the player id alone, the cached avatar would
    // be found for the Facebook reference and no second request made.
    expect(cached()).toEqual(expect.arrayContaining(['2100_d.jpg', '2100_fb.jpg']));
    expect(s.spriteFrame?.texture.url).not.toBe(avatar);
    expect(s.node.width).toBe(100);
  });

  // The faults differ in what gives them away: the status, the number of bytes, the dimensions
  // claimed in the header, or content that cannot be read as a picture. All rows can share player
  // id 3000 because none of them may leave a file behind.
  it.each([
    ['a 404', { pictureStatus: 404 }],
    ['an answer over 512 KB', { pictureBody: (() => {
      // One byte over the limit, with a valid signature in front, so that the content check is not
      // what refuses it.
      const b = new Uint8Array(MAX_PICTURE_BYTES + 1);
      b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      return b;
    })() }],
    ['an answer of 32 MiB', { pictureBody: new Uint8Array(32 * 1024 * 1024) }],
    ['a 64-byte PNG claiming 4294967295 x 4294967295', { pictureBody: png(0xffffffff, 0xffffffff) }],
    ['a PNG of 2049 x 16', { pictureBody: png(2049, 16) }],
    ['bytes that are no picture', { pictureBody: '<html>not a picture</html>' }],
    ['a PNG signature without a header', { pictureBody: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]) }],
  ])('%s leaves no file and the sprite as it was; the next load asks again', async (_what, fault) => {
    road.set(fault);
    const loader = new LocalImageLoader();
    const s = sprite();
    await run(loader.loadHeadImage(s, '3', 3000));
    await run(loader.loadHeadImage(s, '-1', 3000));
    expect(s.spriteFrame?.key).toBe('headImage/img_head_3');
    expect(cached().filter((f) => f.startsWith('3000_'))).toEqual([]);
    await run(loader.loadHeadImage(s, '-1', 3000));
    // One request for each of the two "-1" loads: a failure is not remembered. The bundled picture
    // 3 makes no request.
    expect(road.pictureRequests).toHaveLength(2);
    expect(h.logs.some((l) => l.includes('[LocalImageLoader]'))).toBe(true);
  });

  it('a cached file that is no picture is removed, so the next load downloads again', async () => {
    // The folder may be missing when this test runs by itself; recursive also keeps the call from
    // failing when it already exists.
    mkdirSync(cacheDir(), { recursive: true });
    writeFileSync(join(cacheDir(), '4000_d.jpg'), 'garbage');
    const loader = new LocalImageLoader();
    const s = sprite();
    // This load finds the garbage file, deletes it and ends without a picture. It does not
    // download in the same go, so recovery takes a second load.
    await run(loader.loadHeadImage(s, '-1', 4000));
    expect(s.spriteFrame).toBeNull();
    expect(cached()).not.toContain('4000_d.jpg');
    await run(loader.loadHeadImage(s, '-1', 4000));
    expect(s.spriteFrame?.texture.url).toMatch(/^data:image\/png/);
    expect(cached()).toContain('4000_d.jpg');
  });

  it('no half-written file is left in the cache folder', async () => {
    await run(new LocalImageLoader().loadHeadImage(sprite(), '-1', 4100));
    // Looks at the whole folder, so a leftover from an earlier test would show up here as well.
    expect(cached().filter((f) => !f.endsWith('.jpg'))).toEqual([]);
  });

  it('a picture that arrives after a newer load of the same sprite changes nothing', async () => {
    const loader = new LocalImageLoader();
    const s = sprite();
    // Started but not awaited, so that the next load on the same sprite overtakes it.
    const slow = loader.loadHeadImage(s, '-1', 5000);
    await run(loader.loadHeadImage(s, '6', 5000));
    await run(slow);
    // The overtaken download is still completed and cached; only showing it is skipped, so picture
    // 6 stays.
    expect(cached()).toContain('5000_d.jpg');
    expect(s.spriteFrame?.key).toBe('headImage/img_head_6');
  });

  it('a sprite destroyed while its picture downloads is left alone; the picture is still cached', async () => {
    const loader = new LocalImageLoader();
    let calls = 0;
    loader.call = () => calls++;
    const s = sprite();
    const p = loader.loadHeadImage(s, '-1', 5100);
    s.node.destroy();
    await run(p);
    expect(calls).toBe(0);
    // Losing the sprite does not cancel the download, so the next load for this player can use the
    // file.
    expect(cached()).toContain('5100_d.jpg');
  });

  it('the remote half alone refuses an address that is not http(s) and a bad player id', async () => {
    const loader = new LocalImageLoader();
    const s = sprite();
    // Called directly, imageLoadTool does not pass through sourceOf, so it has to refuse bad
    // addresses and player ids itself.
    await run(loader.imageLoadTool('file:///etc/passwd', 5200, s));
    await run(loader.imageLoadTool(h.server.url + road.avatarPath(false, 1), 'x/../y', s));
    expect(road.pictureRequests).toEqual([]);
    // The same address as in the refused call, now with a valid player id, which shows that the id
    // was the reason for the refusal. The last argument selects the _fb file name.
    await run(loader.imageLoadTool(h.server.url + road.avatarPath(false, 1), 5200, s, 0, 'fb'));
    expect(cached()).toContain('5200_fb.jpg');
  });
});

describe('remote pictures off the phone', () => {
  it.each([
    ['a default avatar', '-1'],
    ['a Facebook picture', '123456789'],
  ])('%s leaves the sprite as it was and fetches nothing', async (_what, ref) => {
    // With isNative off, bundled pictures still load, as the next load shows, but remote ones are
    // neither requested nor cached.
    configureSys({ isNative: false, os: sys.OS_LINUX });
    const loader = new LocalImageLoader();
    const s = sprite();
    await run(loader.loadHeadImage(s, '2', 6000));
    await run(loader.loadHeadImage(s, ref, 6000));
    expect(s.spriteFrame?.key).toBe('headImage/img_head_2');
    expect(road.pictureRequests).toEqual([]);
    expect(cached().filter((f) => f.startsWith('6000'))).toEqual([]);
  });
});
