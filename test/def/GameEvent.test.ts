/*
 * Pins the event names as a frozen table in which each value repeats its key, apart from
 * EVENT_TEST. Size, spelling and order are all fixed.
 */
import { describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/def/GameEvent';

const names = Object.keys(GameEvent) as (keyof typeof GameEvent)[];

describe('GameEvent', () => {
  it('has 39 events, each named EVENT_ and valued by its own name except EVENT_TEST', () => {
    expect(names).toHaveLength(39);
    for (const name of names) {
      expect(name).toMatch(/^EVENT_/);
      expect(GameEvent[name]).toBe(name === 'EVENT_TEST' ? '1001' : name);
    }
    // Distinct values matter because two events sharing one text could not be told apart by a
    // listener.
    expect(new Set(Object.values(GameEvent)).size).toBe(39);
  });

  it('keeps the declared order', () => {
    expect(names.slice(0, 3)).toEqual(['EVENT_TEST', 'EVENT_UPDATA_LAN', 'EVENT_UPDATA_PLAYER_MONEY']);
    expect(names.at(-1)).toBe('EVENT_HALL_PLAY_LIST');
    // The index counts from 0, so this is the 28th event.
    expect(names.indexOf('EVENT_RELOAD_GAME')).toBe(27);
  });

  it.each(['EVENT_UPDATA_NIKE_NAME', 'EVENT_UPDATA_SCORLL_WINDOW', 'EVENT_UPDATA_FIRST_CHARG', 'EVENT_REFRESH_AF_SHARE_URL'] as const)(
    'spells %s as given',
    (name) => expect(GameEvent[name]).toBe(name),
  );

  it('is frozen', () => {
    expect(Object.isFrozen(GameEvent)).toBe(true);
  });
});
