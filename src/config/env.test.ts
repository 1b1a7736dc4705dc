/*
 * Checks how the static host is derived from the platform host, and that the loaded config keeps
 * tenant pages off the platform's origin.
 */
import { config, defaultStaticHost } from './env';

describe('the static host of tenant web applications', () => {
  it.each([
    ['the sim on loopback: one port above', 'http://127.0.0.1:8790', 'http://127.0.0.1:8791'],
    ['the sim by name', 'http://localhost:41000', 'http://localhost:41001'],
    ['loopback without a port', 'http://127.0.0.1', 'http://127.0.0.1:81'],
    ['a platform elsewhere serves them itself', 'https://platform.example.com', 'https://platform.example.com'],
  ])('%s', (_case, host, staticHost) => expect(defaultStaticHost(host)).toBe(staticHost));

  it('is where the link scheme, the policy pages and the default page point, never the platform host', () => {
    expect(config.staticHost).not.toBe(config.apiHost);
    for (const address of [config.staticFilesBase, config.policySite, config.privacySite]) {
      // The added slash ends the host: without it, port 8791 would also match an address on port
      // 87910.
      expect(address.startsWith(config.staticHost + '/')).toBe(true);
    }
  });
});
