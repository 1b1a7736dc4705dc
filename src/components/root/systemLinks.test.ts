/*
 * Checks that redirectSystemPath answers "/" for app links, plain paths and an empty path alike,
 * whatever `initial` says, and that what it logs carries no query text.
 */
import { captureConsole } from '../../../test-utils';
import { redirectSystemPath } from './systemLinks';

// Captured before each case, so the last one can read what console.log received.
beforeEach(() => {
  captureConsole(['log']);
});
afterEach(() => jest.restoreAllMocks());

describe('system links', () => {
  it.each([
    ['tarnapp://message/detail?channelId=u_lisi&channelType=1&title=%E7%AE%A1%E7%90%86%E5%91%98', true],
    ['tarnapp://workbench/webview?url=https%3A%2F%2Fevil.test', false],
    ['/workbench/webview?url=https://evil.test', false],
    ['/', true],
    ['', false],
  ])('%p (initial %p) starts at "/"', (path, initial) => {
    expect(redirectSystemPath({ path, initial })).toBe('/');
  });

  it('logs the link without its query', () => {
    redirectSystemPath({ path: 'tarnapp://x/y?token=SECRET', initial: false });
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('SECRET');
  });
});
