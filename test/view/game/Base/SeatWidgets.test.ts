/*
 * Puts the seat widgets of a card table through their paces on hand-built nodes: a countdown ring,
 * a player display, the seat around it, a turning warning mark and a winner pop-up, plus the
 * reading of a raw player record. Small factories bind the parts that a prefab would bind, and
 * tests then drive the widgets through setters, or through MsgCenter events for the warning mark.
 * Time moves as tests advance the director, so delays can be checked to within a frame. Each test
 * starts with a new scene in `root` and an empty `sounds` list, which the Sound spy fills; the
 * factories attach to `root`, so the setup has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArmatureDisplay } from '../../../../src/engine/anim/ArmatureDisplay';
import { Animation } from '../../../../src/engine/anim/Animation';
import { director } from '../../../../src/engine/core/Director';
import { Node } from '../../../../src/engine/core/Node';
import { Label } from '../../../../src/engine/ui/Label';
import { ProgressBar } from '../../../../src/engine/ui/ProgressBar';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { GamePlayerState } from '../../../../src/def/GameEnum';
import { LocalImageLoader } from '../../../../src/util/LocalImageLoader';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { Sound } from '../../../../src/util/Sound';
import { GamePlayer } from '../../../../src/view/game/Base/GamePlayer';
import { GameSeat } from '../../../../src/view/game/Base/GameSeat';
import { GameSeatEmpty } from '../../../../src/view/game/Base/GameSeatEmpty';
import { GameSeatPlayer } from '../../../../src/view/game/Base/GameSeatPlayer';
import { GameSeatWarning } from '../../../../src/view/game/Base/GameSeatWarning';
import { GameWiner } from '../../../../src/view/game/Base/GameWiner';
import { HeadProgress, RING_RED, RING_YELLOW, ringColor } from '../../../../src/view/game/Base/HeadProgress';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { startScene } from '../../common/commonKit';

let root: Node;
let sounds: string[];

beforeEach(() => {
  root = startScene('SeatScene');
  sounds = [];
  // The callback looks up the variable `sounds` on each call, so a test may point it at an array
  // of its own. `void` drops the length that push returns.
  vi.spyOn(Sound, 'playSound').mockImplementation((name) => void sounds.push(String(name)));
});

afterEach(() => {
  // Some tests spy on LocalImageLoader.prototype, which all tests here share; without the restore
  // that stub would carry over into the next test.
  vi.restoreAllMocks();
});

/** Runs `seconds` of engine time in frames of `frameMs`. */
function run(seconds: number, frameMs = 16): void {
  // The frame length is a trade-off: 100 ms frames pass long waits quickly, while 5 or 10 ms
  // frames keep the error small when a threshold lies close by.
  director.advance(seconds * 1000, frameMs);
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** A ring with a seconds label and a bar whose first sprite child is the tinted ring image. */
function makeRing(seat: number, parent: Node = root): { ring: HeadProgress; label: Label; bar: ProgressBar; image: Node } {
  // The bar and its tinted child exist before HeadProgress is added, and the label, bar and seat
  // are set by hand before a countdown starts. The seat matters for sound: seat 0 is heard, seat 3
  // is silent.
  const node = child(parent, 'headProgress');
  const barNode = child(node, 'bar');
  const image = child(barNode, 'ring');
  image.addComponent(Sprite);
  const bar = barNode.addComponent(ProgressBar)!;
  const label = child(node, 'seconds').addComponent(Label)!;
  const ring = node.addComponent(HeadProgress)!;
  ring.label = label;
  ring.progressBar = bar;
  ring.SetIdx = seat;
  return { ring, label, bar, image };
}

describe('HeadProgress', () => {
  it('own seat started with (15, 15): 14 from the first frame, a tick each second, the last five and the expiry, hidden after 15 s', () => {
    const { ring, label } = makeRing(0);
    const heard: string[] = [];
    sounds = heard;
    // One 16 ms frame leaves 14.984 s, and the label shows whole seconds cut down, hence 14 rather
    // than 15.
    ring.setCoolDelay(15, 15);
    director.tick(16);
    expect(label.string).toBe('14');
    const at: string[] = [];
    // Starts at 1 because the first frame has already played the sound for 14; the loop therefore
    // logs only what follows it.
    let before = 1;
    // log each sound with the label shown in its frame
    for (let i = 0; i < 1000 && ring.node.active; i++) {
      // The loop allows 1000 frames of 16 ms, about 16 s, so a ring that failed to hide would end
      // in a failed check instead of an endless loop.
      director.tick(16);
      if (heard.length > before) {
        at.push(`${heard.at(-1)}@${label.string}`);
        before = heard.length;
      }
    }
    expect(heard[0]).toBe('TPCtrlTime');
    // Eight normal ticks and seven of the last-five kind make 15, and the one before the loop
    // brings the total to 16. The 0 appears twice: once when less than a second is left, and once
    // more at the expiry.
    expect(at).toEqual([
      ...[13, 12, 11, 10, 9, 8, 7, 6].map((s) => `TPCtrlTime@${s}`),
      ...[5, 4, 3, 2, 1, 0, 0].map((s) => `TPCtrlLast5@${s}`),
    ]);
    expect(heard.length).toBe(16);
    expect(ring.node.active).toBe(false);
    expect(ring.isActive).toBe(false);
    expect(label.string).toBe('0');
    expect(director.totalFrames).toBeGreaterThan(0);
  });

  it('hides itself once 15 s have passed, not before', () => {
    const { ring } = makeRing(0);
    ring.setCoolDelay(15, 15);
    // Checks 0.1 s on either side of the limit, so rounding at exactly 15 s cannot decide the
    // result.
    run(14.9, 100);
    expect(ring.node.active).toBe(true);
    run(0.2, 100);
    expect(ring.node.active).toBe(false);
  });

  it('resumed with (15, 12.5): the bar starts at 12.5/15, the label at 12, the first sound at 11 left', () => {
    const { ring, label, bar } = makeRing(0);
    ring.setCoolDelay(15, 12.5);
    // Read before any frame has run: setCoolDelay itself must draw the first state, 12.5 / 15 =
    // 0.833 on the bar and 12 on the label.
    expect(bar.progress).toBeCloseTo(12.5 / 15, 10);
    expect(label.string).toBe('12');
    // After 0.49 s there are 12.01 s left and the label is still 12, so nothing sounds. Another
    // 0.02 s leaves 11.99 s, the whole second changes to 11 and the first tick plays.
    run(0.49, 10);
    expect(sounds).toEqual([]);
    run(0.02, 10);
    expect(sounds).toEqual(['TPCtrlTime']);
    expect(label.string).toBe('11');
  });

  it('(15, 0) leaves it inactive; (0, 0) freezes a running ring at once', () => {
    const { ring, label, bar } = makeRing(0);
    ring.setCoolDelay(15, 0);
    expect(ring.isActive).toBe(false);
    ring.setCoolDelay(15, 15);
    run(3);
    // Used as a stop order on a ring that has run for 3 s. Label and bar are recorded right after
    // it and must be unchanged 3 s later.
    ring.setCoolDelay(0, 0);
    const frozen = [label.string, bar.progress];
    run(3);
    expect([label.string, bar.progress]).toEqual(frozen);
    expect(ring.isActive).toBe(false);
  });

  it('a ring of another seat never plays a sound', () => {
    const { ring } = makeRing(3);
    ring.setCoolDelay(15, 15);
    // Runs past the whole 15 s, so the silence covers the ticks, the last five and the expiry,
    // while hiding still works for any seat number tested.
    run(16, 50);
    expect(sounds).toEqual([]);
    expect(ring.node.active).toBe(false);
  });

  it.each([
    ['a negative maximum', -5, 3],
    ['a maximum of 0 with time left', 0, 3],
    ['no maximum', undefined, 5],
    ['NaN', NaN, NaN],
    ['Infinity', Infinity, 10],
  ])('%s stops the ring; bar, label and colour never see NaN', (_n, max, left) => {
    const { ring, label, bar, image } = makeRing(0);
    // A valid countdown is started first, so the bad values have to stop a running ring and not
    // merely fail to start one.
    ring.setCoolDelay(15, 15);
    run(1);
    ring.setCoolDelay(max as number, left as number);
    run(1);
    expect(ring.isActive).toBe(false);
    // isFinite turns down Infinity as well as NaN, so the result of a division such as 3 / 0 would
    // also be caught here.
    for (const v of [Number(label.string), bar.progress, ring.angle, image.color.r, image.color.g]) expect(Number.isFinite(v)).toBe(true);
  });

  it('a missing time left counts as 0: the ring does not start', () => {
    const { ring } = makeRing(0);
    ring.setCoolDelay(15, undefined as unknown as number);
    expect(ring.isActive).toBe(false);
  });

  // Up to 171° the expected colour is the yellow end and from 188° the red end; 180° lies between
  // them with a colour of its own, and 300° shows that red holds beyond the end.
  it.each([
    [171, RING_YELLOW],
    [180, { r: 255, g: 114, b: 0 }],
    [188, RING_RED],
    [300, RING_RED],
  ])('at %d° the ring is %j', (angle, want) => {
    const c = ringColor(angle);
    expect([c.r, c.g, c.b]).toEqual([want.r, want.g, want.b]);
    // the same through a ring: max 360 s, so each second passed is a degree
    const { ring, image } = makeRing(2);
    // Time used up is 360 - (360 - angle), which is the angle itself: for 171 there are 189 s
    // left. No frame is run, so the tint must be set by the call.
    ring.setCoolDelay(360, 360 - angle);
    expect([image.color.r, image.color.g, image.color.b]).toEqual([want.r, want.g, want.b]);
  });
});

/** A seat player widget with every part bound; the winner mark carries a skeletal animation. */
function makeSeatPlayer(parent: Node = root) {
  const node = child(parent, 'player');
  const head = child(node, 'head').addComponent(Sprite)!;
  const name = child(node, 'name').addComponent(Label)!;
  const dTag = child(node, 'dTag').addComponent(Sprite)!;
  const giveUp = child(node, 'giveUp');
  const winner = child(node, 'winner');
  const armature = child(winner, 'armature').addComponent(ArmatureDisplay)!;
  const money = child(node, 'money').addComponent(Label)!;
  const winTag = child(node, 'winTag').addComponent(Sprite)!;
  const loseTag = child(node, 'loseTag').addComponent(Sprite)!;
  // Seat 0 is only a starting value. Under a GameSeat the ring takes over that seat's index, which
  // is why the ring of seat 3 stays silent later on.
  const { ring } = makeRing(0, node);
  const w = node.addComponent(GameSeatPlayer)!;
  // The keys must match the widget's field names exactly, odd spellings included. Object.assign
  // accepts unknown keys, so a mistyped one would leave its part unbound without a compile error.
  Object.assign(w, { headIcon: head, nikeName: name, dTag, giveUp, winner, headProgress: ring, money, winTag, loseTag });
  // on load (the parts are bound before the node enters the scene in a prefab)
  w.Won = false;
  w.GiveUp = false;
  w.DVisible = false;
  return { w, head, name, dTag, giveUp, winner, armature, money, winTag, loseTag, ring };
}

function player(info: Record<string, unknown>): GamePlayer {
  const p = new GamePlayer();
  p.initPlayer(info);
  return p;
}

describe('GameSeatPlayer', () => {
  it('shows a player: money as a whole number, the name shortened, the head opaque and loaded at 139', () => {
    const s = makeSeatPlayer();
    // Spied on the prototype, so it catches the call whichever loader instance the widget uses,
    // and no image is really loaded.
    const load = vi.spyOn(LocalImageLoader.prototype, 'loadHeadImage').mockResolvedValue();
    s.w.clearHeadIcon();
    expect(s.head.node.opacity).toBe(0);
    const p = player({ Id: 31, HeadUrl: '7', NickName: 'Priyanka Sharma', Pos: 2, Sex: 2 });
    p.rupee = 123456.7;
    s.w.updateSeat(p);
    // The fraction is cut, not rounded: 123456.7 would otherwise show as 123457.
    expect(s.money.string).toBe('123456');
    expect(s.name.string).toBe('Priyanka...');
    expect(s.head.node.opacity).toBe(255);
    // The order is target sprite, HeadUrl, Id, size 139 and Sex, all but the size coming from the
    // record above.
    expect(load.mock.calls).toEqual([[s.head, '7', 31, 139, 2]]);
  });

  it('on load every mark is hidden; each setter shows and hides its part; Won plays "win" once', () => {
    const s = makeSeatPlayer();
    expect([s.dTag.node.active, s.giveUp.active, s.winner.active]).toEqual([false, false, false]);
    // The spy is set after the factory has switched Won off, so it counts only the plays caused
    // below.
    const play = vi.spyOn(s.armature, 'playAnimation');
    s.w.DVisible = true;
    s.w.GiveUp = true;
    s.w.Won = true;
    expect([s.dTag.node.active, s.giveUp.active, s.winner.active]).toEqual([true, true, true]);
    expect(play.mock.calls).toEqual([['win', 1]]);
    s.w.Won = false;
    expect(s.winner.active).toBe(false);
    // Switching Won off hides the mark without starting the animation a second time.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('SideWin false, hideWinLose 2 s later, SideWin true 1 s after: the win tag stays its full 4 s', () => {
    const s = makeSeatPlayer();
    s.w.SideWin = false;
    expect([s.winTag.node.active, s.loseTag.node.active]).toEqual([false, true]);
    run(2, 50);
    // The lose tag's 4 s timer would end 1 s after the win tag appears. Hiding has to cancel it,
    // or the win tag would disappear after 1 s instead of 4.
    s.w.hideWinLose();
    expect([s.winTag.node.active, s.loseTag.node.active]).toEqual([false, false]);
    run(1, 50);
    s.w.SideWin = true;
    // Still shown at 3.9 s and gone at 4.1 s, counted from the SideWin call and not from the
    // earlier one.
    run(3.9, 50);
    expect([s.winTag.node.active, s.loseTag.node.active]).toEqual([true, false]);
    run(0.2, 50);
    expect([s.winTag.node.active, s.loseTag.node.active]).toEqual([false, false]);
  });

  it('without its optional parts every setter does nothing', () => {
    const node = child(root, 'bare');
    // None of the parts is assigned, so every setter and method called here needs its own guard
    // for an unbound part.
    const w = node.addComponent(GameSeatPlayer)!;
    expect(() => {
      w.DVisible = true;
      w.GiveUp = true;
      w.Won = true;
      w.SideWin = true;
      w.hideWinLose();
      w.updateRupee(player({ Id: 1 }));
      w.clearHeadIcon();
      w.updateSeat(player({ Id: 1 }));
    }).not.toThrow();
  });
});

describe('GameSeat', () => {
  function makeSeat(seat: number) {
    const node = new Node('seat' + seat);
    node.setPosition(100, 50);
    const sp = makeSeatPlayer(node);
    const empty = child(node, 'empty').addComponent(GameSeatEmpty)!;
    const chip = child(node, 'chipLoc');
    chip.setPosition(10, -20);
    const s = node.addComponent(GameSeat)!;
    Object.assign(s, { clientSeatIndex: seat, playerNode: sp.w, emptyNode: empty, chipLocNode: chip });
    // The seat joins the scene only after all its parts are bound, since it shows itself as empty
    // and passes its index to the ring on load.
    root.addChild(node);
    return { s, sp, empty };
  }

  it('loads empty, tells its ring the seat, and fills and empties by the helpers', () => {
    vi.spyOn(LocalImageLoader.prototype, 'loadHeadImage').mockResolvedValue();
    const { s, sp, empty } = makeSeat(3);
    expect([empty.node.active, sp.w.node.active]).toEqual([true, false]);
    s.showPlayer(player({ Id: 5, NickName: 'Ravi', Pos: 1 }));
    expect([empty.node.active, sp.w.node.active, sp.name.string]).toEqual([false, true, 'Ravi']);
    s.startRing(10, 10);
    expect(sp.ring.node.active).toBe(true);
    // Slightly longer than the countdown, so the last-five sounds and the expiry would have been
    // heard too.
    run(10.1, 100);
    // seat 3's ring is silent
    expect(sounds).toEqual([]);
    // Starting again after an expiry must work: the ring's node was hidden by the timeout, and
    // stopRing then hides it before the time is up.
    s.startRing(10, 10);
    s.stopRing();
    expect([sp.ring.node.active, sp.ring.isActive]).toEqual([false, false]);
    s.showEmpty();
    expect([empty.node.active, sp.w.node.active]).toEqual([true, false]);
    // The chip node's own offset is added to the seat's position: 100 + 10 = 110 and 50 - 20 = 30.
    expect(s.chipLocation()).toEqual({ x: 110, y: 30 });
  });

  it('the own seat\'s ring ticks', () => {
    vi.spyOn(LocalImageLoader.prototype, 'loadHeadImage').mockResolvedValue();
    const { s } = makeSeat(0);
    s.showPlayer(player({ Id: 5, NickName: 'Me', Pos: 0 }));
    // A 3 s countdown begins inside the last five seconds, so its very first sound is already the
    // last-five one.
    s.startRing(3, 3);
    run(1, 50);
    expect(sounds[0]).toBe('TPCtrlLast5');
  });
});

describe('GameSeatWarning', () => {
  function makeWarning(seat: number) {
    const node = child(root, 'warning');
    const mark = child(node, 'mark');
    const w = node.addComponent(GameSeatWarning)!;
    // Seat and mark have to be set before the round event below is sent, as that event hides the
    // mark and gives the tests a switched-off start.
    w.clientSeatIndex = seat;
    w.nodes = mark;
    // as on load
    MsgCenter.emitGameEvent(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    return { w, mark };
  }

  it('turns one full turn every 0.5 s while on, at the same speed however often it is switched on', () => {
    const { w, mark } = makeWarning(2);
    expect(mark.active).toBe(false);
    for (let round = 0; round < 3; round++) {
      MsgCenter.emitGameEvent(TPEvent.EVENT_SEAT_WARNING, 2, true);
      // Sent twice on purpose: if the second call added another turning on top of the first, the
      // mark would cover 360° in the time checked below.
      MsgCenter.emitGameEvent(TPEvent.EVENT_SEAT_WARNING, 2, true);
      const a0 = mark.angle;
      run(0.25, 5);
      expect(mark.active).toBe(true);
      // A quarter second is half of the 0.5 s turn, so -180°, with less than half a degree of
      // tolerance. The change is measured from `a0` because the angle carries on from the round
      // before.
      expect(mark.angle - a0).toBeCloseTo(-180, 0);
      MsgCenter.emitGameEvent(TPEvent.EVENT_SEAT_WARNING, 2, false);
      const a1 = mark.angle;
      run(0.25, 5);
      // Switching off leaves the mark at the angle it had reached; it is not turned back to 0.
      expect([mark.active, mark.angle, w.isTurning]).toEqual([false, a1, false]);
    }
  });

  it('ignores other seats; a new round hides it and stops it', () => {
    const { w, mark } = makeWarning(1);
    MsgCenter.emitGameEvent(TPEvent.EVENT_SEAT_WARNING, 4, true);
    expect(mark.active).toBe(false);
    MsgCenter.emitGameEvent(TPEvent.EVENT_SEAT_WARNING, 1, true);
    expect(w.isTurning).toBe(true);
    // This event carries no seat number, unlike the warning event, so it switches off a warning
    // whatever its seat.
    MsgCenter.emitGameEvent(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    expect([mark.active, w.isTurning]).toEqual([false, false]);
  });
});

describe('GameWiner', () => {
  function makeWiner(withLoss: boolean) {
    const node = child(root, 'winer');
    const label = child(node, 'win').addComponent(Label)!;
    const jlabel = withLoss ? child(node, 'lose').addComponent(Label)! : null;
    const anim = node.addComponent(Animation)!;
    const played: string[] = [];
    // Replaces the real playback and keeps the clip names in order, so no clip has to exist on the
    // node.
    vi.spyOn(anim, 'play').mockImplementation((name) => {
      played.push(String(name));
      return null;
    });
    const w = node.addComponent(GameWiner)!;
    Object.assign(w, { label, jlabel, anim });
    return { w, label, jlabel, played };
  }

  // Amounts are divided by 10000 and cut to two decimals: 1234567 becomes 123.4567 and shows
  // 123.45, where rounding would give 123.46. Zero counts as a win.
  it.each([
    [0, '/0'],
    [1234567, '/123.45'],
  ])('setScore(%d) shows %s with "winner_score"', (amount, text) => {
    const p = makeWiner(true);
    p.w.setScore(amount);
    expect([p.label.string, p.label.node.active, p.jlabel!.node.active, p.played]).toEqual([text, true, false, ['winner_score']]);
  });

  it('a loss shows nothing on a pop-up without the lost-amount label', () => {
    const p = makeWiner(false);
    p.w.setScore(-125000);
    // The win label must stay hidden as well, so a loss is not shown as a win when its own label
    // is absent.
    expect([p.label.node.active, p.played]).toEqual([false, []]);
  });

  it('a loss shows the lost amount after the slash with "loser_score"; a later win hides it', () => {
    const p = makeWiner(true);
    p.w.setScore(-125000);
    // -125000 / 10000 is -12.5, and the minus sign stays behind the slash.
    expect([p.label.node.active, p.jlabel!.string, p.jlabel!.node.active, p.played]).toEqual([false, '/-12.5', true, ['loser_score']]);
    p.w.setScore(10000);
    expect([p.label.string, p.label.node.active, p.jlabel!.node.active]).toEqual(['/1', true, false]);
  });

  it('an amount that is no number shows nothing', () => {
    const p = makeWiner(true);
    p.w.setScore(Number.NaN);
    // A numeric string is refused, not converted, so it neither changes a label nor plays a clip.
    p.w.setScore('5' as unknown as number);
    expect(p.played).toEqual([]);
  });
});

describe('GamePlayer.initPlayer', () => {
  it.each([
    ['absent', undefined, 0],
    ['0', 0, 0],
    ['2', 2, 2],
  ])('Sex %s gives sex %s; the player always waits for the round', (_n, sex, want) => {
    // The spread leaves the Sex key out altogether in the absent case, instead of passing a key
    // that holds undefined.
    const p = player({ Id: 9, HeadUrl: '3', NickName: 'Asha', Pos: 4, ...(sex === undefined ? {} : { Sex: sex }) });
    // Pos fills only the server seat. The client seat stays at -1, because the record alone does
    // not decide it.
    expect([p.UUID, p.headUrl, p.nikeName, p._serverSeatIndex, p.sex, p.playerState, p.clientSeatIndex]).toEqual([9, '3', 'Asha', 4, want, GamePlayerState.WIAT_GAME, -1]);
  });

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['wrong fields', { Id: 'x', HeadUrl: 5, NickName: {}, Pos: 1.5, Sex: 'm' }],
  ])('a record that is %s leaves the fields empty and throws nothing', (_n, info) => {
    const p = player(info as Record<string, unknown>);
    // Each field falls back by itself when its type is wrong: -1 for the id and the seat, an empty
    // text for the strings and 0 for sex. Pos 1.5 is a number but not a whole one, so it is
    // refused too.
    expect([p.UUID, p.headUrl, p.nikeName, p._serverSeatIndex, p.sex]).toEqual([-1, '', '', -1, 0]);
  });
});
