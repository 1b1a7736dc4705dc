/*
 * Runs the link rule over a table of addresses and expected answers, refused schemes and
 * non-string input among them.
 */
import { outsideLinkAllowed } from './linkRules';

describe('outsideLinkAllowed', () => {
  it.each([
    ['https://example.test/a?b=1', true],
    ['http://127.0.0.1:9/x', true],
    ['mailto:help@example.test', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['tarnapp://demo.app', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    [' https://example.test', false],
    ['https:///nohost', false],
    ['mailto:', false],
    ['', false],
    [42, false],
  ])('%p → %p', (url, allowed) => {
    expect(outsideLinkAllowed(url)).toBe(allowed);
  });
});
