/**
 * The stand-in's promotions: the function-open list with the day's order
 * of automatic panels (wheel, sign-in, week card, new-user offer), the
 * timed offers (1116 -> 1117 by `ActType`, 1120 -> 1121, 1140 -> 1141),
 * the week and month cards (1125-1129, 1162-1166), the lucky wheel
 * (1110-1113, prize chosen here, spins counted) and the sign-in
 * (1087-1090) per account and day. Every order (1118, 1122, 1127, 1142,
 * 1164) is answered 1119 through the money road's page, whose Pay credits
 * the account and pushes 1009 and 1035 with the order's `ShopType`.
 *
 * Refusals are scriptable by request id (`refuse`). The chain is on by
 * default; GET "/standin/promo?chain=0" (or `set`) turns it off.
 */
import { MessageId } from '../../src/def/MessageId';
import type { FrameData } from './Frame';
import type { LobbyRoad } from './lobby';
import type { LoginRoad } from './login';
import type { ShopRoad } from './shop';
import type { StandinClient } from './StandinClient';
import type { StandinServer } from './StandinServer';

/**
 * Server units in one rupee: prices are kept in whole rupees and multiplied by this before they
 * are credited, so 99 rupees become 990000 units.
 */
const UNIT = 10000;

/** `ShopType` of each order's completion push. */
export const PromoShopType = Object.freeze({ FLASH: 1, FIRST: 2, WEEK: 3, MONTH: 4, BANKRUPT: 5, NEW_USER: 6 });

export interface StandinOffer {
  /** Seconds left; 0: no sale. */
  remain: number;
  /** Whole rupees. */
  price: number;
  /**
   * Extra credit on top of the price, in percent: 15 on a price of 99 credits 113.85 rupees, that
   * is 1138500 units.
   */
  percent: number;
  /** −1: no limit. */
  dayLimit: number;
}

/**
 * PrizeType decides what a spin does: 1 credits PrizeNum server units, 2 gives the spin back, and
 * other values pay nothing. ID is what `nextPrizes` refers to.
 */
export interface StandinPrize {
  ID: number;
  PrizeType: number;
  PrizeNum: number;
  PrizeIcon: string | number;
}

export interface StandinCard {
  /** Whole rupees. */
  price: number;
  /** Server units: the instant reward, then the daily ones. */
  reward: number[];
}

export interface PromoOptions {
  /** The day's automatic panels are listed in the function-open answer. */
  chain: boolean;
  /**
   * Channel sent in the answers, and used for an order when the request carries no numeric
   * PayChan.
   */
  payChan: number;
  flash: StandinOffer;
  bankrupt: StandinOffer;
  newUser: { remain: number; price: number; give: number; stage: number; stageCount: number; percent: number; nextDay: number; dayLimit: number };
  /**
   * Mixed units: `incGold` is in server units and is credited as it stands, while `original` and
   * `price` are whole rupees. A `limit` of −1 means no limit.
   */
  firstBuy: { incGold: number; original: number; price: number; discount: number; begin: string; end: string; limit: number };
  week: [StandinCard, StandinCard];
  month: [StandinCard, StandinCard];
  prizes: StandinPrize[];
  /** Spins a day. */
  spins: number;
  /** Prize ids the next spins win, in order; then the rotation of the list. */
  nextPrizes: number[];
  /** Server units of the seven sign-in days. */
  signDays: number[];
  /** Error codes by request id: that request is refused. */
  refuse: Record<number, number>;
}

/**
 * Builds new objects and arrays on each call. The wheel consumes `nextPrizes` in place, so a
 * shared default would carry one road's spins over to the next.
 */
export function defaultPromoOptions(): PromoOptions {
  // Puts the instant reward at index 0 and one entry per day after it: card(99, 50, 10, 6) gives
  // [500000, 100000, ...] with seven entries. The length matters, because the card's lifetime is
  // derived from it.
  const card = (price: number, instant: number, daily: number, days: number): StandinCard => ({ price, reward: [instant * UNIT, ...Array.from({ length: days }, () => daily * UNIT)] });
  return {
    chain: true,
    payChan: 2,
    flash: { remain: 7200, price: 99, percent: 15, dayLimit: 3 },
    bankrupt: { remain: 1800, price: 49, percent: 50, dayLimit: -1 },
    newUser: { remain: 86400 * 2 + 3600, price: 100, give: 100, stage: 1, stageCount: 5, percent: 120, nextDay: 20, dayLimit: 1 },
    firstBuy: { incGold: 200 * UNIT, original: 200, price: 100, discount: 50, begin: '2026-12-01', end: '2027-01-31', limit: 1 },
    week: [card(99, 50, 10, 6), card(299, 150, 30, 6)],
    month: [card(299, 100, 15, 29), card(999, 300, 50, 29)],
    prizes: [
      { ID: 101, PrizeType: 1, PrizeNum: 5 * UNIT, PrizeIcon: 'coin_1' },
      { ID: 102, PrizeType: 3, PrizeNum: 0, PrizeIcon: '' },
      { ID: 103, PrizeType: 1, PrizeNum: 20 * UNIT, PrizeIcon: 'coin_2' },
      { ID: 104, PrizeType: 2, PrizeNum: 0, PrizeIcon: '' },
      { ID: 105, PrizeType: 1, PrizeNum: 50 * UNIT, PrizeIcon: 'coin_3' },
      { ID: 106, PrizeType: 3, PrizeNum: 0, PrizeIcon: '' },
      { ID: 107, PrizeType: 1, PrizeNum: 10 * UNIT, PrizeIcon: 'coin_1' },
      { ID: 108, PrizeType: 1, PrizeNum: 100 * UNIT, PrizeIcon: 'coin_4' },
      { ID: 109, PrizeType: 2, PrizeNum: 0, PrizeIcon: '' },
      { ID: 110, PrizeType: 1, PrizeNum: 2 * UNIT, PrizeIcon: 'coin_1' },
    ],
    spins: 3,
    nextPrizes: [103],
    signDays: [1, 2, 3, 5, 8, 10, 20].map((r) => r * UNIT),
    refuse: {},
  };
}

interface CardStatus {
  /** Day of purchase (day number since the epoch). */
  since: number;
  /**
   * Day number of the last daily claim; −1 matches no real day, so a newly bought card can be
   * claimed at once.
   */
  claimedDay: number;
}

/**
 * What one account has bought, spun and signed. The flash, bankrupt and spin counters belong to
 * `day` and start again when it changes; the other counts, the cards and the wheel records last as
 * long as the road.
 */
interface Player {
  day: number;
  flashBought: number;
  bankruptBought: number;
  firstBought: number;
  newUserBought: number;
  spinsUsed: number;
  records: FrameData[];
  signCount: number;
  signedDay: number;
  /**
   * Keyed by card name and level, for example 'week0' or 'month1'. A missing key and null both
   * mean that no card is held.
   */
  cards: Record<string, CardStatus | null>;
}

export interface PromoRoad {
  readonly options: PromoOptions;
  set(opts: Partial<PromoOptions>): void;
  /** The player record of a client (by account). */
  playerOf(client: StandinClient): Player;
  uninstall(): void;
}

export interface PromoRoadPeers {
  login?: LoginRoad;
  lobby?: LobbyRoad;
  shop?: ShopRoad;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Whole days since the epoch, so the day changes at midnight UTC and not at local midnight. Every
 * daily limit, claim and sign-in here compares these numbers.
 */
function dayNow(): number {
  return Math.floor(Date.now() / DAY_MS);
}

function secondsToMidnight(): number {
  // The clock is read twice, and midnight may fall between the reads; the lower bound of 1 keeps
  // the result from reaching zero or below.
  return Math.max(1, Math.ceil(((dayNow() + 1) * DAY_MS - Date.now()) / 1000));
}

/**
 * UTC time as text: the ISO form is cut after the seconds and its T becomes a space, as in
 * "2027-01-05 10:20:30".
 */
function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The function-open list: wheel, sign-in, week card, new-user offer and the month card's icon. */
function funcOpen(): { isOpen: number; auto: number }[] {
  return [1, 2, 3, 4, 0].map((auto) => ({ isOpen: 1, auto }));
}

/** Installs the promotions on a stand-in server. */
export function installPromoRoad(server: StandinServer, peers: PromoRoadPeers = {}, opts: Partial<PromoOptions> = {}): PromoRoad {
  const { login, lobby, shop } = peers;
  // The merge is shallow: a given `flash` or `week` replaces the whole default value, so it has to
  // be complete.
  const options: PromoOptions = { ...defaultPromoOptions(), ...opts };
  const players = new Map<string, Player>();
  const removals: (() => void)[] = [];
  let spinTurn = 0;

  // Returns 0 for a client without a usable user id: a missing value turns into NaN and fails the
  // test. Callers treat 0 as not logged in.
  const userIdOf = (client: StandinClient): number => {
    const id = Number(client.session.get('userId'));
    return Number.isFinite(id) && id > 0 ? id : 0;
  };
  const playerOf = (client: StandinClient): Player => {
    const id = userIdOf(client);
    // Logged-in clients share one record per account, so a reconnect keeps its counts. Before
    // login the record hangs on the connection, and nothing moves over once a user id is set. The
    // prefixes keep the two kinds of id apart.
    const key = id > 0 ? 'user:' + id : 'client:' + client.id;
    let p = players.get(key);
    const today = dayNow();
    if (!p) {
      p = { day: today, flashBought: 0, bankruptBought: 0, firstBought: 0, newUserBought: 0, spinsUsed: 0, records: [], signCount: 0, signedDay: -1, cards: {} };
      players.set(key, p);
    }
    // The daily reset happens lazily, on the first access of a new day, with no timer. Handlers
    // must therefore fetch the record through this function and not from the map. First-buy and
    // new-user counts are left alone.
    if (p.day !== today) {
      p.day = today;
      p.flashBought = 0;
      p.bankruptBought = 0;
      p.spinsUsed = 0;
    }
    return p;
  };
  // Adds server units to the account's gold and pushes the new total, not the difference. Without
  // a login road or a matching account it does nothing, yet the wheel, the sign-in and the card
  // claims still answer success.
  const credit = (client: StandinClient, units: number): void => {
    const id = userIdOf(client);
    const acc = login && id > 0 ? [...login.accounts.values()].find((a) => a.userId === id) : undefined;
    if (!acc) return;
    acc.record.Gold += units;
    server.send(client, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: id, Gold: acc.record.Gold });
  };
  // Copied before the chain is first applied, since applyChain overwrites the lobby's list. This
  // copy is what turning the chain off and uninstalling put back.
  const lobbyList = lobby ? lobby.options.funcOpen.map((e) => ({ ...e })) : [];
  // off: the lobby's own list comes back
  const applyChain = (): void => {
    lobby?.set({ funcOpen: options.chain ? funcOpen() : lobbyList.map((e) => ({ ...e })) });
  };
  applyChain();

  // Registers a handler and keeps its remover, so that `uninstall` can take every handler off
  // again.
  const on = (id: number, handler: (client: StandinClient, data: FrameData) => void): void => {
    removals.push(server.on(id, handler));
  };
  /** The refusal of a request, when scripted. */
  const refused = (id: number): number => options.refuse[id] ?? 0;

  // Common end of every purchase. `rupees` is the price to pay and `units` the amount to credit,
  // bonus included. Nothing is counted here: the caller's `onPaid` is handed to the shop road and
  // does the bookkeeping. Without a shop road the order is answered with error 56.
  const order = (client: StandinClient, data: FrameData, rupees: number, units: number, shopType: number, onPaid: () => void): void => {
    const chan = typeof data.PayChan === 'number' ? data.PayChan : options.payChan;
    if (!shop) {
      server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: 56, CheckPageUrl: '', PayChan: chan });
      return;
    }
    shop.offerOrder(client, { chan, rupees, credit: units, shopType, data, onPaid });
  };

  // ---- timed offers ----

  const offerOf = (actType: number): StandinOffer => (actType === 1 ? options.bankrupt : options.flash);
  on(MessageId.SOCKET_CS_LIMITSHOP_REQ, (client, data) => {
    // Only the number 1 selects the bankrupt offer; a missing or different ActType falls back to
    // the flash offer.
    const act = data.ActType === 1 ? 1 : 0;
    const o = offerOf(act);
    const p = playerOf(client);
    const err = refused(MessageId.SOCKET_CS_LIMITSHOP_REQ);
    server.send(client, MessageId.SOCKET_SC_LIMITSHOP_REQ, {
      Error: err,
      RemainTime: o.remain,
      PayChan: options.payChan,
      BuyCount: act === 1 ? p.bankruptBought : p.flashBought,
      Config: { BuyPrice: o.price, RewardPercent: o.percent, DayBuyCountLimit: o.dayLimit },
    });
  });
  on(MessageId.SOCKET_CS_LIMITSHOP_BUY, (client, data) => {
    const act = data.ActType === 1 ? 1 : 0;
    const o = offerOf(act);
    const p = playerOf(client);
    const bought = act === 1 ? p.bankruptBought : p.flashBought;
    // The first non-zero code wins, so a scripted refusal hides the other checks. With the default
    // flash limit of 3, a player with three purchases today gets 56; the bankrupt offer's −1 skips
    // the count.
    const err = refused(MessageId.SOCKET_CS_LIMITSHOP_BUY) || (o.remain <= 0 ? 56 : 0) || (o.dayLimit !== -1 && bought >= o.dayLimit ? 56 : 0);
    if (err) return void server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: err, CheckPageUrl: '', PayChan: options.payChan });
    // Rounded because the percentage can leave a fraction: 49 rupees at 50 percent give 735000
    // units.
    const units = Math.round(o.price * UNIT * (1 + o.percent / 100));
    order(client, data, o.price, units, act === 1 ? PromoShopType.BANKRUPT : PromoShopType.FLASH, () => {
      if (act === 1) p.bankruptBought++;
      else p.flashBought++;
    });
  });

  on(MessageId.SOCKET_CS_FIRSTBUY_ACTIVITY, (client) => {
    const f = options.firstBuy;
    server.send(client, MessageId.SOCKET_SC_FIRSTBUY_ACTIVITY, {
      Error: refused(MessageId.SOCKET_CS_FIRSTBUY_ACTIVITY),
      PayChan: options.payChan,
      BuyCount: playerOf(client).firstBought,
      Config: { IncGold: f.incGold, OriginalPrice: f.original, BuyPrice: f.price, Discount: f.discount, BeginTime: f.begin, EndTime: f.end, BuyCountLimit: f.limit },
    });
  });
  on(MessageId.SOCKET_CS_FIRSTBUY, (client, data) => {
    const f = options.firstBuy;
    const p = playerOf(client);
    const err = refused(MessageId.SOCKET_CS_FIRSTBUY) || (f.limit !== -1 && p.firstBought >= f.limit ? 56 : 0);
    if (err) return void server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: err, CheckPageUrl: '', PayChan: options.payChan });
    // Credits `incGold` alone, without adding the price: by default 100 rupees buy 2000000 units,
    // worth 200 rupees.
    order(client, data, f.price, f.incGold, PromoShopType.FIRST, () => p.firstBought++);
  });

  // The stage shown moves on with each paid order and is capped at `stageCount`: starting at 1 of
  // 5, two purchases show stage 3. After five purchases under a day limit other than −1, the
  // remaining time is sent as 0.
  const newUserAnswer = (client: StandinClient): FrameData => {
    const n = options.newUser;
    const p = playerOf(client);
    const over = n.dayLimit !== -1 && p.newUserBought >= n.stageCount;
    return {
      Error: refused(MessageId.SOCKET_CS_NEW_USER_ACT_REQ),
      RemainTime: over ? 0 : n.remain,
      PayChan: options.payChan,
      Config: { BuyPrice: n.price, BuyGive: n.give, StageCount: n.stageCount, Stage: Math.min(n.stageCount, n.stage + p.newUserBought), RewardPercent: n.percent, NextDayReward: n.nextDay, DayBuyCountLimit: n.dayLimit },
    };
  };
  // this road answers the new-user offer, also the lobby's own question
  if (lobby && !lobby.options.silent.includes(MessageId.SOCKET_CS_NEW_USER_ACT_REQ)) {
    // Installs a new array instead of pushing into the lobby's own. If the id was silent already,
    // neither this step nor its undo runs, so `uninstall` leaves such a setting as it was.
    lobby.set({ silent: [...lobby.options.silent, MessageId.SOCKET_CS_NEW_USER_ACT_REQ] });
    // Filters the list as it is at removal time, so ids silenced in the meantime stay silent.
    removals.push(() => lobby.set({ silent: lobby.options.silent.filter((id) => id !== MessageId.SOCKET_CS_NEW_USER_ACT_REQ) }));
  }
  on(MessageId.SOCKET_CS_NEW_USER_ACT_REQ, (client) => void server.send(client, MessageId.SOCKET_SC_NEW_USER_ACT_RES, newUserAnswer(client)));
  on(MessageId.SOCKET_CS_BUY_NEW_USER_REQ, (client, data) => {
    const err = refused(MessageId.SOCKET_CS_BUY_NEW_USER_REQ) || (options.newUser.remain <= 0 ? 56 : 0);
    if (err) return void server.send(client, MessageId.SOCKET_SC_BUY_NEW_USER_RES, { Error: err });
    const n = options.newUser;
    const p = playerOf(client);
    // Price and gift are both whole rupees, so they are added before conversion: 100 + 100 gives
    // 2000000 units.
    order(client, data, n.price, (n.price + n.give) * UNIT, PromoShopType.NEW_USER, () => p.newUserBought++);
  });

  // ---- membership cards ----

  const cardRoad = (name: 'week' | 'month', ids: { info: number; answer: number; buy: number; claim: number; claimAnswer: number }, shopType: number): void => {
    // Lifetime in days, read from the level 0 card for both levels: seven reward entries less the
    // instant one give 6. A list of two entries or fewer counts as 30 days. It is a function so
    // that a later `set` takes effect.
    const days = (): number => (options[name][0].reward.length > 2 ? options[name][0].reward.length - 1 : 30);
    const statusOf = (p: Player, level: number): CardStatus | null => {
      // Reading the status also clears an expired card. With 6 days, a card bought on day 100 is
      // valid through day 105 and is dropped on day 106, after which it can be bought again.
      const s = p.cards[name + level] ?? null;
      // a card past its days has run out
      if (s && dayNow() - s.since >= days()) {
        p.cards[name + level] = null;
        return null;
      }
      return s;
    };
    on(ids.info, (client) => {
      const p = playerOf(client);
      const st = (level: number): FrameData | null => {
        const s = statusOf(p, level);
        // DayIndex counts from 1, the day of purchase.
        return s ? { IsGetPrize: s.claimedDay === dayNow(), DayIndex: dayNow() - s.since + 1 } : null;
      };
      const cfg = (level: number): FrameData => ({ BuyPrice: options[name][level]!.price, Reward: [...options[name][level]!.reward] });
      server.send(client, ids.answer, {
        Error: refused(ids.info),
        PayChan: options.payChan,
        RemainTime: secondsToMidnight(),
        Vip1Status: st(0),
        Vip2Status: st(1),
        Vip1Config: cfg(0),
        Vip2Config: cfg(1),
      });
    });
    on(ids.buy, (client, data) => {
      const level = data.VipType === 1 ? 1 : 0;
      const p = playerOf(client);
      // A card that is still running blocks a second purchase of the same level; the other level
      // can be held alongside it.
      const err = refused(ids.buy) || (statusOf(p, level) ? 56 : 0);
      if (err) return void server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: err, CheckPageUrl: '', PayChan: options.payChan });
      const c = options[name][level]!;
      // Credits the price plus the instant reward: the 99 rupee week card gives 990000 + 500000 =
      // 1490000 units.
      order(client, data, c.price, c.price * UNIT + (c.reward[0] ?? 0), shopType, () => {
        // the instant reward is credited with the purchase; today's daily reward is claimable
        p.cards[name + level] = { since: dayNow(), claimedDay: -1 };
      });
    });
    on(ids.claim, (client, data) => {
      const level = data.VipType === 1 ? 1 : 0;
      const p = playerOf(client);
      const s = statusOf(p, level);
      const err = refused(ids.claim) || (!s || s.claimedDay === dayNow() ? 56 : 0);
      if (err) return void server.send(client, ids.claimAnswer, { Error: err, Reward: 0 });
      // Marked before the reward is worked out, so a second claim on the same day gets 56. The
      // assertion holds because a missing card has already returned with an error.
      s!.claimedDay = dayNow();
      const c = options[name][level]!;
      // Index 0 is the instant reward, paid at purchase, so the daily index starts at 1: the day
      // of purchase reads entry 1 and the next day entry 2. The upper bound keeps it inside the
      // list.
      const reward = c.reward[Math.min(c.reward.length - 1, Math.max(1, dayNow() - s!.since + 1))] ?? 0;
      credit(client, reward);
      server.send(client, ids.claimAnswer, { Error: 0, Reward: reward });
    });
  };
  cardRoad(
    'week',
    {
      info: MessageId.SOCKET_CS_ACTIVITY_WEEK_CARD,
      answer: MessageId.SOCKET_SC_ACTIVITY_WEEK_CARD,
      buy: MessageId.SOCKET_CS_ACTIVITY_BUY_WEEK_CARD,
      claim: MessageId.SOCKET_CS_ACTIVITY_REWARD_WEEK_CARD,
      claimAnswer: MessageId.SOCKET_SC_ACTIVITY_REWARD_WEEK_CARD,
    },
    PromoShopType.WEEK,
  );
  cardRoad(
    'month',
    {
      info: MessageId.SOCKET_CS_ACTIVITY_MONTH_CARD,
      answer: MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD,
      buy: MessageId.SOCKET_CS_ACTIVITY_BUY_MONTH_CARD,
      claim: MessageId.SOCKET_CS_ACTIVITY_REWARD_MONTH_CARD,
      claimAnswer: MessageId.SOCKET_SC_ACTIVITY_REWARD_MONTH_CARD,
    },
    PromoShopType.MONTH,
  );

  // ---- the lucky wheel ----

  on(MessageId.SOCKET_CS_TURN_TABLE_INFO, (client) => {
    // LuckDraw carries the spins used today, not those left; PlayCount is the daily allowance.
    const p = playerOf(client);
    server.send(client, MessageId.SOCKET_SC_TURN_TABLE_INFO, {
      Config: { PrizeList: options.prizes.map((x) => ({ ...x })), PlayCount: options.spins },
      LuckDraw: p.spinsUsed,
      Record: p.records.map((r) => ({ ...r })),
    });
  });
  on(MessageId.SOCKET_CS_GET_TURN_TABLE, (client) => {
    const p = playerOf(client);
    const err = refused(MessageId.SOCKET_CS_GET_TURN_TABLE) || (p.spinsUsed >= options.spins ? 56 : 0);
    if (err) return void server.send(client, MessageId.SOCKET_SC_GET_TURN_TABLE, { Error: err });
    // Scripted ids are consumed first and do not advance the rotation, whose counter is shared by
    // all players. By default the first spin wins 103, then 101, 102 and so on. The lower bound of
    // 1 avoids a remainder by zero, and an empty list yields id 0.
    const id = options.nextPrizes.shift() ?? options.prizes[spinTurn++ % Math.max(1, options.prizes.length)]?.ID ?? 0;
    // An id that is not in the list still gets an answer, as a type 3 prize worth nothing.
    const prize = options.prizes.find((x) => x.ID === id) ?? { ID: id, PrizeType: 3, PrizeNum: 0, PrizeIcon: '' };
    p.spinsUsed++;
    // a won spin gives the spin back
    if (prize.PrizeType === 2) p.spinsUsed--;
    const record = { PrizeType: prize.PrizeType, PrizeNum: prize.PrizeNum, CreateTime: stamp(Date.now()) };
    // Appended oldest first and never trimmed; the daily reset keeps these records too.
    p.records.push(record);
    // Credited before the answer goes out, so the client is sent its new balance ahead of the
    // spin's result.
    if (prize.PrizeType === 1) credit(client, prize.PrizeNum);
    server.send(client, MessageId.SOCKET_SC_GET_TURN_TABLE, { Error: 0, PrizeId: prize.ID, PrizeType: prize.PrizeType, PrizeNum: prize.PrizeNum, Record: record });
  });

  // ---- the sign-in ----

  on(MessageId.SOCKET_CS_SIGN_INFO_REQ, (client) => {
    const p = playerOf(client);
    const signed = p.signedDay === dayNow();
    // SignCount is the number of sign-ins before today. After the very first one `signCount` is 1,
    // and the answer says signed with a count of 0.
    server.send(client, MessageId.SOCKET_SC_SIGN_INFO_REQ, { Sign: signed, SignCount: signed ? p.signCount - 1 : p.signCount, Config: [...options.signDays] });
  });
  on(MessageId.SOCKET_CS_SIGN_REQ, (client) => {
    const p = playerOf(client);
    const err = refused(MessageId.SOCKET_CS_SIGN_REQ) || (p.signedDay === dayNow() ? 56 : 0);
    if (err) return void server.send(client, MessageId.SOCKET_SC_SIGN_REQ, { Error: err });
    // Has to read `signCount` before it is raised, as the old count is the index of the day: the
    // first sign-in pays entry 0 (10000 units), the seventh entry 6 (200000). Later ones stay on
    // entry 6, and a missed day does not restart the count.
    const reward = options.signDays[Math.min(6, p.signCount)] ?? 0;
    p.signedDay = dayNow();
    p.signCount++;
    credit(client, reward);
    server.send(client, MessageId.SOCKET_SC_SIGN_REQ, { Error: 0 });
  });

  // ---- the tests' switch ----

  removals.push(
    server.route('GET', '/standin/promo', (_req, url) => {
      const chain = url.searchParams.get('chain');
      // Other values, or no parameter, change nothing and only report the current state.
      if (chain === '0' || chain === '1') {
        options.chain = chain === '1';
        applyChain();
      }
      return { body: { chain: options.chain } };
    }),
  );

  return {
    options,
    // Writes into the same options object that the handlers read on each request, so changes apply
    // at once. The lobby's list is pushed again only when `chain` is among the keys.
    set(more) {
      Object.assign(options, more);
      if ('chain' in more) applyChain();
    },
    playerOf,
    uninstall() {
      // Emptying the list while running it means a second call finds no removers left to run.
      for (const r of removals.splice(0)) r();
      if (lobby) lobby.set({ funcOpen: lobbyList });
    },
  };
}
