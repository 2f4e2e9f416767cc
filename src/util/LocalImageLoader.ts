/**
 * Head pictures. A reference is a built-in picture number ("1" to "14"),
 * "-1" for a default avatar chosen by player id and sex, or a Facebook
 * user id (more than 5 characters). Built-in pictures come from the
 * packaged resources; remote ones are fetched on a phone only, once per
 * player and kind, and kept in "headImage/" under the writable folder.
 *
 * Each screen element makes its own loader. Nothing here throws: a
 * reference or picture that cannot be used is logged and the sprite keeps
 * what it shows.
 */
import { BuildSettings } from '../def/BuildSettings';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Texture } from '../engine/assets/Texture';
import { files } from '../engine/platform/files';
import { http } from '../engine/platform/http';
import { log } from '../engine/platform/Log';
import { sys } from '../engine/platform/sys';
import type { Sprite } from '../engine/ui/Sprite';
import { RES } from './RES';

const TAG = 'LocalImageLoader';

/** Packaged pictures: this prefix and the picture number. */
export const HEAD_PICTURE_PREFIX = 'headImage/img_head_';
/** Folder of the cache under the writable folder. */
export const HEAD_CACHE_FOLDER = 'headImage/';
/** Default avatars the picture host holds. */
export const FEMALE_AVATARS = 560;
export const MALE_AVATARS = 709;
/** Most bytes a downloaded picture may have. */
export const MAX_PICTURE_BYTES = 512 * 1024;
/** Widest and tallest picture taken, read from its header before it is decoded. */
export const MAX_PICTURE_SIDE = 2048;
/** Time-out of a picture download (engine ms). */
export const PICTURE_TIMEOUT_MS = 7000;

/** Kind of remote picture; it is part of the cache file's name. */
export type RemoteKind = 'd' | 'fb';

/** Where the picture of a reference comes from. */
export type HeadSource =
  | { kind: 'builtin'; path: string }
  | { kind: RemoteKind; url: string; file: string };

/** The picture format of the bytes, by their first bytes; null for anything else. */
function imageType(bytes: Uint8Array): 'png' | 'jpeg' | null {
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47 && bytes[4] === 0x0d && bytes[5] === 0x0a && bytes[6] === 0x1a && bytes[7] === 0x0a) return 'png';
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}

function u16(b: Uint8Array, at: number): number {
  return (b[at]! << 8) | b[at + 1]!;
}

function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!;
}

/** Width and height from the picture's header; null when the header is not one. */
function imageSize(bytes: Uint8Array, type: 'png' | 'jpeg'): { width: number; height: number } | null {
  if (type === 'png') {
    // the first chunk is IHDR: width and height follow its type
    if (String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!) !== 'IHDR') return null;
    const width = u32(bytes, 16);
    const height = u32(bytes, 20);
    return width > 0 && height > 0 ? { width, height } : null;
  }
  // JPEG: walk the marker segments up to a start-of-frame
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = u16(bytes, at + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const height = u16(bytes, at + 5);
      const width = u16(bytes, at + 7);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

function base64(bytes: Uint8Array): string {
  const B = (globalThis as { Buffer?: { from(b: Uint8Array): { toString(enc: string): string } } }).Buffer;
  if (B) return B.from(bytes).toString('base64');
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

interface PictureInfo {
  type: 'png' | 'jpeg';
  width: number;
  height: number;
}

/** Format and size of a PNG or JPEG picture; null for any other bytes and for one above MAX_PICTURE_SIDE either way. */
function pictureInfo(bytes: Uint8Array): PictureInfo | null {
  const type = imageType(bytes);
  const size = type ? imageSize(bytes, type) : null;
  if (!type || !size) return null;
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE) {
    log.warn(TAG, `picture refused: ${size.width} x ${size.height} is larger than ${MAX_PICTURE_SIDE} x ${MAX_PICTURE_SIDE}`);
    return null;
  }
  return { type, ...size };
}

/** A sprite frame over the picture bytes, or null when they are not a usable PNG or JPEG. */
function frameOf(key: string, bytes: Uint8Array): SpriteFrame | null {
  const info = pictureInfo(bytes);
  if (!info) return null;
  const url = `data:image/${info.type};base64,${base64(bytes)}`;
  return new SpriteFrame(key, new Texture(`${key}@${Texture.name}`, info.width, info.height, null, url));
}

/** A player id fit for a file name and the avatar number: a whole number of 0 or more; null otherwise. */
function playerIdOf(id: unknown): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A node size for remote pictures: above 0, or 0 for none. */
function sizeOf(size: unknown): number {
  const n = Number(size);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The reference as text; null when there is none. */
function referenceText(ref: unknown): string | null {
  if (typeof ref === 'string') return ref;
  if (typeof ref === 'number' && Number.isFinite(ref)) return String(ref);
  return null;
}

export class LocalImageLoader {
  /** Host of the default avatars (plain HTTP); a setting of the build. */
  static avatarBase = 'http://' + BuildSettings.get('VITE_AVATAR_HOST');
  /** Facebook's public picture host. */
  static facebookBase = 'https://graph.facebook.com';

  /** Called with each picture this loader has set on a sprite. */
  call: ((frame: SpriteFrame) => void) | null = null;

  /** The latest load asked for each sprite; an older one that ends later changes nothing. */
  private readonly latest = new WeakMap<Sprite, number>();
  private requests = 0;

  /**
   * Where the picture of a reference comes from; null for a reference that
   * names none (no value, a remote form of a bad shape, a bad player id).
   */
  static sourceOf(ref: unknown, playerId: unknown, sex: unknown = 0): HeadSource | null {
    const text = referenceText(ref);
    if (text === null) return null;
    if (text === '-1' || text.length > 5) {
      const id = playerIdOf(playerId);
      if (id === null) {
        log.warn(TAG, 'remote head picture refused: the player id is not a whole number:', String(playerId));
        return null;
      }
      if (text === '-1') {
        const female = Number(sex) === 1;
        const n = (id % (female ? FEMALE_AVATARS : MALE_AVATARS)) + 1;
        const url = `${LocalImageLoader.avatarBase}/quarrowby/head/${female ? 'female' : 'male'}/${n}.jpg`;
        return { kind: 'd', url, file: `${id}_d.jpg` };
      }
      if (!/^\d+$/.test(text)) {
        log.warn(TAG, 'head picture refused: not a Facebook user id');
        return null;
      }
      const url = `${LocalImageLoader.facebookBase}/${encodeURIComponent(text)}/picture?type=small`;
      return { kind: 'fb', url, file: `${id}_fb.jpg` };
    }
    if (!/^\d+$/.test(text)) {
      log.warn(TAG, 'head picture refused: not a picture number:', text);
      return null;
    }
    return { kind: 'builtin', path: HEAD_PICTURE_PREFIX + text };
  }

  /**
   * Sets the sprite's picture for the reference. A remote picture is shown
   * `size` by `size` when size is above 0; a built-in one keeps the node's
   * size. Off the phone a remote reference changes nothing.
   */
  async loadHeadImage(sprite: Sprite | null | undefined, ref: unknown, playerId: unknown, size = 0, sex: unknown = 0): Promise<void> {
    if (!sprite) {
      log.warn(TAG, 'loadHeadImage: no sprite');
      return;
    }
    const source = LocalImageLoader.sourceOf(ref, playerId, sex);
    if (!source) return;
    if (source.kind !== 'builtin') {
      if (!sys.isNative) return;
      await this.remote(source.url, source.file, sprite, sizeOf(size), this.begin(sprite));
      return;
    }
    const request = this.begin(sprite);
    const frame = await RES.loadRes(source.path, SpriteFrame);
    if (!frame) {
      log.warn(TAG, 'no built-in head picture', source.path);
      return;
    }
    this.apply(sprite, frame, -1, request);
  }

  /**
   * The remote half: the cached file of the player when there is one,
   * else a download that is checked, cached and shown.
   */
  async imageLoadTool(url: string, playerId: unknown, sprite: Sprite | null | undefined, size = 0, kind: RemoteKind = 'd'): Promise<void> {
    const id = playerIdOf(playerId);
    if (!sprite || id === null || typeof url !== 'string' || !/^https?:\/\//.test(url)) {
      log.warn(TAG, 'imageLoadTool: bad address, player id or sprite');
      return;
    }
    await this.remote(url, `${id}_${kind === 'fb' ? 'fb' : 'd'}.jpg`, sprite, sizeOf(size), this.begin(sprite));
  }

  private begin(sprite: Sprite): number {
    const n = ++this.requests;
    this.latest.set(sprite, n);
    return n;
  }

  private async remote(url: string, file: string, sprite: Sprite, size: number, request: number): Promise<void> {
    const folder = files.getWritablePath() + HEAD_CACHE_FOLDER;
    const path = folder + file;
    if (files.isFileExist(path)) {
      this.fromDisk(path, sprite, size, request);
      return;
    }
    const bytes = await http.get(url, null, { responseType: 'bytes', timeoutMs: PICTURE_TIMEOUT_MS, maxBytes: MAX_PICTURE_BYTES });
    if (!bytes) {
      log.warn(TAG, 'head picture download failed or larger than', MAX_PICTURE_BYTES, 'bytes:', url);
      return;
    }
    if (bytes.length > MAX_PICTURE_BYTES) {
      log.warn(TAG, `head picture dropped: ${bytes.length} bytes is more than ${MAX_PICTURE_BYTES}:`, url);
      return;
    }
    if (!pictureInfo(bytes)) {
      log.warn(TAG, 'head picture dropped: not a PNG or JPEG picture of a size taken:', url);
      return;
    }
    if (!this.store(folder, file, bytes)) return;
    this.fromDisk(path, sprite, size, request);
  }

  /** Writes the picture under a temporary name and renames it into place, so no half-written file is ever cached. */
  private store(folder: string, file: string, bytes: Uint8Array): boolean {
    if (!files.isDirectoryExist(folder) && !files.createDirectory(folder)) {
      log.warn(TAG, 'cannot create the head picture folder');
      return false;
    }
    const temp = folder + file + '.part';
    if (!files.writeDataToFile(bytes, temp)) {
      log.warn(TAG, 'cannot write the head picture', file);
      files.removeFile(temp);
      return false;
    }
    if (!files.renameFile(temp, folder + file)) {
      log.warn(TAG, 'cannot move the head picture into place', file);
      files.removeFile(temp);
      return false;
    }
    return true;
  }

  private fromDisk(path: string, sprite: Sprite, size: number, request: number): void {
    const bytes = files.getDataFromFile(path);
    const frame = bytes ? frameOf(path, bytes) : null;
    if (!frame) {
      // a file that is no picture would block the player's picture for good
      log.warn(TAG, 'cached head picture is unreadable; removed:', path);
      files.removeFile(path);
      return;
    }
    this.apply(sprite, frame, size, request);
  }

  /** Sets the picture: `size` above 0 sizes the node, -1 keeps the node's own size, 0 leaves it to the sprite. */
  private apply(sprite: Sprite, frame: SpriteFrame, size: number, request: number): void {
    if (!sprite.isValid) return;
    if (this.latest.get(sprite) !== request) return;
    const node = sprite.node;
    const { width, height } = node;
    sprite.spriteFrame = frame;
    if (size > 0) node.setContentSize(size, size);
    else if (size < 0) node.setContentSize(width, height);
    const cb = this.call;
    if (typeof cb !== 'function') return;
    try {
      cb(frame);
    } catch (err) {
      log.error(TAG, 'picture callback failed', err);
    }
  }
}
