/*
 * Pins the numbers and texts of the game's enumerations, the display titles of room types and the
 * single guide step. Some number tables must also answer with a name when indexed by number, while
 * others must hold names only. Room types are matched by their text values, which in turn serve as
 * the keys of the title table.
 */
import { describe, expect, it } from 'vitest';
import {
  ABPlayerStates,
  ACT_TYPE,
  GameGuide,
  GamePlayerState,
  GameType,
  GameTypeName,
  LAN,
  LOGIN_TYPE,
} from '../../src/def/GameEnum';

describe('numeric enumerations', () => {
  it('looks LOGIN_TYPE and ACT_TYPE names up by number', () => {
    expect([LOGIN_TYPE.NULL, LOGIN_TYPE.TOURIST, LOGIN_TYPE.FB, LOGIN_TYPE.PHONE]).toEqual([0, 1, 2, 3]);
    // These two tables work in both directions: FB gives 2, and 2 gives "FB".
    expect([0, 1, 2, 3].map((n) => LOGIN_TYPE[n])).toEqual(['NULL', 'TOURIST', 'FB', 'PHONE']);
    expect([ACT_TYPE.FLASH_SALE, ACT_TYPE.WINWIN, ACT_TYPE.BONUS_BLAST]).toEqual([0, 1, 2]);
    expect(ACT_TYPE[2]).toBe('BONUS_BLAST');
  });

  it('numbers the seat states', () => {
    // The exact comparison admits no entries keyed by number, so turning these into ordinary
    // TypeScript numeric enums, which add them, would fail.
    expect(GamePlayerState).toEqual({ EMPTY: 0, PLAY_GAME: 1, WATCH_GAME: 2, WIAT_GAME: 3, GIVE_UP: 4, COMPARE_FAIL: 5 });
    expect(ABPlayerStates).toEqual({ PLAYER_STATE_WATCHING: 0, PLAYER_STATE_PLAYING: 1 });
  });
});

describe('text enumerations', () => {
  it('has the three language codes', () => {
    expect(LAN).toEqual({ CN: 'CN', EN: 'EN', IN: 'IN' });
  });

  it('lists the room types in declared order', () => {
    // Object.entries follows the order of declaration for such keys, so moving a row fails here.
    expect(Object.entries(GameType)).toEqual([
      ['TP', 'TeenPatti'],
      ['RUMMY', 'Rummy'],
      ['RUMMY2', 'Rummy2User'],
      ['QUICKTP', 'QuickTP'],
      ['PRACTIC', 'PracticeArena'],
      ['DRAGON_TIGER', 'BigBattle'],
      ['TP_AK47', 'Ak47'],
      ['TP_LOWJOKER', 'LowJoker'],
      ['TP_HIGHJOKER', 'HighJoker'],
      ['ANDAR_BAHAR', 'AndarBahar'],
    ]);
  });

  // Titles are keyed by the value, "Rummy2User", not by the name RUMMY2. Five types have no title,
  // so a caller must expect undefined.
  it.each([
    ['TeenPatti', 'TEEN PATTI'],
    ['Rummy', 'POINTS RUMMY'],
    ['Rummy2User', '2 PERSONS RUMMY'],
    ['QuickTP', 'SPEED TP'],
    ['AndarBahar', 'ANDAR BAHAR'],
    ['PracticeArena', undefined],
    ['BigBattle', undefined],
    ['Ak47', undefined],
    ['LowJoker', undefined],
    ['HighJoker', undefined],
  ])('titles %s as %s', (type, title) => {
    expect(GameTypeName[type]).toBe(title);
  });
});

describe('GameGuide', () => {
  it('holds one step on the lobby panel with two lifted buttons', () => {
    // Keys come back as text even though the step is looked up with the number 1.
    expect(Object.keys(GameGuide)).toEqual(['1']);
    const step = GameGuide[1]!;
    expect(step).toMatchObject({
      panelName: 'MainPanel',
      touchClose: true,
      guideHand: -1,
      guideTitle: 'KEY_GUIDE_STEP_TITLE_1',
      guideBtnInfo: 'KEY_GUIDE_STEP_BTN_1',
    });
    expect(step.guideNode).toEqual([
      { name: 'withbutton', click: false, floatText: 'KEY_GUIDE_STEP_1_1', direction: ['left', 'bottom'] },
      { name: 'shopbutton', click: false, floatText: 'KEY_GUIDE_STEP_1_2', direction: ['bottom', 'right'] },
    ]);
    // Object.freeze works on one level only, so the nested nodes must be frozen separately.
    expect(Object.isFrozen(step.guideNode[0])).toBe(true);
  });
});
