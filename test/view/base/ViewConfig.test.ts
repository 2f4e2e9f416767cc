/*
 * Checks how the two decorators bind a class to its prefab path and how prefabPathOf reads that
 * path back. The classes are decorated when the module loads, and the tests only look at the
 * resulting CONFIG records.
 */
import { describe, expect, it } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { BaseView } from '../../../src/view/base/BaseView';
import { BaseItem } from '../../../src/view/base/BaseItem';
import { classConfig, itemConfig, prefabPathOf } from '../../../src/view/base/ViewConfig';

@classConfig(GamePath.COMMON_SELECT_NODE)
class Dialog extends BaseView {}
@itemConfig(GamePath.FLOAT_TEXT_NODE)
class Toast extends BaseItem {}
@classConfig(GamePath.TP_HELP_PANEL)
class Help extends BaseView {}
/**
 * An undefined entry counts as an empty path, so the result is the bare "prefab/" and no error is
 * thrown at load time.
 */
@classConfig(undefined)
class NoEntry extends BaseView {}
/**
 * Inherits the static CONFIG of Dialog through the prototype chain, so a plain property read would
 * find the parent's path.
 */
class Undecorated extends Dialog {}

describe('classConfig and itemConfig', () => {
  it.each([
    ['a view', Dialog, 'prefab/CommonSelectTip'],
    ['an item', Toast, 'prefab/FloatTextNode'],
    ['a nested entry', Help, 'prefab/game/tp/TPHelpPanel'],
    ['a missing entry', NoEntry, 'prefab/'],
  ])('bind %s to "prefab/" + its entry', (_n, cls, path) => {
    expect((cls as { CONFIG: { path: string } }).CONFIG).toEqual({ path });
    expect(prefabPathOf(cls)).toBe(path);
  });

  it('makes a frozen record that cannot be replaced', () => {
    expect(Object.isFrozen(Dialog.CONFIG)).toBe(true);
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored.
    expect(() => ((Dialog as unknown as { CONFIG: unknown }).CONFIG = { path: 'x' })).toThrow();
    expect(Dialog.CONFIG.path).toBe('prefab/CommonSelectTip');
  });

  it("does not lend a class's path to a subclass that declares none", () => {
    expect(prefabPathOf(Undecorated)).toBe('prefab/');
    expect(prefabPathOf(null)).toBe('prefab/');
  });
});
