import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppWebView } from './AppWebView.web';

/** The iframe element as the frame sees it: a window whose address `href` gives (or refuses). */
function fakeIframe(href: () => string) {
  return { src: '', contentWindow: { get location() { return { href: href() }; } } };
}

const POLICY_URI = 'https://app.test/public/policy/#/privacy';
const isAllowed = (url: string) => url.startsWith('https://app.test/public/');

function mountPolicy(href: () => string = () => POLICY_URI) {
  const node = fakeIframe(href);
  const onRefused = jest.fn();
  const onFirstLoad = jest.fn();
  render(
    <AppWebView variant="policy" uri={POLICY_URI} backgroundColor="#fff" isAllowed={isAllowed} onRefused={onRefused} onFirstLoad={onFirstLoad} />,
    { createNodeMock: () => node },
  );
  const iframe = screen.UNSAFE_getByType('iframe' as never);
  const load = () => act(() => (iframe.props as { onLoad(): void }).onLoad());
  return { node, iframe, load, onRefused, onFirstLoad };
}

const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

describe('the browser frame of the policy page', () => {
  it('is sandboxed without the app\'s origin, and names itself "policy"', () => {
    const { iframe } = mountPolicy();
    expect(iframe.props).toMatchObject({
      src: POLICY_URI,
      title: 'policy',
      'data-testid': 'policy-webview',
      sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    });
    expect(iframe.props.sandbox.split(' ')).not.toContain('allow-same-origin');
  });

  it('spins until the first load and reports that load once', () => {
    let href = POLICY_URI;
    const { load, onFirstLoad } = mountPolicy(() => href);
    expect(spinning()).toBe(true);
    expect(onFirstLoad).not.toHaveBeenCalled();
    load();
    expect(spinning()).toBe(false);
    href = 'https://app.test/public/policy/#/eula';
    load();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });

  const unreadable = (): string => { throw new DOMException('Blocked a frame', 'SecurityError'); };
  it.each<[string, () => string, string | null]>([
    ['an allowed page stays', () => 'https://app.test/public/policy/index.html#/eula', null],
    ['a page off the allowed addresses is taken back and handed out', () => 'https://elsewhere.test/x', 'https://elsewhere.test/x'],
    ['a blank frame stays', () => 'about:blank', null],
    ['a page that cannot be read stays', unreadable, null],
  ])('%s', (_case, href, refused) => {
    const { node, load, onRefused, onFirstLoad } = mountPolicy(href);
    load();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(false);
    expect(onRefused.mock.calls).toEqual(refused ? [[refused]] : []);
    expect(node.src).toBe(refused ? POLICY_URI : '');
  });
});

describe('the browser frame of a tenant web application', () => {
  // The frame listens on the window for the page's messages; this test file's window has no
  // events of its own (and is this file's alone).
  beforeAll(() => Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() }));

  it.each(['workbench', 'microView'] as const)('%s keeps its own origin and forms, and its own names', (variant) => {
    render(
      <AppWebView variant={variant} uri="https://apps.test/index.html" backgroundColor="#fff" onMessage={jest.fn()}
        onNavigationStateChange={jest.fn()} onShouldStartLoadWithRequest={() => true} onOpenWindow={jest.fn()} />,
    );
    expect(screen.UNSAFE_getByType('iframe' as never).props).toMatchObject({
      src: 'https://apps.test/index.html',
      title: 'webapp',
      'data-testid': 'app-webview',
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    });
  });
});
