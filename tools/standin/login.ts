/**
 * The stand-in's login road: the one-time-password route "getotp" with its
 * signature check, the token request 1050 -> 1051 and the login-game
 * request 1052 -> 1053 with a player record, and what follows a login of a
 * seated player (a table snapshot 2002 / 3002 or the back-to-hall 1022).
 *
 * Accounts and tokens live as long as the server, so a client that comes
 * back with a stored token logs in again. Refusals are scripted through
 * the options, which a test may change at any time with `set`.
 */
import { createHash, randomBytes } from 'node:crypto';
import { BuildSettings } from '../../src/def/BuildSettings';
import { MessageId } from '../../src/def/MessageId';
import { log } from '../../src/engine/platform/Log';
import type { FrameData } from './Frame';
import type { StandinClient } from './StandinClient';
import type { StandinServer } from './StandinServer';

const TAG = 'standin-login';

/** Error codes the stand-in answers with (texts "KEY_ERROR_" + code). */
export const LoginError = Object.freeze({
  /** "Parameter error". */
  PARAMETER: 56,
  /** "The 6-digit OTP you've entered is incorrect, please try again." */
  WRONG_OTP: 58,
  /** "FaceBook Token is invalid". */
  FB_TOKEN: 28,
  /** "Token Expired". */
  TOKEN_EXPIRED: 64,
});

/** The player record of the login answer, as far as the client reads it. */
export interface LoginPlayerRecord {
  UserId: number;
  NickName: string;
  /** Balance in server units (1/10000 rupee). */
  Gold: number;
  HeadUrl: string;
  Phone: string;
  FbId: string;
  WeekVip: number;
  HidePractice: number;
  MsgBoard: number;
  IsPayUser?: number;
  AfStatus?: number;
  WhatsApp?: string;
  VipWhatsApp?: string;
  WhatsAppEmail?: string;
}

/** A frame sent after the login answer of a seated player. */
export interface FollowUpFrame {
  msgId: number;
  data?: FrameData;
}

export interface LoginRoadOptions {
  /** The one code the password check accepts (default "123456"). */
  otpCode: string;
  /** Salt of the "getotp" signature (default: the build setting VITE_MARK_SALT). */
  salt: string;
  /** Non-zero: "getotp" answers this error even when the request is good. */
  otpError: number;
  /** HTTP status of every "getotp" answer (default 200); anything else means "no answer" to the client. */
  otpStatus: number;
  /** Non-zero: every token request is refused with this code. */
  tokenError: number;
  /** Non-zero: every login-game request is refused with this code. */
  loginError: number;
  /** Fields laid over every player record (nickname, money, ...). */
  player: Partial<LoginPlayerRecord>;
  /** Forces `IsNew` of the token answer; by default an account is new on its first token. */
  isNew?: number;
  /** `Black` of the token answer (1 forces restricted mode). */
  black: number;
  /** `GameCount` of the token answer. */
  gameCount: number;
  RegReward: number;
  RegRummyReward: number;
  /** `IsInRoom` of the login answer (0: not seated). */
  isInRoom: number;
  /** Sent after a login answer whose `IsInRoom` is not 0: a snapshot (2002/3002) or 1022. None: the client waits. */
  followUp: FollowUpFrame | null;
  /** `BankruptTime` and `InviteClose` of the login answer. */
  bankruptTime: number;
  inviteClose: number;
  /** Fields laid over every accepted token and login answer (a test's hostile values). */
  answerFields: Record<string, unknown>;
}

/** One login account of the stand-in. */
export interface LoginAccount {
  /** "phone:<number>", "fb:<id>" or "guest:<device id>". */
  key: string;
  userId: number;
  /** Token requests answered for it so far. */
  tokens: number;
  record: LoginPlayerRecord;
}

/** One "getotp" request as the stand-in judged it. */
export interface OtpRequest {
  phone: string;
  time: string;
  sign: string;
  signOk: boolean;
  error: number;
}

export type SeatLookup = (userId: number, client: StandinClient) => FollowUpFrame | null;

export interface LoginRoad {
  readonly options: LoginRoadOptions;
  readonly accounts: ReadonlyMap<string, LoginAccount>;
  readonly otpRequests: readonly OtpRequest[];
  /** Changes options from now on. */
  set(opts: Partial<LoginRoadOptions>): void;
  /** A valid token for an account (made when missing), as a returning client would have stored it. */
  issueToken(key?: string): { UserId: number; Token: string };
  /** The signature the client must send for a phone and time. */
  otpSign(phone: string, time: string): string;
  /**
   * Adds a table room's seat lookup, asked at each login: the frame that resumes a seated
   * player (its snapshot), or null. An answer makes `IsInRoom` 1 and follows the login answer.
   */
  addSeatLookup(lookup: SeatLookup): () => void;
  /** Takes the road's routes and handlers off the server. */
  uninstall(): void;
}

const DEFAULTS: LoginRoadOptions = {
  otpCode: '123456',
  salt: '',
  otpError: 0,
  otpStatus: 200,
  tokenError: 0,
  loginError: 0,
  player: {},
  black: 0,
  gameCount: 0,
  RegReward: 40000,
  RegRummyReward: 0,
  isInRoom: 0,
  followUp: null,
  bankruptTime: 0,
  inviteClose: 0,
  answerFields: {},
};

/** First user id handed out; ids have 8 digits like the server's. */
const FIRST_USER_ID = 10000001;
/** Money of a new account: the first-login reward of 4 rupees. */
const NEW_PLAYER_GOLD = 40000;

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Installs the login road on a stand-in server. */
export function installLoginRoad(server: StandinServer, opts: Partial<LoginRoadOptions> = {}): LoginRoad {
  const options: LoginRoadOptions = { ...DEFAULTS, salt: BuildSettings.get('VITE_MARK_SALT'), ...opts };
  const accounts = new Map<string, LoginAccount>();
  const tokens = new Map<string, number>();
  const otpRequests: OtpRequest[] = [];
  const seatLookups: SeatLookup[] = [];
  let nextUserId = FIRST_USER_ID;

  const otpSign = (phone: string, time: string): string => md5('/getotp?phone=' + phone + '&time=' + time + options.salt);

  const account = (key: string, base: Partial<LoginPlayerRecord>): LoginAccount => {
    let a = accounts.get(key);
    if (!a) {
      const userId = nextUserId++;
      a = {
        key,
        userId,
        tokens: 0,
        record: {
          UserId: userId,
          NickName: 'Player' + String(userId).slice(-4),
          Gold: NEW_PLAYER_GOLD,
          HeadUrl: String((userId % 14) + 1),
          Phone: '',
          FbId: '',
          WeekVip: -1,
          HidePractice: 0,
          MsgBoard: 0,
          ...base,
        },
      };
      accounts.set(key, a);
    }
    return a;
  };

  const newToken = (userId: number): string => {
    const token = randomBytes(16).toString('hex');
    tokens.set(token, userId);
    log.addSecret(token);
    return token;
  };

  /** The account a token request names, or the error code that refuses it. */
  const accountOf = (data: FrameData): LoginAccount | number => {
    const type = Number(data.Type);
    if (type === 3) {
      const phone = text(data.Phone);
      if (!/^\d{10}$/.test(phone)) return LoginError.PARAMETER;
      if (text(data.Code) !== options.otpCode) return LoginError.WRONG_OTP;
      return account('phone:' + phone, { Phone: phone, NickName: 'Player' + phone.slice(-4) });
    }
    if (type === 2) {
      const id = text(data.FbId);
      if (id === '' || text(data.FbToken) === '') return LoginError.FB_TOKEN;
      return account('fb:' + id, { FbId: id, HeadUrl: id, NickName: text(data.FbNickName) || 'Facebook' + id.slice(-4) });
    }
    if (type === 1) {
      const device = text(data.DeviceId);
      if (device === '') return LoginError.PARAMETER;
      return account('guest:' + device, {});
    }
    return LoginError.PARAMETER;
  };

  const onToken = (client: StandinClient, data: FrameData): void => {
    if (options.tokenError) {
      server.send(client, MessageId.SOCKET_SC_GET_TOKEN, { Error: options.tokenError });
      return;
    }
    const a = accountOf(data);
    if (typeof a === 'number') {
      server.send(client, MessageId.SOCKET_SC_GET_TOKEN, { Error: a });
      return;
    }
    const isNew = options.isNew ?? (a.tokens === 0 ? 1 : 0);
    a.tokens++;
    server.send(client, MessageId.SOCKET_SC_GET_TOKEN, {
      Error: 0,
      UserId: a.userId,
      Token: newToken(a.userId),
      Black: options.black,
      GameCount: options.gameCount,
      IsNew: isNew,
      RegReward: isNew ? options.RegReward : 0,
      RegRummyReward: isNew ? options.RegRummyReward : 0,
      ...options.answerFields,
    });
  };

  const onLogin = (client: StandinClient, data: FrameData): void => {
    if (options.loginError) {
      server.send(client, MessageId.SOCKET_SC_LOGIN_GAME, { Error: options.loginError });
      return;
    }
    const token = text(data.Token);
    const userId = tokens.get(token);
    if (userId === undefined || userId !== Number(data.UserId)) {
      server.send(client, MessageId.SOCKET_SC_LOGIN_GAME, { Error: LoginError.TOKEN_EXPIRED });
      return;
    }
    const a = [...accounts.values()].find((x) => x.userId === userId);
    const record = { ...(a?.record ?? {}), ...options.player, UserId: userId };
    client.session.set('userId', userId);
    let seated: FollowUpFrame | null = null;
    for (const lookup of seatLookups) seated ??= lookup(userId, client);
    server.send(client, MessageId.SOCKET_SC_LOGIN_GAME, {
      Error: 0,
      IsInRoom: seated ? 1 : options.isInRoom,
      BankruptTime: options.bankruptTime,
      InviteClose: options.inviteClose,
      ...record,
      ...options.answerFields,
    });
    if (seated) server.send(client, seated.msgId, seated.data ?? {});
    else if (options.isInRoom !== 0 && options.followUp) {
      server.send(client, options.followUp.msgId, options.followUp.data ?? {});
    }
  };

  const removeRoute = server.route('GET', '/getotp', (_req, url) => {
    const phone = url.searchParams.get('phone') ?? '';
    const time = url.searchParams.get('time') ?? '';
    const sign = url.searchParams.get('sign') ?? '';
    const signOk = /^\d+$/.test(time) && sign === otpSign(phone, time);
    let error = 0;
    if (!/^\d{10}$/.test(phone) || !signOk) error = LoginError.PARAMETER;
    else if (options.otpError) error = options.otpError;
    otpRequests.push({ phone, time, sign, signOk, error });
    if (!signOk) log.warn(TAG, 'getotp refused: bad signature');
    return { status: options.otpStatus, body: { error } };
  });
  const removeToken = server.on(MessageId.SOCKET_CS_GET_TOKEN, onToken);
  const removeLogin = server.on(MessageId.SOCKET_CS_LOGIN_GAME, onLogin);

  return {
    options,
    accounts,
    otpRequests,
    set(more) {
      Object.assign(options, more);
    },
    issueToken(key = 'guest:standin') {
      const a = account(key, {});
      a.tokens++;
      return { UserId: a.userId, Token: newToken(a.userId) };
    },
    otpSign,
    addSeatLookup(lookup) {
      seatLookups.push(lookup);
      return () => {
        const i = seatLookups.indexOf(lookup);
        if (i >= 0) seatLookups.splice(i, 1);
      };
    },
    uninstall() {
      removeRoute();
      removeToken();
      removeLogin();
    },
  };
}
