/*
 * Drives the browser's iframe components without a real frame: createNodeMock supplies the object
 * their ref receives, and the tests call the iframe's onLoad prop and the captured message
 * listener by hand. The policy cases choose what address the frame shows when a load ends. The
 * tenant cases post notes and bridge text with a chosen origin and source, then check the caller's
 * callbacks and the address written to the frame. Tenant mounts share one listener map in which
 * the latest mount replaces the previous listener, so a test has to mount before it posts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppWebView } from './AppWebView.web';
import { captureConsole } from '../../test-utils';

/** The iframe element as the frame sees it: a window whose address `href` gives (or refuses). */
function fakeIframe(href: () => string) {
  // The empty src is a marker: it changes only if the component assigns it to take the frame back.
  // The rendered address is on the iframe's props instead.
  return {
    src: '',
    contentWindow: {
      // Calls href on every read, so a test can change the address between loads or make reading
      // it throw.
      get location() {
        return { href: href() };
      },
    },
  };
}

const POLICY_URI = 'https://app.test/public/policy/#/privacy';
const isAllowed = (url: string) => url.startsWith('https://app.test/public/');

function mountPolicy(href: () => string = () => POLICY_URI) {
  const node = fakeIframe(href);
  const onRefused = jest.fn();
  const onFirstLoad = jest.fn();
  render(
    <AppWebView
      variant="policy"
      uri={POLICY_URI}
      backgroundColor="#fff"
      isAllowed={isAllowed}
      onRefused={onRefused}
      onFirstLoad={onFirstLoad}
    />,
    { createNodeMock: () => node },
  );
  const iframe = screen.UNSAFE_getByType('iframe' as never);
  // No load event happens by itself here; act applies the state change that removes the spinner
  // before the test goes on.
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
    // States the rule apart from the exact string above, so changing that string to include the
    // token would still fail here.
    expect(iframe.props.sandbox.split(' ')).not.toContain('allow-same-origin');
  });

  it('spins until the first load and reports that load once', () => {
    let href = POLICY_URI;
    const { load, onFirstLoad } = mountPolicy(() => href);
    expect(spinning()).toBe(true);
    expect(onFirstLoad).not.toHaveBeenCalled();
    load();
    expect(spinning()).toBe(false);
    // The second address is allowed too, so this load differs from the first only in coming later.
    href = 'https://app.test/public/policy/#/eula';
    load();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });

  // Throws as a browser does when the address of a cross-origin frame is read. The component
  // catches it and returns before the allowed check.
  const unreadable = (): string => {
    throw new DOMException('Blocked a frame', 'SecurityError');
  };
  // The last column is the address expected in onRefused, or null when the page may stay. The
  // blank frame would fail isAllowed, so that case depends on the component's own exception for
  // about:blank.
  it.each<[string, () => string, string | null]>([
    ['an allowed page stays', () => 'https://app.test/public/policy/index.html#/eula', null],
    ['a page off the allowed addresses is taken back and handed out', () => 'https://elsewhere.test/x', 'https://elsewhere.test/x'],
    ['a blank frame stays', () => 'about:blank', null],
    ['a page that cannot be read stays', unreadable, null],
  ])('%s', (_case, href, refused) => {
    const { node, load, onRefused, onFirstLoad } = mountPolicy(href);
    load();
    // The first load is reported before the address is read, so it counts even for a refused or
    // unreadable page.
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(false);
    expect(onRefused.mock.calls).toEqual(refused ? [[refused]] : []);
    // A refusal writes the policy address back to the frame; otherwise src was never assigned.
    expect(node.src).toBe(refused ? POLICY_URI : '');
  });
});

describe('the browser frame of a tenant web application', () => {
  // The frame listens on the window for the page's messages; this test file's window has no
  // events of its own (and is this file's alone).
  const listeners = new Map<string, (event: unknown) => void>();
  beforeAll(() =>
    Object.assign(window, {
      addEventListener: jest.fn((type: string, fn: (event: unknown) => void) => listeners.set(type, fn)),
      removeEventListener: jest.fn(),
      location: { href: 'https://app.test/message' },
    }),
  );
  beforeEach(() => {
    captureConsole(['log', 'warn']);
  });
  afterEach(() => jest.restoreAllMocks());

  function mountTenant(uri = 'https://apps.test/demo/index.html') {
    // Stands for the iframe's window. The component compares event.source with it by identity,
    // which is why post sends this same object unless told otherwise.
    const page = { location: { href: '' }, postMessage: jest.fn() };
    const props = {
      onMessage: jest.fn(),
      onNavigationStateChange: jest.fn(),
      onOpenWindow: jest.fn(),
      onShouldStartLoadWithRequest: jest.fn((r: { url: string }) => r.url.startsWith('https://apps.test/')),
    };
    render(<AppWebView variant="workbench" uri={uri} backgroundColor="#fff" {...props} />, {
      createNodeMock: () => ({ contentWindow: page }),
    });
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    const post = (data: unknown, origin = 'https://apps.test', source: unknown = page) =>
      act(() => listeners.get('message')!({ data, origin, source }));
    const load = () => act(() => (iframe.props as { onLoad(): void }).onLoad());
    const lastState = () => props.onNavigationStateChange.mock.calls.at(-1)?.[0];
    return { page, props, iframe, post, load, lastState };
  }

  it.each([
    [
      'a page of another origin keeps its own origin and forms',
      'https://apps.test/index.html',
      'allow-scripts allow-same-origin allow-forms',
    ],
    ["a page on another port of the app's host too", 'https://app.test:8443/index.html', 'allow-scripts allow-same-origin allow-forms'],
    [
      "a page on the app's own origin gets no same-origin rights",
      'https://app.test/quill-bay/file/static/demo/app/index.html',
      'allow-scripts allow-forms',
    ],
    [
      "nor does a relative address, which lies on the app's own origin",
      '/quill-bay/mobile/message/file/downloadGet?filePath=a.html',
      'allow-scripts allow-forms',
    ],
  ])('%s', (_case, uri, sandbox) => {
    const { iframe } = mountTenant(uri);
    expect(iframe.props).toMatchObject({ src: uri, title: 'webapp', 'data-testid': 'app-webview', sandbox });
  });

  it("takes the address its page tells on the page's own origin only, and forgets it when the page goes", () => {
    const m = mountTenant();
    m.post({ tarnFrame: 'page', url: 'https://apps.test/demo/index.html', title: '' });
    m.post({ tarnFrame: 'page', url: 'https://apps.test/demo/index.html', title: '演示' });
    // The first load adds no history, so canGoBack stays false. It keeps the noted address because
    // a note came before it.
    m.load();
    expect(m.lastState()).toEqual({ url: 'https://apps.test/demo/index.html', title: '演示', canGoBack: false });
    m.post({ tarnFrame: 'leave', url: '', title: '' });
    expect(m.lastState().url).toBe('');
    // The address lies on apps.test but the sender is other.test, so the note clears the page
    // instead of setting it. The load that follows is the second, which raises the depth from 0 to
    // 1 and makes canGoBack true.
    m.post({ tarnFrame: 'page', url: 'https://apps.test/demo/index.html', title: '' }, 'https://other.test');
    m.load();
    expect(m.lastState()).toEqual({ url: '', title: '', canGoBack: true });
    // A document that tells nothing before its load (no first script of the page) is unknown.
    m.post({ tarnFrame: 'page', url: 'https://apps.test/demo/second.html', title: '第二页' });
    m.load();
    expect(m.lastState().url).toBe('https://apps.test/demo/second.html');
    // The load before this one used up the note, so this one has none and the address is
    // forgotten.
    m.load();
    expect(m.lastState().url).toBe('');
  });

  it("hands bridge text to the caller with its origin; notes and other windows' messages are not bridge messages", () => {
    const m = mountTenant();
    m.post('{"id":1}');
    // The origin is right but the source is another object, so the message is dropped.
    m.post('{"id":2}', 'https://apps.test', {});
    m.post({ tarnFrame: 'page', url: 'https://apps.test/demo/index.html', title: '' });
    expect(m.props.onMessage.mock.calls).toEqual([[{ data: '{"id":1}', origin: 'https://apps.test' }]]);
  });

  it("follows a tapped link the caller lets load, hands windows to the caller, never opens the app's own origin", () => {
    const m = mountTenant();
    m.post({ tarnFrame: 'link', url: 'https://apps.test/demo/second.html', title: '' });
    expect(m.page.location.href).toBe('https://apps.test/demo/second.html');
    // The caller's filter is asked and answers false, so the frame keeps the earlier address.
    m.post({ tarnFrame: 'link', url: 'https://elsewhere.test/', title: '' });
    expect(m.page.location.href).toBe('https://apps.test/demo/second.html');
    expect(m.props.onShouldStartLoadWithRequest.mock.calls.map(([r]) => r.url)).toEqual([
      'https://apps.test/demo/second.html',
      'https://elsewhere.test/',
    ]);
    m.post({ tarnFrame: 'open', url: 'https://elsewhere.test/w', title: '' });
    // Only an address that has an origin is handed out as a window, so this one never reaches the
    // caller.
    m.post({ tarnFrame: 'open', url: 'javascript:alert(1)', title: '' });
    expect(m.props.onOpenWindow.mock.calls).toEqual([['https://elsewhere.test/w']]);
    // With the filter now allowing everything, only the frame's own check is left to stop a
    // full-rights page from moving to the app's origin.
    m.props.onShouldStartLoadWithRequest.mockReturnValue(true);
    m.post({ tarnFrame: 'link', url: 'https://app.test/', title: '' });
    expect(m.page.location.href).toBe('https://apps.test/demo/second.html');
  });

  it('follows no link and opens no window while the user is not pressing', () => {
    const m = mountTenant();
    Object.assign(globalThis, { navigator: { userActivation: { isActive: false } } });
    try {
      m.post({ tarnFrame: 'link', url: 'https://apps.test/demo/second.html', title: '' });
      m.post({ tarnFrame: 'open', url: 'https://elsewhere.test/w', title: '' });
    } finally {
      // Removed even if a post throws, because a leftover inactive navigator would block links and
      // windows in later tests.
      delete (globalThis as { navigator?: unknown }).navigator;
    }
    // The filter count of 0 shows that the press is checked before the caller is asked.
    expect([m.page.location.href, m.props.onShouldStartLoadWithRequest.mock.calls.length, m.props.onOpenWindow.mock.calls.length]).toEqual([
      '',
      0,
      0,
    ]);
  });
});
