// The phone web view with react-native-webview's own Android wrapper (only its native view and
// module are stood in for): every address the page navigates to, whatever its scheme, reaches
// the app's navigation filter, and only what the link rules allow leaves for the system.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config/env';
import type { WebAppIdentity } from '@/core/modules/webApps';
import { useWebview } from '@/components/webview/useWebview';
import { AppWebView } from './AppWebView';
import { linkRecorder } from './links.web';
import { captureConsole } from '../../test-utils';

// The Android wrapper is required by its path, so the library's own navigation handling runs here
// whichever platform jest would pick.
jest.mock('react-native-webview', () => {
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, WebView, default: WebView };
});
/**
 * Jest lifts mock factories above the imports and lets them refer only to outer names that begin
 * with "mock". The arrow function below reads the variable when it is called, because it is not
 * yet initialised when the factory runs.
 */
const mockLock = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockLock(...args), isFileUploadSupported: async () => false },
}));
jest.mock('@/platform/systemPermissions', () => ({ requestSystemPermission: jest.fn(async () => false) }));

const STATIC = config.staticFilesBase;
const ORIGIN = new URL(STATIC).origin;
const APP: WebAppIdentity = { key: 'demo-release', origin: ORIGIN, scope: `${STATIC}/demo/app/`, clientId: 'demo', name: '演示' };

beforeEach(() => {
  captureConsole(['log', 'warn']);
  // Both answers are positive on purpose: if the library handed an address to the system by
  // itself, canOpenURL would not stop it and the openURL spy would show the call.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The recorder is shared by the tests, so its list is emptied in place.
  linkRecorder.opened.length = 0;
  // Lock numbers start again at 1 with each mount; without this reset, navigate could find the
  // answer of an earlier test.
  mockLock.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the web view wired to the real bridge hook and returns the means to play the native
 * side. Addresses shown to the filter land in filtered, those the hook loads through the handle in
 * injected.
 */
function mount() {
  const filtered: string[] = [];
  const injected: string[] = [];
  function Frame() {
    const bridge = useWebview({ url: 'tarnapp://demo.app', title: '演示', scopes: [], app: APP });
    return (
      <AppWebView
        ref={(h) => {
          // The hook gets a copy of the handle whose load notes the address before passing it on.
          // React calls this with null on unmount, and that null is stored as it is.
          bridge.webViewRef.current = h && {
            ...h,
            load: (url) => {
              injected.push(url);
              h.load?.(url);
            },
          };
        }}
        testID="wv"
        uri={bridge.getInitialUri('tarnapp://demo.app')}
        variant="workbench"
        backgroundColor="#fff"
        onMessage={bridge.handleMessage}
        onNavigationStateChange={bridge.handleNavigationStateChange}
        onShouldStartLoadWithRequest={(r) => {
          filtered.push(r.url);
          return bridge.handleShouldStartLoadWithRequest(r);
        }}
        onOpenWindow={bridge.handleOpenWindow}
      />
    );
  }
  const screen = render(<Frame />);
  // Host components have a string as their type, and messagingModuleName is set by the library's
  // wrapper. Together they single out the native view, whose handler is the one the platform would
  // call.
  const native = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.messagingModuleName === 'string')[0]!;
  let lock = 0;
  // Sends one navigation as the platform would and returns the verdict given for its lock number.
  // With no verdict the result is undefined, so a test expecting false does not pass on silence.
  const navigate = async (url: string, isTopFrame = true) => {
    lock += 1;
    native.props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        isTopFrame,
        lockIdentifier: lock,
        navigationType: 'click',
        loading: false,
        title: '',
        canGoBack: false,
        canGoForward: false,
      },
    });
    // One timer turn lets pending promises settle, so that later checks also see links opened
    // asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    return mockLock.mock.calls.find((c) => c[1] === lock)?.[0];
  };
  return { filtered, injected, navigate };
}

describe("the phone web view: every navigation passes the app's filter", () => {
  // Of the non-web schemes only telephone and mail links leave for the system; a text-message link
  // does not.
  it.each([
    ['a page of the app', `${STATIC}/demo/app/second.html`, true, []],
    ['another web site', 'https://elsewhere.test/a', false, ['https://elsewhere.test/a']],
    ['a telephone link', 'tel:10086', false, ['tel:10086']],
    ['a mail link', 'mailto:help@example.com', false, ['mailto:help@example.com']],
    ['a text-message link', 'sms:10086', false, []],
    ['a market link', 'market://details?id=x', false, []],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, []],
    ["another app's scheme", 'weixin://dl/chat', false, []],
    ['a script address', 'javascript:alert(1)', false, []],
    ['a local file', 'file:///sdcard/a.html', false, []],
  ])('%s (%s) reaches the filter; loads %p; opens outside %p', async (_case, url, loads, outside) => {
    const { filtered, navigate } = mount();
    expect(await navigate(url)).toBe(loads);
    // Exactly one entry, unchanged: the address reached the filter once and was not dropped or
    // rewritten on the way.
    expect(filtered).toEqual([url]);
    expect(linkRecorder.opened).toEqual(outside);
    // Permitted links go through the recorder, so a call here would mean that something bypassed
    // the app's link rules.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The navigation itself is refused, and the hook loads the mapped address instead: demo.app
  // becomes /demo/app/, with the page and query kept.
  it('an in-page app-scheme link is mapped like the first address and loaded inside', async () => {
    const { filtered, injected, navigate } = mount();
    expect(await navigate('tarnapp://demo.app/second.html?x=1')).toBe(false);
    expect(filtered).toEqual(['tarnapp://demo.app/second.html?x=1']);
    expect(injected).toEqual([`${STATIC}/demo/app/second.html?x=1`]);
    expect(linkRecorder.opened).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // decideNavigation refuses the telephone link in a frame, but answers appScheme whatever the
  // frame. That the second row loads nothing therefore depends on the hook's handler.
  it.each([
    ['a telephone link', 'tel:10086'],
    ['an app-scheme link', 'tarnapp://demo.app/second.html'],
  ])('%s inside a frame of the page opens nothing', async (_case, url) => {
    const { injected, navigate } = mount();
    expect(await navigate(url, false)).toBe(false);
    expect(injected).toEqual([]);
    expect(linkRecorder.opened).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

// This variant takes no bridge hook: isAllowed decides, and a refused address goes to onRefused
// with its scheme untouched. Even sms and intent links are handed over, so what happens to them is
// up to the caller.
describe("the phone's policy page: every navigation passes its filter too", () => {
  it.each([
    ['a page of the policy site', 'https://policy.test/#/eula', true, []],
    ['another web site', 'https://elsewhere.test/', false, ['https://elsewhere.test/']],
    ['a text-message link', 'sms:10086', false, ['sms:10086']],
    ['an intent', 'intent://scan/#Intent;end', false, ['intent://scan/#Intent;end']],
  ])('%s (%s) loads %p; handed to the caller %p', async (_case, url, loads, refused) => {
    const onRefused = jest.fn();
    const screen = render(
      <AppWebView
        variant="policy"
        uri="https://policy.test/#/privacy"
        backgroundColor="#fff"
        isAllowed={(u) => u.startsWith('https://policy.test/')}
        onRefused={onRefused}
      />,
    );
    const native = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.messagingModuleName === 'string')[0]!;
    expect(native.props.mixedContentMode).toBe('never');
    native.props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        isTopFrame: true,
        lockIdentifier: 7,
        navigationType: 'click',
        loading: false,
        title: '',
        canGoBack: false,
        canGoForward: false,
      },
    });
    await new Promise((r) => setTimeout(r, 0));
    // A fixed lock number is enough here, since each test makes a single navigation and the mock
    // is reset before it.
    expect(mockLock).toHaveBeenCalledWith(loads, 7);
    expect(onRefused.mock.calls.map((c) => c[0])).toEqual(refused);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
