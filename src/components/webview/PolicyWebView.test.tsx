/*
 * Checks the address rule of the policy page on its own, then the rendered screen against a mocked
 * route and router. The screen tests write mockRoute.params before rendering, because the screen
 * reads its address and title while it renders. Outside links are observed through a spy on
 * Linking.openURL, and navigation inside the page is tested by taking the handler from the web
 * view's props and calling it directly.
 */
import { Linking } from 'react-native';
// Outside links through the phone's own opener here, so the system call can be watched.
jest.unmock('@/platform/links');
import { render, screen, fireEvent } from '@testing-library/react-native';
import { config } from '@/config/env';
import PrivacyScreen from './PolicyWebView';
import { isPolicyAddress, isUnderSite } from './PolicyWebViewAddress';
import { mockRoute, mockRouter } from '../../../test-utils';

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks resets call records but not the plain fields of the shared route object, so
  // these are put back by hand; otherwise one test's url would leak into the next.
  mockRoute.params = {};
  mockRoute.canGoBack = true;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('policy addresses', () => {
  const site = 'https://policy.example.test/public/policy/';
  // The path is compared with /public/policy/ including its last slash, so /public/policyx/ fails,
  // while /public/policy passes by the separate equality check. Backslashes count as slashes,
  // which makes evil.test the host in the row with the @ sign, and dot segments, also when written
  // %2e, are resolved before the comparison.
  it.each([
    ['https://policy.example.test/public/policy/#/privacy', true],
    ['https://policy.example.test/public/policy/index.html#/eula', true],
    ['https://policy.example.test/public/policy', true],
    ['https://policy.example.test/public/policyx/', false],
    ['https://policy.example.test/public/other/', false],
    ['http://policy.example.test/public/policy/', false],
    ['https://policy.example.test.evil.test/public/policy/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    // Paths that climb out of the site once resolved (the phone's own URL class keeps them).
    ['https://policy.example.test/public/policy/../other/', false],
    ['https://policy.example.test/public/policy/%2e%2e/other/', false],
    ['https://policy.example.test/public/policy/%2E%2e/%2e./x', false],
    ['https://policy.example.test/public/policy\\..\\..\\admin', false],
    ['https://policy.example.test\\public\\policy\\x', true],
    ['https://policy.example.test/public/policy/a/../b', true],
    ['https://evil.test\\@policy.example.test/public/policy/', false],
    ['  https://policy.example.test/public/policy/', true],
  ])('%s → %s', (url, ok) => expect(isUnderSite(url, site)).toBe(ok));

  it("judges with the app's one parser, not the global URL class", () => {
    const globalUrl = global.URL;
    // A URL class that keeps dot segments, as the phone's does.
    (global as { URL: unknown }).URL = class {
      constructor() {
        throw new Error('not this parser');
      }
    };
    try {
      // This expectation carries the test: with the throwing class in use the address could not
      // come out as allowed, whereas the refusal below could also result from a failed parse.
      expect(isUnderSite('https://policy.example.test/public/policy/#/privacy', site)).toBe(true);
      expect(isUnderSite('https://policy.example.test/public/policy/%2e%2e/x', site)).toBe(false);
    } finally {
      // Restored in finally so that a failed expectation does not leave the throwing class to
      // later tests.
      (global as { URL: unknown }).URL = globalUrl;
    }
  });

  it('the configured policy and privacy sites are both allowed', () => {
    expect(isPolicyAddress(config.policySite + '#/privacy')).toBe(true);
    expect(isPolicyAddress(config.privacySite)).toBe(true);
  });
});

describe('policy web page screen', () => {
  const frame = () => screen.getByTestId('policy-webview');

  it('without parameters shows the privacy site under "隐私政策"', () => {
    render(<PrivacyScreen />);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(frame().props.source).toEqual({ uri: config.privacySite });
  });

  it('an empty url counts as absent; a title alone keeps the default page', () => {
    mockRoute.params = { url: '', title: '用户协议' };
    render(<PrivacyScreen />);
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(frame().props.source).toEqual({ uri: config.privacySite });
  });

  it('the close button goes back one screen', () => {
    mockRoute.params = { url: config.policySite + '#/eula', title: '用户协议' };
    render(<PrivacyScreen />);
    fireEvent.press(screen.getByTestId('webview-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('an address off the policy sites opens in the system browser, not in the app', () => {
    mockRoute.params = { url: 'https://elsewhere.example.test/page', title: 'x' };
    render(<PrivacyScreen />);
    // queryByTestId gives null for a missing element, where frame() would throw. The effect that
    // opens the address and goes back has already run when render returns, so nothing is awaited.
    expect(screen.queryByTestId('policy-webview')).toBeNull();
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.example.test/page');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('navigation inside the page stays on the policy sites', () => {
    mockRoute.params = { url: config.policySite + '#/privacy' };
    render(<PrivacyScreen />);
    const decide = frame().props.onShouldStartLoadWithRequest;
    expect(decide({ url: config.policySite + '#/eula', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://elsewhere.example.test/', isTopFrame: true })).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.example.test/');
    expect(decide({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    // Still the one call for elsewhere.example.test: openOutside drops the intent address because
    // its protocol is neither http nor https.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});
