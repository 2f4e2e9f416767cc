/**
 * The stand-in's player profile: renaming (1014 -> 1015), the head picture
 * choice (1016 -> 1017), the phone and Facebook bindings (1054 -> 1055),
 * and the remote head pictures: the default avatars of the picture host
 * ("/quarrowby/head/male/<n>.jpg", ".../female/<n>.jpg") and Facebook's
 * public pictures ("/<id>/picture") of the ids it knows.
 *
 * Changes are written into the login road's account of the client's
 * session, so a later login sees them; a client without one works on a
 * record of its own. Refusals and picture faults are scripted through the
 * options (`set`).
 */
import { deflateSync } from 'node:zlib';
import { MessageId } from '../../src/def/MessageId';
import { log } from '../../src/engine/platform/Log';
import type { FrameData } from './Frame';
import { LoginError, type LoginPlayerRecord, type LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { RouteReply, StandinServer } from './StandinServer';

const TAG = 'standin-profile';

/** Error codes of the profile answers (texts "KEY_ERROR_" + code). */
export const ProfileError = Object.freeze({
  PARAMETER: LoginError.PARAMETER,
  WRONG_OTP: LoginError.WRONG_OTP,
  FB_TOKEN: LoginError.FB_TOKEN,
  /** "The FaceBook account has been linked to other accounts". */
  FB_TAKEN: 31,
  /** "The Account has been bound to FaceBook". */
  FB_BOUND: 32,
  /** "The account has been bound": the phone is bound already. */
  PHONE_BOUND: 66,
});

export const FEMALE_AVATAR_COUNT = 560;
export const MALE_AVATAR_COUNT = 709;
/** Longest nickname the stand-in takes. */
export const MAX_NAME_LENGTH = 16;

export interface ProfileRoadOptions {
  /** Non-zero: every rename is refused with this code. */
  renameError: number;
  /** Non-zero: every head picture choice is refused with this code. */
  headError: number;
  /** Non-zero: every binding is refused with this code. */
  bindError: number;
  /** The password a phone binding must carry (default: the login road's, else "123456"). */
  otpCode: string;
  /** Status of every picture answer (default 200). */
  pictureStatus: number;
  /** Replaces every picture body (bytes that are no picture, an oversize body, ...). */
  pictureBody: Uint8Array | string | null;
  /** The record of a client that has no login account. */
  player: Partial<LoginPlayerRecord>;
}

export interface PictureRequest {
  path: string;
  query: string;
}

export interface ProfileRoad {
  readonly options: ProfileRoadOptions;
  /** Every picture request, in order. */
  readonly pictureRequests: readonly PictureRequest[];
  set(opts: Partial<ProfileRoadOptions>): void;
  /** Path of a default avatar on the picture host. */
  avatarPath(female: boolean, n: number): string;
  /** Makes Facebook's picture of the user id answer here ("/<id>/picture"). */
  addFacebookPicture(fbId: string): void;
  /** The picture served for a path (the bytes a client should cache). */
  pictureOf(path: string): Uint8Array;
  uninstall(): void;
}

// ---- pictures ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGBA pixels. */
function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]));
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SKINS: readonly [number, number, number][] = [
  [241, 199, 165],
  [214, 160, 118],
  [185, 122, 79],
  [141, 90, 59],
  [107, 64, 40],
];

/** A small round face on a coloured tile; `seed` picks the colours. */
function avatarPng(seed: number, size = 64): Uint8Array {
  const bg = hsl((seed * 47) % 360, 0.55, 0.7);
  const skin = SKINS[seed % SKINS.length]!;
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      let col: readonly [number, number, number] = bg;
      const dx = x - c;
      const dy = y - c * 0.95;
      if (dx * dx + dy * dy < (size * 0.32) ** 2) col = skin;
      for (const ex of [-0.12, 0.12]) {
        const ddx = x - c - ex * size;
        const ddy = y - c * 0.85;
        if (ddx * ddx + ddy * ddy < (size * 0.04) ** 2) col = [43, 33, 24];
      }
      const my = y - c * 1.1;
      if (Math.abs(dx) < size * 0.12 && my > 0 && my < size * 0.05 && my > (dx * dx) / (size * 0.5)) col = [156, 47, 47];
      px[i] = col[0];
      px[i + 1] = col[1];
      px[i + 2] = col[2];
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}

function seedOf(path: string): number {
  let h = 7;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

// ---- the road ----

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

const DEFAULT_PLAYER: LoginPlayerRecord = {
  UserId: 0,
  NickName: 'Player',
  Gold: 40000,
  HeadUrl: '1',
  Phone: '',
  FbId: '',
  WeekVip: -1,
  HidePractice: 0,
  MsgBoard: 0,
};

/** Installs the profile answers and the picture routes on a stand-in server. */
export function installProfileRoad(server: StandinServer, login?: LoginRoad, opts: Partial<ProfileRoadOptions> = {}): ProfileRoad {
  const options: ProfileRoadOptions = {
    renameError: 0,
    headError: 0,
    bindError: 0,
    otpCode: login?.options.otpCode ?? '123456',
    pictureStatus: 200,
    pictureBody: null,
    player: {},
    ...opts,
  };
  const pictureRequests: PictureRequest[] = [];
  const removals: (() => void)[] = [];
  const pictures = new Map<string, Uint8Array>();
  const ownRecords = new Map<number, LoginPlayerRecord>();

  const pictureOf = (path: string): Uint8Array => {
    let p = pictures.get(path);
    if (!p) {
      p = avatarPng(seedOf(path));
      pictures.set(path, p);
    }
    return p;
  };

  const servePicture = (path: string): void => {
    removals.push(
      server.route('GET', path, (_req, url): RouteReply => {
        pictureRequests.push({ path: url.pathname, query: url.search });
        if (options.pictureStatus !== 200) return { status: options.pictureStatus, body: 'no picture' };
        const body = options.pictureBody ?? pictureOf(url.pathname);
        return { status: 200, body, headers: { 'Content-Type': 'image/jpeg' } };
      }),
    );
  };

  const avatarPath = (female: boolean, n: number): string => `/quarrowby/head/${female ? 'female' : 'male'}/${n}.jpg`;
  for (let n = 1; n <= FEMALE_AVATAR_COUNT; n++) servePicture(avatarPath(true, n));
  for (let n = 1; n <= MALE_AVATAR_COUNT; n++) servePicture(avatarPath(false, n));
  const facebookIds = new Set<string>();
  const addFacebookPicture = (fbId: string): void => {
    if (!/^\d+$/.test(fbId) || facebookIds.has(fbId)) return;
    facebookIds.add(fbId);
    servePicture(`/${fbId}/picture`);
  };

  /** The record the client's answers work on. */
  const recordOf = (client: StandinClient): LoginPlayerRecord => {
    const userId = Number(client.session.get('userId'));
    const account = login && Number.isFinite(userId) ? [...login.accounts.values()].find((a) => a.userId === userId) : undefined;
    if (account) return account.record;
    let own = ownRecords.get(client.id);
    if (!own) {
      own = { ...DEFAULT_PLAYER, ...options.player };
      ownRecords.set(client.id, own);
    }
    return own;
  };

  const fbTaken = (fbId: string, mine: LoginPlayerRecord): boolean =>
    !!login && [...login.accounts.values()].some((a) => a.record !== mine && a.record.FbId === fbId);

  const onRename = (client: StandinClient, data: FrameData): void => {
    const name = text(data.Name);
    let error = options.renameError;
    if (!error && (name.trim() === '' || name.length > MAX_NAME_LENGTH)) error = ProfileError.PARAMETER;
    if (!error) recordOf(client).NickName = name;
    server.send(client, MessageId.SOCKET_SC_MODIFY_NAME, { Error: error });
  };

  const onHead = (client: StandinClient, data: FrameData): void => {
    const record = recordOf(client);
    const head = text(data.HeadUrl);
    const builtIn = /^\d{1,2}$/.test(head) && Number(head) >= 1 && Number(head) <= 14;
    let error = options.headError;
    if (!error && !builtIn && !(record.FbId !== '' && head === record.FbId)) error = ProfileError.PARAMETER;
    if (!error) record.HeadUrl = head;
    server.send(client, MessageId.SOCKET_SC_MODIFY_HEADiCON, { Error: error });
  };

  const bindError = (record: LoginPlayerRecord, data: FrameData): number => {
    if (options.bindError) return options.bindError;
    const type = Number(data.Type);
    if (type === 3) {
      if (!/^\d{10}$/.test(text(data.Phone))) return ProfileError.PARAMETER;
      if (text(data.Code) !== options.otpCode) return ProfileError.WRONG_OTP;
      if (record.Phone !== '') return ProfileError.PHONE_BOUND;
      record.Phone = text(data.Phone);
      return 0;
    }
    if (type === 2) {
      const id = text(data.FbId);
      if (!/^\d+$/.test(id) || text(data.FbToken) === '') return ProfileError.FB_TOKEN;
      if (record.FbId !== '') return ProfileError.FB_BOUND;
      if (fbTaken(id, record)) return ProfileError.FB_TAKEN;
      record.FbId = id;
      if (text(data.FbNickName) !== '') record.NickName = text(data.FbNickName);
      addFacebookPicture(id);
      return 0;
    }
    return ProfileError.PARAMETER;
  };

  const onBind = (client: StandinClient, data: FrameData): void => {
    const record = recordOf(client);
    const error = bindError(record, data);
    if (error) {
      log.info(TAG, 'bind refused with', error);
      server.send(client, MessageId.SOCKET_SC_BIND, { Error: error });
      return;
    }
    server.send(client, MessageId.SOCKET_SC_BIND, { Error: 0, UserData: { ...record } });
  };

  removals.push(server.on(MessageId.SOCKET_CS_MODIFY_NAME, onRename));
  removals.push(server.on(MessageId.SOCKET_CS_MODIFY_HEADiCON, onHead));
  removals.push(server.on(MessageId.SOCKET_CS_BIND, onBind));
  if (login) for (const a of login.accounts.values()) if (a.record.FbId) addFacebookPicture(a.record.FbId);

  return {
    options,
    pictureRequests,
    set(more) {
      Object.assign(options, more);
    },
    avatarPath,
    addFacebookPicture,
    pictureOf,
    uninstall() {
      for (const r of removals.splice(0)) r();
    },
  };
}
