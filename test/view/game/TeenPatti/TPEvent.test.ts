/*
 * Guards the event names of the table: each key equals its string value, the object is frozen, and
 * a few unusual spellings stay exactly as they are.
 */
import { describe, expect, it } from 'vitest';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';

describe('TPEvent', () => {
  it('maps every name to itself and cannot be changed', () => {
    for (const [name, value] of Object.entries(TPEvent)) expect(value).toBe(name);
    expect(Object.isFrozen(TPEvent)).toBe(true);
  });

  // With "as const" the names are checked as keys of TPEvent, so a renamed event also fails type
  // checking.
  it.each(['EVENT_UPDATE_BANKRUPT_BTN', 'EVENT_UPDATA_LAST_RUPEE', 'EVENT_UPDATA_HEADPOKER', 'EVENT_SHOW_CARDS_TO_OTHER', 'EVENT_INIT_BLIND_TYPE'] as const)(
    'spells %s as given',
    (name) => expect(TPEvent[name]).toBe(name),
  );
});
