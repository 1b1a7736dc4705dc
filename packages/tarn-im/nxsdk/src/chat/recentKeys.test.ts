import { RecentKeys } from './recentKeys';

it('remembers the last keys up to its limit and forgets the oldest first', () => {
  const keys = new RecentKeys(3);
  expect(['a', 'b', 'a', 'c'].map((k) => keys.add(k))).toEqual([true, true, false, true]);
  expect(keys.add('d')).toBe(true);
  expect([keys.has('a'), keys.has('b'), keys.has('c'), keys.has('d')]).toEqual([false, true, true, true]);
  keys.clear();
  expect(keys.add('b')).toBe(true);
});
