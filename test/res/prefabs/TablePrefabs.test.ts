/*
 * Builds table seats and the score pop-up from prefabs and drives their components in a small
 * scene. A test-only prefab with two differently configured seats is registered up front, and each
 * seat test loads a fresh row from it. The seat tests cover binding, starting visibility, language
 * changes and the countdown ring, while the pop-up tests cover the number format, the choice of
 * label and clip, and the way the font draws the sign. The director, the language and the sound
 * module are shared by the tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../../src/engine/assets/instantiate';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { ArmatureDisplay } from '../../../src/engine/anim/ArmatureDisplay';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { installResources, standinResources } from '../../../src/res/installResources';
import { SEAT_DEPENDENCIES, buildSeat } from '../../../src/res/prefabs/TablePrefabs';
import { LanManager } from '../../../src/util/LanManager';
import { RES } from '../../../src/util/RES';
import { Sound } from '../../../src/util/Sound';
import { GamePlayer } from '../../../src/view/game/Base/GamePlayer';
import { GameSeat } from '../../../src/view/game/Base/GameSeat';
import { GameSeatWarning } from '../../../src/view/game/Base/GameSeatWarning';
import { GameWiner } from '../../../src/view/game/Base/GameWiner';
import { RING_RED } from '../../../src/view/game/Base/HeadProgress';
import { startScene } from '../../view/common/commonKit';
import { step } from '../../view/base/sceneKit';

/**
 * A seat subclass with one additional field, there to show that buildSeat honours both the class
 * and the field values it is given.
 */
class OwnSeat extends GameSeat {
  static override componentName = 'OwnSeat';
  extra = 0;
}

/**
 * The step between the request and the await gives the load its frame time. Checking the type
 * before instantiating makes a missing prefab fail with a clear message.
 */
async function load(path: string): Promise<Node> {
  const p = RES.loadRes(path, Prefab);
  await step(32);
  const prefab = await p;
  expect(prefab).toBeInstanceOf(Prefab);
  return instantiate(prefab)!;
}

beforeAll(() => {
  // The row is registered between two installs, so that the second one runs with the new prefab
  // already in the registry. Its dependency list is the one exported next to buildSeat, which must
  // therefore name the seat's pictures, or the head icon would come out blank.
  installResources();
  standinResources.registerPrefab(
    'prefab/test/SeatRow',
    (kit) => {
      const root = kit.makeNode('SeatRow', null, { w: 800, h: 220 });
      // The two seats differ on purpose: seat0 has the warning part and the standard class, seat3
      // has no warning and uses OwnSeat with extra set to 7 in place of its initial 0.
      buildSeat(kit, root, 'seat0', { x: -200 }, { clientSeatIndex: 0, warning: true });
      buildSeat(kit, root, 'seat3', { x: 200 }, { clientSeatIndex: 3, cls: OwnSeat, fields: { extra: 7 } });
      return root;
    },
    SEAT_DEPENDENCIES,
  );
  installResources();
});

describe('seat parts', () => {
  it('build a seat with every part bound; it loads empty and its ring knows the seat', async () => {
    const root = startScene('SeatPrefabScene');
    const row = await load('prefab/test/SeatRow');
    root.addChild(row);
    const seat = row.getChildByName('seat0')!.getComponent(GameSeat)!;
    const own = row.getChildByName('seat3')!.getComponent(OwnSeat)!;
    expect(own).toBeInstanceOf(OwnSeat);
    expect([own.clientSeatIndex, own.extra]).toEqual([3, 7]);
    const p = seat.playerNode!;
    for (const part of [p.headIcon, p.nikeName, p.dTag, p.giveUp, p.winner, p.headProgress, p.winTag, p.loseTag]) expect(part).toBeTruthy();
    // Of the parts checked here, money is the one that the seat builder leaves unbound.
    expect(p.money).toBeNull();
    expect(p.headIcon!.spriteFrame).not.toBeNull();
    expect(p.winner!.getComponent(ArmatureDisplay)!.getAnimationNames()).toContain('win');
    // With no player seated the empty mark shows and the player node is hidden; the marks inside
    // the player node are switched off individually as well, so they do not flash up when somebody
    // sits down.
    expect([seat.emptyNode!.node.active, p.node.active]).toEqual([true, false]);
    expect([p.dTag!.node.active, p.giveUp!.active, p.winner!.active, p.winTag!.node.active]).toEqual([false, false, false, false]);
    expect(row.getChildByName('seat0')!.getComponentInChildren(GameSeatWarning)!.nodes!.active).toBe(false);
    expect(row.getChildByName('seat3')!.getComponentInChildren(GameSeatWarning)).toBeNull();
    // the packed mark and the side-show tags follow the language
    p.node.active = true;
    p.GiveUp = true;
    p.SideWin = true;
    const packed = p.giveUp!.getComponentInChildren(Label)!;
    const win = p.winTag!.node.getComponentInChildren(Label)!;
    expect([packed.string, win.string]).toEqual(['Packed', 'WIN']);
    // The same two label objects are read before and after, which shows that the text changes in
    // place without rebuilding the seat.
    LanManager.ChangeLan('IN');
    expect([packed.string, win.string]).toEqual(['पैक्ड', 'जीत']);
    // The language is shared state, so it goes back to English for the tests that follow.
    LanManager.ChangeLan('EN');
  });

  it('a filled seat runs its ring to red and the ring tint lands on the ring picture', async () => {
    // Silences the sound calls that the running ring may make; the spy is removed at the end of
    // the test.
    vi.spyOn(Sound, 'playSound').mockImplementation(() => {});
    const root = startScene('SeatPrefabScene');
    const row = await load('prefab/test/SeatRow');
    root.addChild(row);
    const seat = row.getChildByName('seat0')!.getComponent(GameSeat)!;
    const player = new GamePlayer();
    player.initPlayer({ Id: 3, HeadUrl: '5', NickName: 'Kiran', Pos: 0 });
    seat.showPlayer(player);
    seat.startRing(10, 10);
    // Stops half a second short of the ten seconds given to startRing. By then the ring has
    // already reached its final red, and the remaining 0.5 is shown as '0'.
    director.advance(9500, 50);
    // The tint belongs on the bar's first child, the node that carries the sprite, so the colour
    // is read there and not from the bar's own node. Putting another child in front of it would
    // break this lookup.
    const ring = seat.playerNode!.headProgress!.progressBar!.node.children[0]!;
    expect(ring.getComponent(Sprite)).toBeTruthy();
    expect([ring.color.r, ring.color.g, ring.color.b]).toEqual([RING_RED.r, RING_RED.g, RING_RED.b]);
    expect(seat.playerNode!.headProgress!.label!.string).toBe('0');
    vi.restoreAllMocks();
  });
});

describe('the score pop-up "prefab/effect/Winner"', () => {
  it('shows a win in its label and a loss in its lost-amount label, each with its clip', async () => {
    const root = startScene('WinerScene');
    const node = await load('prefab/effect/Winner');
    root.addChild(node);
    const w = node.getComponent(GameWiner)!;
    expect(w.label && w.jlabel && w.anim).toBeTruthy();
    w.setScore(1250000);
    // Scores are divided by 10000 before display: 1250000 becomes 125 and, in the second call,
    // -90000 becomes -9. The slash in front is a placeholder character that the font replaces, as
    // the next test shows.
    expect([w.label!.string, w.label!.node.active, w.anim!.currentClip?.name]).toEqual(['/125', true, 'winner_score']);
    w.setScore(-90000);
    // The same node is used for both calls, so a loss must also hide the win label left visible by
    // the first one, or two amounts would overlap.
    expect([w.jlabel!.string, w.jlabel!.node.active, w.label!.node.active, w.anim!.currentClip?.name]).toEqual(['/-9', true, false, 'loser_score']);
  });

  it('draws the "/" before the amount as the score font does: "+" for a win, nothing before a loss', async () => {
    const node = await load('prefab/effect/Winner');
    const w = node.getComponent(GameWiner)!;
    // The two labels need different fonts, since the slash turns into a plus in one and vanishes
    // in the other. The minus of a loss comes from the number itself.
    expect([w.label!.font?.drawnText('/125'), w.jlabel!.font?.drawnText('/-9')]).toEqual(['+125', '-9']);
  });
});
