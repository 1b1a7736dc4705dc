/*
 * Exercises the bridge between a tenant page and the app through a small probe component that
 * calls useWebview and exposes its controller. A fake web view records what is posted, loaded or
 * stepped back, while theme changes arrive over the shared event bus and outside links land in
 * linkRecorder. Page messages and navigations are simulated by calling the controller's handlers.
 * The last group tests the route parameters as plain functions with an injected application
 * lookup.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config/env';
import { eventBus } from '@/core/eventBus';
import type { WebAppIdentity } from '@/core/modules/webApps';
import type { BridgeServices } from '@/core/webBridge/bridgeMethods';
import type { AppWebViewHandle } from '@/platform/appWebViewTypes';
import { linkRecorder } from '@/platform/links.web';
import { splitScopes, webAppTarget } from './webAppParams';
import { useWebview, type WebviewController } from './useWebview';
import { captureConsole, mockRoute, mockRouter } from '../../../test-utils';

jest.mock('@/platform/systemPermissions', () => ({ requestSystemPermission: jest.fn(async () => false) }));

const APP: WebAppIdentity = {
  key: 'demo-release',
  origin: 'https://apps.test',
  scope: 'https://apps.test/',
  clientId: 'demo',
  name: '演示',
};

beforeEach(() => {
  captureConsole(['log', 'warn']);
  mockRoute.canGoBack = true;
  // Emptied in place, because the recorder and the tests share this one array.
  linkRecorder.opened.length = 0;
});
afterEach(() => jest.restoreAllMocks());

function fakeView() {
  const posted: [string, string][] = [];
  const handle: AppWebViewHandle & { posted: typeof posted; backs: number; loads: string[] } = {
    posted,
    backs: 0,
    loads: [],
    postMessage: (text, origin) => {
      posted.push([text, origin]);
    },
    goBack() {
      handle.backs++;
    },
    load(url) {
      handle.loads.push(url);
    },
  };
  return handle;
}

/**
 * Mounts one bridge with its own fake view. Passing null as app stands for a page without an
 * application record, and services replaces single bridge services.
 */
function mountBridge(app: WebAppIdentity | null = APP, url = 'https://apps.test/index.html', services?: Partial<BridgeServices>) {
  const view = fakeView();
  let bridge!: WebviewController;
  function Probe() {
    bridge = useWebview({ url, title: '演示', scopes: ['userinfo'], app }, services);
    // Set during render, so the handle is in place before a test sends the first message or theme
    // change.
    bridge.webViewRef.current = view;
    return <Text>{bridge.title}</Text>;
  }
  const screen = render(<Probe />);
  return {
    view,
    // A getter, because each render assigns a new value to bridge; a copy taken at mount could
    // hold handlers from an earlier render.
    get bridge() {
      return bridge;
    },
    screen,
  };
}

/**
 * Replies are produced asynchronously; waiting for a timer lets the pending promise steps finish,
 * and act applies the state updates they cause.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('useWebview', () => {
  it('theme pushes reach every mounted bridge, and stop for one that closed', () => {
    const a = mountBridge();
    const b = mountBridge();
    act(() => {
      eventBus.emit('themeChange', 'dark');
    });
    const push = JSON.stringify({ id: '0', result: 'dark', channel: 'themeChange' });
    expect(a.view.posted).toEqual([[push, APP.origin]]);
    expect(b.view.posted).toEqual([[push, APP.origin]]);
    // Unmounting has to end the subscription: after the second emit the closed view still has one
    // message and the open one has two.
    a.screen.unmount();
    act(() => {
      eventBus.emit('themeChange', 'light');
    });
    expect(a.view.posted).toHaveLength(1);
    expect(b.view.posted).toHaveLength(2);
    b.screen.unmount();
  });

  it("answers only its application's origin; without a record nothing is answered or pushed", async () => {
    const m = mountBridge();
    // Three senders ask the same question: a strange origin, an unknown one (null) and the
    // application's own. Only id 3 may come back.
    act(() => m.bridge.handleMessage({ data: '{"id":1,"method":"getConfig"}', origin: 'https://evil.test' }));
    act(() => m.bridge.handleMessage({ data: '{"id":2,"method":"getConfig"}', origin: null }));
    act(() => m.bridge.handleMessage({ data: '{"id":3,"method":"getConfig"}', origin: APP.origin }));
    await flush();
    expect(m.view.posted.map(([t]) => JSON.parse(t).id)).toEqual([3]);
    m.screen.unmount();

    const none = mountBridge(null, config.webviewDefaultUrl);
    // The sender's origin matches the loaded page here, so the silence is due to the absent
    // application record and not to an origin mismatch.
    act(() => none.bridge.handleMessage({ data: '{"id":4,"method":"getConfig"}', origin: new URL(config.webviewDefaultUrl).origin }));
    act(() => {
      eventBus.emit('themeChange', 'dark');
    });
    await flush();
    expect(none.view.posted).toEqual([]);
    none.screen.unmount();
  });

  it('back steps through the page history, else leaves the screen; the page title replaces the first', () => {
    const m = mountBridge();
    // No navigation has been reported yet, so there is no page history to step through and the
    // press goes to the router.
    act(() => m.bridge.handleBackPress());
    expect([m.view.backs, mockRouter.back.mock.calls.length]).toEqual([0, 1]);
    act(() => m.bridge.handleNavigationStateChange({ url: APP.origin + '/second.html', title: '第二页', canGoBack: true }));
    act(() => m.bridge.handleBackPress());
    expect([m.view.backs, mockRouter.back.mock.calls.length]).toEqual([1, 1]);
    expect(m.screen.getByText('第二页')).toBeTruthy();
    // An empty title from the page does not overwrite the last one, so the bar keeps "第二页".
    act(() => m.bridge.handleNavigationStateChange({ url: APP.origin + '/', title: '', canGoBack: false }));
    expect(m.screen.getByText('第二页')).toBeTruthy();
    m.screen.unmount();
  });

  it('navigations: own origin inside, other sites outside, app links judged as their mapped address, other schemes nowhere', () => {
    const m = mountBridge();
    const go = (url: string, isTopFrame = true) => m.bridge.handleShouldStartLoadWithRequest({ url, isTopFrame });
    expect(go(APP.origin + '/form.html')).toBe(true);
    expect(go('https://elsewhere.test/page')).toBe(false);
    // The app link is first mapped to a web address, demo.app becoming the folders /demo/app under
    // staticFilesBase. That address is not on the application's origin, so it opens outside, as
    // the recorder shows below.
    expect(go('tarnapp://demo.app/x.html')).toBe(false);
    expect(go('intent://scan#Intent;end')).toBe(false);
    // A subframe may load a foreign address without anything being opened outside; the rule
    // applies to the top frame.
    expect(go('https://ads.test/frame.html', false)).toBe(true);
    expect(m.view.loads).toEqual([]);
    expect(linkRecorder.opened).toEqual(['https://elsewhere.test/page', config.staticFilesBase + '/demo/app/x.html']);
    m.screen.unmount();
  });
});

describe('the bridge answers only while the page lies inside the application', () => {
  // Same origin as APP but a narrower scope, so an origin check alone would let the neighbouring
  // pages below through.
  const DEMO: WebAppIdentity = { ...APP, scope: 'https://apps.test/demo/app/' };
  const HOME = 'https://apps.test/demo/app/index.html';
  // The sender's origin is correct in every question, which leaves the last reported page address
  // to decide.
  const ask = (m: ReturnType<typeof mountBridge>, id: number, method = 'getConfig') =>
    act(() => m.bridge.handleMessage({ data: JSON.stringify({ id, method }), origin: APP.origin }));
  const at = (m: ReturnType<typeof mountBridge>, url: string) =>
    act(() => m.bridge.handleNavigationStateChange({ url, title: '', canGoBack: true }));
  const ids = (m: ReturnType<typeof mountBridge>) => m.view.posted.map(([t]) => JSON.parse(t).id);

  it.each([
    ['a page of its folder', 'https://apps.test/demo/app/second.html#x', true],
    ["another application's page on its origin", 'https://apps.test/oa/leave/index.html', false],
    [
      'an uploaded file of the platform on its origin',
      'https://apps.test/quill-bay/mobile/message/file/downloadGet?filePath=upload/1/2.html',
      false,
    ],
    ['a path that climbs out of its folder', 'https://apps.test/demo/app/..%2F..%2Foa/leave/index.html', false],
    ['a page whose address the web view could not tell', '', false],
  ])('after a navigation to %s (%s): answered %p', async (_case, url, answered) => {
    const m = mountBridge(DEMO, HOME);
    at(m, url);
    ask(m, 1);
    act(() => {
      eventBus.emit('themeChange', 'dark');
    });
    await flush();
    // The theme push has id "0" and is posted during the emit, so it precedes the reply to the
    // earlier question, which needs the flush. An empty address counts as outside and silences
    // both.
    expect(ids(m)).toEqual(answered ? ['0', 1] : []);
    m.screen.unmount();
  });

  it('a navigation out ends the answers, also one on its way, until the page is back inside', async () => {
    // Holds the reply to getUserInfo open, so that the page can leave the application between the
    // question and the answer.
    let finish!: (v: unknown) => void;
    const m = mountBridge(DEMO, HOME, {
      getUserInfo: () =>
        new Promise((r) => {
          finish = r;
        }),
    });
    ask(m, 1);
    await flush();
    expect(ids(m)).toEqual([1]);
    ask(m, 2, 'getUserInfo');
    at(m, 'https://apps.test/oa/leave/index.html');
    await act(async () => {
      finish({ error: null, data: { nickName: '张三' } });
    });
    ask(m, 3);
    await flush();
    // Question 2 was asked inside but completed outside, and question 3 was asked outside; neither
    // is answered.
    expect(ids(m)).toEqual([1]);
    at(m, HOME);
    ask(m, 4);
    await flush();
    // Returning reopens the bridge for new questions only: 2 and 3 were dropped rather than
    // queued, so just 4 is added.
    expect(ids(m)).toEqual([1, 4]);
    m.screen.unmount();
  });
});

describe('web-view route parameters', () => {
  const lookup = (key: string | undefined | null) => (key === APP.key ? APP : null);
  // The text is split at commas without trimming or removing empty parts, so " a" keeps its space.
  // An empty text gives no scopes at all, not one empty scope.
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['', []],
    ['userinfo', ['userinfo']],
    [' a, b', [' a', ' b']],
  ])('scopes %p → %p', (text, scopes) => expect(splitScopes(text)).toEqual(scopes));

  // The known key is ignored as well: lookup would find APP, yet app is null, so the default page
  // gets no answers from the bridge.
  it('no url: the default page with its own title; title and scopes ignored', () => {
    expect(webAppTarget({ title: '标题', scopes: 'a,b', appKey: APP.key }, lookup)).toEqual({
      url: config.webviewDefaultUrl,
      title: config.webviewDefaultTitle,
      scopes: [],
      app: null,
      foreign: false,
    });
  });

  // With a known key the address decides. On another origin the application is withheld and
  // foreign is true, which makes WebviewView open the address outside and close.
  it.each([
    ['its own origin', 'https://apps.test/leave/index.html', APP, false],
    ['another origin', 'https://evil.test/phish.html', null, true],
  ])('an address on %s: app %p, opened outside %p', (_l, url, app, foreign) => {
    expect(webAppTarget({ url, title: '', appKey: APP.key }, lookup)).toMatchObject({ app, foreign, title: '' });
  });

  it('an unknown key gets no application: the page loads but is not answered', () => {
    // Without an application there is no origin to compare with, so the address does not count as
    // foreign and stays in the app.
    expect(webAppTarget({ url: 'https://apps.test/x', appKey: 'forged' }, lookup)).toMatchObject({ app: null, foreign: false });
  });
});
