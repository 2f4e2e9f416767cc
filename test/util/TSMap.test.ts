/*
 * Takes one map through adding, replacing, searching, converting and deleting, where later steps
 * build on the entries left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { TSMap } from '../../src/util/TSMap';

describe('the map container', () => {
  it('keeps entries in insertion order, replaces a value in place and answers lists, searches and a plain object', () => {
    const m = new TSMap<number, string>([
      [3, 'c'],
      [1, 'a'],
    ]);
    // Both calls sit in one chain, so set() must return the map. Key 3 already exists and keeps
    // its first position with the new value.
    m.set(2, 'b').set(3, 'C');
    expect(m.keys()).toEqual([3, 1, 2]);
    expect(m.values()).toEqual(['C', 'a', 'b']);
    expect(m.length()).toBe(3);
    expect(m.findKey((v) => v === 'a')).toBe(1);
    expect(m.filter((_v, k) => k > 1).entries()).toEqual([
      [3, 'C'],
      [2, 'b'],
    ]);
    expect(m.map((v, k) => v + k)).toEqual(['C3', 'a1', 'b2']);
    expect(m.toJSON()).toEqual({ '3': 'C', '1': 'a', '2': 'b' });
    const seen: number[] = [];
    m.forEach((_v, _k, i) => seen.push(i));
    expect(seen).toEqual([0, 1, 2]);
    expect(m.delete(1)).toBe(true);
    expect(m.has(1)).toBe(false);
    m.clear();
    expect(m.size).toBe(0);
  });
});
