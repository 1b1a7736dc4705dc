/*
 * Exercises the bounded key set through its return values and its private ring, which must never
 * outgrow the limit.
 */
import { RecentKeys } from './recentKeys';

it('remembers the last keys up to its limit and forgets the oldest first', () => {
  const keys = new RecentKeys(3);
  // The second 'a' is refused and takes no ring place, so 'c' still fits without pushing anything
  // out.
  expect(['a', 'b', 'a', 'c'].map((k) => keys.add(k))).toEqual([true, true, false, true]);
  expect(keys.add('d')).toBe(true);
  expect([keys.has('a'), keys.has('b'), keys.has('c'), keys.has('d')]).toEqual([false, true, true, true]);
  keys.clear();
  expect(keys.add('b')).toBe(true);
});

it('holds room only for the keys it has seen, up to its limit', () => {
  const keys = new RecentKeys(50000);
  expect((keys as any).ring.length).toBe(0);
  for (const k of ['a', 'b', 'c']) keys.add(k);
  expect((keys as any).ring.length).toBe(3);
  const small = new RecentKeys(2);
  for (const k of ['a', 'b', 'c', 'd', 'e']) small.add(k);
  expect((small as any).ring.length).toBe(2);
  // With two places, c, d and e overwrite places 0, 1 and 0, so e displaces c.
  expect(['c', 'd', 'e'].map((k) => small.has(k))).toEqual([false, true, true]);
});
