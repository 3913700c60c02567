/*
 * Fills a map of bound 2 and checks which key goes: re-setting 'a' renews it, so 'c' pushes out
 * 'b'.
 */
import { expect, test } from 'vitest';
import { BoundedMap } from '../src/boundedMap';

test('past its bound the entry set longest ago goes; setting a key again makes it the newest', () => {
  const kept = new BoundedMap<string, number>(2);
  kept.set('a', 1);
  kept.set('b', 2);
  kept.set('a', 3);
  kept.set('c', 4);
  expect(kept.has('b')).toBe(false);
  expect([kept.get('a'), kept.get('c')]).toEqual([3, 4]);
});
