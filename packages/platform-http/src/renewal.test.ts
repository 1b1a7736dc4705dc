/*
 * Checks when a refused request costs a refresh, by counting refresh calls as well as comparing
 * the token returned.
 */
import { renewedToken } from './renewal';

describe('renewedToken', () => {
  // Columns after the name: sent, current, refreshed, expected, refresh count. 'newer' differs
  // from 'new', so returning the refresh's result would fail.
  it.each([
    ['the token the request carried is still held: one refresh, its token', 'old', 'old', 'new', 'new', 1],
    ['renewed since the request left: the current token, no refresh', 'old', 'new', 'newer', 'new', 0],
    ['no token held: a refresh', undefined, undefined, 'new', 'new', 1],
    ['the refresh yields nothing: nothing', 'old', 'old', '', undefined, 1],
  ] as const)('%s', async (_name, sent, current, refreshed, expected, refreshes) => {
    const refresh = jest.fn(async () => refreshed);
    expect(await renewedToken(sent, { currentToken: () => current, refresh })).toBe(expected);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });
});
