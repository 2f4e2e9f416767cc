/**
 * The stand-in's marquees and referrals: the lobby lamp (1010 -> 1011),
 * announcements pushed a little after the lamp request (1144), the
 * inviter information (1149 -> 1150), binding an inviter (1066 -> 1067)
 * and the invited friends (1068 -> 1069).
 *
 * Bindings live as long as the server; with a login road the player is
 * the client's logged-in account, an inviter code must be an account's
 * id, and a friend who bound a player shows in that player's list.
 * Refusals and figures are scripted through the options (`set`).
 */
import { MessageId } from '../../src/def/MessageId';
import { log } from '../../src/engine/platform/Log';
import type { FrameData } from './Frame';
import type { LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { StandinServer } from './StandinServer';

const TAG = 'standin-referrals';

/** Error codes of the bind answer (texts "KEY_ERROR_" + code). */
export const ReferralError = Object.freeze({
  /** "Invalid Invitation code". */
  INVALID_CODE: 75,
  /** "The inviter has been bound." */
  ALREADY_BOUND: 76,
  /** "Guest is not allowed to bind players." */
  GUEST: 77,
  /** "Can't bind yourself." */
  SELF: 78,
  /** "Cannot bind the guest account." */
  GUEST_INVITER: 79,
});

/** The lamp text of 1011. */
export interface LampRecord {
  Count: number;
  Msg: { EN: string; IN: string; CN: string };
}

/** One announcement push (1144). */
export interface AnnouncementRecord {
  Count: number;
  EnMsg: string;
  InMsg: string;
  CnMsg: string;
}

/** One invited friend of 1069. */
export interface FriendRecord {
  NickName: string;
  CreateTime: string;
  InviteReward: number;
  Gold: number;
}

export interface ReferralRoadOptions {
  /** The lamp of 1011; null answers without `LampMsg`. */
  lamp: LampRecord | null;
  /** Pushed one after the other after each lamp request. */
  announcements: AnnouncementRecord[];
  /** Real ms before the first push and between two pushes. */
  announceEveryMs: number;
  /** Non-zero: 1150 answers this error. */
  inviterError: number;
  /** Forces `InviteID` of 1150 (-1 guest, -2/-3 not eligible, -4 event closed). */
  inviteId: number | null;
  /** Reward figures of 1150, in 1/10000 rupee. */
  rewards: { RegReward: number; InviterReward: number; InviteeReward: number; PayinReward: number; SecPayinReward: number; DayInvite: number };
  /** Non-zero: every bind is refused with this code. */
  bindError: number;
  /** Friends listed before the ones who bound the player; null sends no `List` at all. */
  friends: FriendRecord[] | null;
  /** The player's id when no login road knows the client. */
  userId: number;
}

export interface ReferralRoad {
  readonly options: ReferralRoadOptions;
  /** Invitee id to inviter id. */
  readonly bindings: ReadonlyMap<number, number>;
  set(opts: Partial<ReferralRoadOptions>): void;
  /** Pushes one announcement to a client, or to every client. */
  announce(record: AnnouncementRecord, client?: StandinClient | number): number;
  /** Forgets every binding. */
  clearBindings(): void;
  uninstall(): void;
}

const DEFAULT_LAMP: LampRecord = {
  Count: 2,
  Msg: {
    EN: 'Welcome to Velmora! Invite your friends and earn a bonus on every friend who joins.',
    IN: 'Velmora में आपका स्वागत है! दोस्तों को इनवाइट करें और हर जुड़ने वाले दोस्त पर बोनस कमाएँ।',
    CN: '欢迎来到 Velmora！邀请好友，每位加入的好友都能为您赢得奖励。',
  },
};

const DEFAULT_ANNOUNCEMENTS: AnnouncementRecord[] = [
  { Count: 1, EnMsg: 'Congratulations to Rahul for winning Rs.2,500 at Teen Patti!', InMsg: 'तीन पत्ती में Rs.2,500 जीतने पर राहुल को बधाई!', CnMsg: '恭喜 Rahul 在炸金花中赢得 Rs.2,500！' },
  { Count: 2, EnMsg: 'Weekend offer: recharge now and get 20% extra.', InMsg: 'वीकेंड ऑफ़र: अभी रिचार्ज करें और 20% अधिक पाएँ।', CnMsg: '周末特惠：立即充值，额外赠送 20%。' },
];

const DEFAULT_FRIENDS: FriendRecord[] = [
  { NickName: 'Aarav', CreateTime: '2024-05-01 10:12:40', InviteReward: 100000, Gold: 25000 },
  { NickName: 'Priya Sharma', CreateTime: '2024-05-03 18:40:02', InviteReward: 100000, Gold: 0 },
  { NickName: 'Vikram', CreateTime: '2024-05-07 09:05:55', InviteReward: 50000, Gold: 120000 },
];

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function stamp(at: number): string {
  const d = new Date(at);
  const p = (n: number): string => (n < 10 ? '0' + n : String(n));
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Installs the lamp, the announcements and the referral answers on a stand-in server. */
export function installReferralRoad(server: StandinServer, login?: LoginRoad, opts: Partial<ReferralRoadOptions> = {}): ReferralRoad {
  const options: ReferralRoadOptions = {
    lamp: DEFAULT_LAMP,
    announcements: DEFAULT_ANNOUNCEMENTS,
    announceEveryMs: 4000,
    inviterError: 0,
    inviteId: null,
    rewards: { RegReward: 40000, InviterReward: 100000, InviteeReward: 50000, PayinReward: 200000, SecPayinReward: 100000, DayInvite: 20 },
    bindError: 0,
    friends: DEFAULT_FRIENDS,
    userId: 10000001,
    ...opts,
  };
  const bindings = new Map<number, number>();
  const bindTimes = new Map<number, number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const accountOf = (userId: number) => (login ? [...login.accounts.values()].find((a) => a.userId === userId) : undefined);

  const userOf = (client: StandinClient): number => {
    const id = Number(client.session.get('userId'));
    return Number.isSafeInteger(id) && id > 0 ? id : options.userId;
  };

  const isGuest = (userId: number): boolean => !!accountOf(userId)?.key.startsWith('guest:');

  const onLamp = (client: StandinClient): void => {
    server.send(client, MessageId.SOCKET_SC_GET_LAMP, options.lamp ? { LampMsg: options.lamp } : {});
    let delay = 0;
    for (const record of options.announcements) {
      delay += options.announceEveryMs;
      const t = setTimeout(() => {
        timers.delete(t);
        if (client.isOpen) server.send(client, MessageId.SOCKET_SC_GAME_HORCE_RACE, record);
      }, delay);
      t.unref?.();
      timers.add(t);
    }
  };

  const onInviter = (client: StandinClient): void => {
    if (options.inviterError) {
      server.send(client, MessageId.SOCKET_SC_GET_INVITER, { Error: options.inviterError });
      return;
    }
    const me = userOf(client);
    const inviteId = options.inviteId ?? (isGuest(me) ? -1 : (bindings.get(me) ?? 0));
    server.send(client, MessageId.SOCKET_SC_GET_INVITER, { Error: 0, InviteID: inviteId, ...options.rewards });
  };

  const bindError = (me: number, code: string): number => {
    if (options.bindError) return options.bindError;
    if (!/^\d{8}$/.test(code)) return ReferralError.INVALID_CODE;
    const inviter = Number(code);
    if (inviter === me) return ReferralError.SELF;
    if (isGuest(me)) return ReferralError.GUEST;
    if (bindings.has(me)) return ReferralError.ALREADY_BOUND;
    if (login && !accountOf(inviter)) return ReferralError.INVALID_CODE;
    if (isGuest(inviter)) return ReferralError.GUEST_INVITER;
    return 0;
  };

  const onBind = (client: StandinClient, data: FrameData): void => {
    const me = userOf(client);
    const code = text(data.inviter);
    const error = bindError(me, code);
    if (error) {
      log.info(TAG, 'bind refused with', error);
    } else {
      bindings.set(me, Number(code));
      bindTimes.set(me, Date.now());
    }
    server.send(client, MessageId.SOCKET_SC_INVITE_BIND, { Error: error });
  };

  const onDetail = (client: StandinClient): void => {
    if (options.friends === null) {
      server.send(client, MessageId.SOCKET_SC_INVITE_DETAIL, {});
      return;
    }
    const me = userOf(client);
    const bound: FriendRecord[] = [];
    for (const [invitee, inviter] of bindings) {
      if (inviter !== me) continue;
      const name = accountOf(invitee)?.record.NickName ?? String(invitee);
      bound.push({ NickName: name, CreateTime: stamp(bindTimes.get(invitee) ?? Date.now()), InviteReward: options.rewards.InviterReward, Gold: 0 });
    }
    server.send(client, MessageId.SOCKET_SC_INVITE_DETAIL, { List: [...options.friends, ...bound] });
  };

  const removals = [
    server.on(MessageId.SOCKET_CS_GET_LAMP, onLamp),
    server.on(MessageId.SOCKET_CS_GET_INVITER, onInviter),
    server.on(MessageId.SOCKET_CS_INVITE_BIND, onBind),
    server.on(MessageId.SOCKET_CS_INVITE_DETAIL, onDetail),
  ];

  return {
    options,
    bindings,
    set(more) {
      Object.assign(options, more);
    },
    announce(record, client) {
      if (client !== undefined) return server.send(client, MessageId.SOCKET_SC_GAME_HORCE_RACE, record) ? 1 : 0;
      return server.broadcast(MessageId.SOCKET_SC_GAME_HORCE_RACE, record);
    },
    clearBindings() {
      bindings.clear();
      bindTimes.clear();
    },
    uninstall() {
      for (const r of removals) r();
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
