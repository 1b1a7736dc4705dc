/*
 * Follows a piece of message text to the system: `linkAddress` turns it into an address, and
 * `openExternalLink` opens or refuses that address. `Linking.openURL` is a spy, so nothing is
 * really opened.
 */
import { Linking } from 'react-native';
import { linkAddress } from '@kestrel';
import { openExternalLink } from './links';

// Loads the real module, so that the allow rule and the `Linking` call run.
jest.unmock('@/platform/links');

describe('outside links from message text', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1', true],
    ['http://example.com', 'http://example.com', true],
    ['www.example.com/x', 'http://www.example.com/x', true],
    ['www.example.com:8080/x', 'http://www.example.com:8080/x', true],
    ['example.com', 'http://example.com', true],
    ['ftp://files.example.com/a', 'ftp://files.example.com/a', false],
    ['javascript:alert(1)', 'javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=x;end', 'intent://scan#Intent;scheme=x;end', false],
    ['tarnapp://workbench', 'tarnapp://workbench', false],
    ['tel:10086', 'tel:10086', true],
    ['mailto:a@example.com', 'mailto:a@example.com', true],
  ])('%s opens %s: %s', (part, address, opens) => {
    // Must resolve to a promise, because `openExternalLink` chains `.catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(linkAddress(part)).toBe(address);
    expect(openExternalLink(linkAddress(part))).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    open.mockRestore();
  });
});
