/*
 * Drives a fake document through visibility changes and checks that the game hides and shows with
 * it. One list collects game events and the resync callback together, so their relative order is
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../../src/engine/core/Game';
import { AppVisibility } from '../../../src/engine/render/AppVisibility';

function fakeDoc(state: 'visible' | 'hidden') {
  const listeners: (() => void)[] = [];
  return {
    visibilityState: state,
    addEventListener: (_t: string, fn: () => void) => listeners.push(fn),
    removeEventListener: (_t: string, fn: () => void) => listeners.splice(listeners.indexOf(fn), 1),
    set(s: 'visible' | 'hidden') {
      this.visibilityState = s;
      // Iterates over a copy, so a listener that removes itself does not make the loop skip its
      // neighbour.
      for (const l of listeners.slice()) l();
    },
    listeners,
  };
}

describe('AppVisibility', () => {
  it('hides and shows the game with the page, once per change, and resyncs the loop on show', () => {
    const doc = fakeDoc('visible');
    const game = new Game();
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push('hide'));
    game.on(Game.EVENT_SHOW, () => seen.push('show'));
    const v = new AppVisibility(doc as unknown as Document, game, () => seen.push('resync'));
    doc.set('hidden');
    // The page reports hidden twice, but only the first report is a change, so one 'hide' is
    // expected.
    doc.set('hidden');
    doc.set('visible');
    expect(seen).toEqual(['hide', 'show', 'resync']);
    v.dispose();
    expect(doc.listeners).toHaveLength(0);
  });

  it('starts hidden when the page loads in the background', () => {
    const game = new Game();
    new AppVisibility(fakeDoc('hidden') as unknown as Document, game);
    // No visibility event fires here; the constructor itself has to read the initial state.
    expect(game.isHidden).toBe(true);
  });
});
