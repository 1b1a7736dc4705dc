/*
 * Checks that emit hands on the exact argument count and still reaches the second listener after
 * the first throws.
 */
import { ListenerList } from './listeners';
import { silentLogger } from './logger';

it.each([
  ['one', ['a']],
  ['two', ['a', 2]],
])('listeners get exactly the %s argument(s) emitted, in the order added, past one that throws', (_n, args) => {
  const list = new ListenerList<(a: unknown, b?: unknown) => void>();
  const got: unknown[][] = [];
  list.add((...xs: unknown[]) => {
    got.push(xs);
    throw new Error('boom');
  });
  list.add((...xs: unknown[]) => {
    got.push(xs);
  });
  (list.emit as (...xs: unknown[]) => void)(silentLogger, ...args);
  // An emit that padded the one-argument case to ['a', undefined] would fail here.
  expect(got).toEqual([args, args]);
});
