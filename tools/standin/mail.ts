/**
 * The stand-in's mailbox: the list (1060 -> 1061), opening a mail or
 * collecting its money (1062 -> 1063) and the unread count (1064 -> 1065).
 *
 * Every player has a mailbox of their own (by the login road's user id,
 * else by connection), filled at first use with a copy of the starting
 * mails: one with money unopened, one notice unopened, one with money
 * already received and one notice already read, in English and Hindi.
 * Money is added to the login road's account of the player and pushed as
 * the balance (1009); a mail is credited once, however often it is opened.
 * The unread count is the mailbox's: given the lobby road, the road stops
 * that one's fixed answer to 1064.
 */
import { MessageId } from '../../src/def/MessageId';
import { log } from '../../src/engine/platform/Log';
import type { FrameData } from './Frame';
import type { LobbyRoad } from './lobby';
import type { LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { StandinServer } from './StandinServer';

const TAG = 'standin-mail';

/** Error codes of the mail answers (texts "KEY_ERROR_" + code). */
export const MailError = Object.freeze({
  /** "Email doesn't exist". */
  NO_MAIL: 70,
});

/** `OpenTime` of an unopened mail. */
export const UNOPENED_TIME = '2006-01-02 15:04:05';

export interface StandinMail {
  ID: number;
  OpenTime: string;
  /** Money attached, in 1/10000 rupee. */
  TeenPattiGold: number;
  EnLabel: string;
  InLabel: string;
  EnMailTitle: string;
  InMailTitle: string;
  EnMailContent: string;
  InMailContent: string;
  CreateTime: string;
}

export interface MailRoadOptions {
  /** Non-zero: every list request is refused with this code. */
  listError: number;
  /** Non-zero: every open request is refused with this code. */
  openError: number;
  /** The mails a new mailbox starts with (copied). */
  mails: StandinMail[];
  /** Answers 1064 with the unread count. */
  answerCount: boolean;
}

export interface MailRoad {
  readonly options: MailRoadOptions;
  set(opts: Partial<MailRoadOptions>): void;
  /** The client's player's mailbox (made at first use). */
  mailbox(client: StandinClient): StandinMail[];
  /** Puts a mail into the client's mailbox; a missing `ID` is the next free one. */
  addMail(client: StandinClient, mail: Partial<StandinMail>): StandinMail;
  /** The balance of the client's player, in 1/10000 rupee. */
  balance(client: StandinClient): number;
  uninstall(): void;
}

/** "YYYY-MM-DD hh:mm:ss" of a time, in UTC. */
export function mailTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const DAY = 24 * 3600 * 1000;

function startingMails(now: number): StandinMail[] {
  return [
    {
      ID: 104,
      OpenTime: UNOPENED_TIME,
      TeenPattiGold: 100000,
      EnLabel: 'Welcome gift',
      InLabel: 'स्वागत उपहार',
      EnMailTitle: 'Welcome to the tables!',
      InMailTitle: 'टेबल पर आपका स्वागत है!',
      EnMailContent: 'Here is a welcome gift for your first games. Collect it below and good luck!',
      InMailContent: 'आपके पहले खेलों के लिए एक स्वागत उपहार। इसे नीचे से लें और शुभकामनाएँ!',
      CreateTime: mailTime(now - 3600 * 1000),
    },
    {
      ID: 103,
      OpenTime: UNOPENED_TIME,
      TeenPattiGold: 0,
      EnLabel: 'Weekend tournament',
      InLabel: 'वीकेंड टूर्नामेंट',
      EnMailTitle: 'Weekend Teen Patti tournament',
      InMailTitle: 'वीकेंड तीन पत्ती टूर्नामेंट',
      EnMailContent: 'Play Teen Patti this Saturday and Sunday to climb the leaderboard. The top players share the prize pool.',
      InMailContent: 'इस शनिवार और रविवार तीन पत्ती खेलें और लीडरबोर्ड पर ऊपर चढ़ें। शीर्ष खिलाड़ी इनाम राशि बाँटेंगे।',
      CreateTime: mailTime(now - DAY),
    },
    {
      ID: 102,
      OpenTime: mailTime(now - 2 * DAY),
      TeenPattiGold: 50000,
      EnLabel: 'Daily reward',
      InLabel: 'दैनिक इनाम',
      EnMailTitle: 'Your daily login reward',
      InMailTitle: 'आपका दैनिक लॉगिन इनाम',
      EnMailContent: 'Thanks for playing every day. Your reward has been added to your balance.',
      InMailContent: 'हर दिन खेलने के लिए धन्यवाद। आपका इनाम आपके बैलेंस में जोड़ दिया गया है।',
      CreateTime: mailTime(now - 3 * DAY),
    },
    {
      ID: 101,
      OpenTime: mailTime(now - 4 * DAY),
      TeenPattiGold: 0,
      EnLabel: 'Maintenance',
      InLabel: 'रखरखाव',
      EnMailTitle: 'Server maintenance finished',
      InMailTitle: 'सर्वर रखरखाव पूरा हुआ',
      EnMailContent: 'Thank you for waiting. All tables are open again.',
      InMailContent: 'इंतज़ार के लिए धन्यवाद। सभी टेबल फिर से खुल गए हैं।',
      CreateTime: mailTime(now - 5 * DAY),
    },
  ];
}

/** The other roads the mailbox works with. */
export interface MailRoadPeers {
  /** Money goes to its accounts. */
  login?: LoginRoad;
  /** Its answer to 1064 is silenced: the mailbox answers the count. */
  lobby?: LobbyRoad;
}

/** Installs the mail answers on a stand-in server. */
export function installMailRoad(server: StandinServer, peers: MailRoadPeers = {}, opts: Partial<MailRoadOptions> = {}): MailRoad {
  const { login, lobby } = peers;
  const options: MailRoadOptions = {
    listError: 0,
    openError: 0,
    mails: startingMails(Date.now()),
    answerCount: true,
    ...opts,
  };
  const boxes = new Map<string, StandinMail[]>();
  /** Balances of players without a login account. */
  const ownGold = new Map<string, number>();
  const removals: (() => void)[] = [];

  const userIdOf = (client: StandinClient): number | null => {
    const id = Number(client.session.get('userId'));
    return Number.isFinite(id) && id > 0 ? id : null;
  };

  const ownerOf = (client: StandinClient): string => {
    const id = userIdOf(client);
    return id !== null ? `user:${id}` : `client:${client.id}`;
  };

  const mailbox = (client: StandinClient): StandinMail[] => {
    const key = ownerOf(client);
    let box = boxes.get(key);
    if (!box) {
      box = options.mails.map((m) => ({ ...m }));
      boxes.set(key, box);
    }
    return box;
  };

  const accountOf = (client: StandinClient): { Gold: number } | null => {
    const id = userIdOf(client);
    if (!login || id === null) return null;
    return [...login.accounts.values()].find((a) => a.userId === id)?.record ?? null;
  };

  const balance = (client: StandinClient): number => accountOf(client)?.Gold ?? ownGold.get(ownerOf(client)) ?? 0;

  const credit = (client: StandinClient, amount: number): void => {
    const account = accountOf(client);
    let gold: number;
    if (account) {
      account.Gold += amount;
      gold = account.Gold;
    } else {
      gold = (ownGold.get(ownerOf(client)) ?? 0) + amount;
      ownGold.set(ownerOf(client), gold);
    }
    server.send(client, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: userIdOf(client) ?? 0, Gold: gold });
  };

  const onList = (client: StandinClient): void => {
    if (options.listError) {
      server.send(client, MessageId.SOCKET_SC_GET_MAIL, { Error: options.listError });
      return;
    }
    server.send(client, MessageId.SOCKET_SC_GET_MAIL, { Error: 0, Mails: mailbox(client).map((m) => ({ ...m })) });
  };

  const onOpen = (client: StandinClient, data: FrameData): void => {
    if (options.openError) {
      server.send(client, MessageId.SOCKET_SC_OPEN_MAIL, { Error: options.openError });
      return;
    }
    const id = Number(data.MailId);
    const mail = mailbox(client).find((m) => m.ID === id);
    if (!mail) {
      log.info(TAG, 'open refused: no mail', String(data.MailId));
      server.send(client, MessageId.SOCKET_SC_OPEN_MAIL, { Error: MailError.NO_MAIL });
      return;
    }
    const firstOpen = mail.OpenTime === UNOPENED_TIME;
    if (firstOpen) mail.OpenTime = mailTime(Date.now());
    server.send(client, MessageId.SOCKET_SC_OPEN_MAIL, { Error: 0 });
    if (firstOpen && mail.TeenPattiGold > 0) credit(client, mail.TeenPattiGold);
  };

  const onCount = (client: StandinClient): void => {
    if (!options.answerCount) return;
    const unread = mailbox(client).filter((m) => m.OpenTime === UNOPENED_TIME).length;
    server.send(client, MessageId.SOCKET_SC_GET_MAIL_COUNT, { UnReadCount: unread });
  };

  removals.push(server.on(MessageId.SOCKET_CS_GET_MAIL, onList));
  removals.push(server.on(MessageId.SOCKET_CS_OPEN_MAIL, onOpen));
  removals.push(server.on(MessageId.SOCKET_CS_GET_MAIL_COUNT, onCount));
  if (lobby && !lobby.options.silent.includes(MessageId.SOCKET_CS_GET_MAIL_COUNT)) {
    lobby.set({ silent: [...lobby.options.silent, MessageId.SOCKET_CS_GET_MAIL_COUNT] });
    removals.push(() => lobby.set({ silent: lobby.options.silent.filter((id) => id !== MessageId.SOCKET_CS_GET_MAIL_COUNT) }));
  }

  return {
    options,
    set(more) {
      Object.assign(options, more);
    },
    mailbox,
    addMail(client, mail) {
      const box = mailbox(client);
      const id = typeof mail.ID === 'number' ? mail.ID : Math.max(0, ...box.map((m) => m.ID)) + 1;
      const full: StandinMail = {
        OpenTime: UNOPENED_TIME,
        TeenPattiGold: 0,
        EnLabel: '',
        InLabel: '',
        EnMailTitle: '',
        InMailTitle: '',
        EnMailContent: '',
        InMailContent: '',
        CreateTime: mailTime(Date.now()),
        ...mail,
        ID: id,
      };
      box.push(full);
      return full;
    },
    balance,
    uninstall() {
      for (const r of removals.splice(0)) r();
    },
  };
}
