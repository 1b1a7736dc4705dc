jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// expo-secure-store: an in-memory keychain so tests can assert on what is stored.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __esModule: true,
    __items: items,
    getItemAsync: jest.fn(async (k) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      items.set(k, String(v));
    }),
    deleteItemAsync: jest.fn(async (k) => {
      items.delete(k);
    }),
  };
});
// Real HTTP over Node for every axios client in tests (see test-utils/nodeHttpAdapter.js).
require('axios').default.defaults.adapter = require('./test-utils/nodeHttpAdapter').nodeHttpAdapter;
// jpush-react-native: every call lands on a jest.fn(); `__emit` plays a notification to the
// listeners that were added.
jest.mock('jpush-react-native', () => {
  const listeners = [];
  const JPush = {
    init: jest.fn(),
    setLoggerEnable: jest.fn(),
    setAlias: jest.fn(),
    deleteAlias: jest.fn(),
    addNotificationListener: jest.fn((cb) => {
      listeners.push(cb);
    }),
    removeListener: jest.fn(),
    isNotificationEnabled: jest.fn((cb) => cb(true)),
    addLocalNotification: jest.fn(),
    __emit: (notification) => listeners.forEach((cb) => cb(notification)),
  };
  return { __esModule: true, default: JPush };
});
jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn(), enableAutoWakeup: jest.fn() } }));
// Local notifications land on the recorder of the web driver (read by the tests).
jest.mock('./src/platform/localNotificationDriver', () => jest.requireActual('./src/platform/localNotificationDriver.web'));
// Haptics and outside links land on the recorders of the browser's layers.
jest.mock('./src/platform/haptics', () => jest.requireActual('./src/platform/haptics.web'));
jest.mock('./src/platform/links', () => jest.requireActual('./src/platform/links.web'));
// The hot-update module: a fake whose downloads the tests finish themselves.
jest.mock('./src/update/bundle/hotUpdateModule', () => jest.requireActual('./src/update/bundle/fakeHotUpdate'));
jest.mock('./src/platform/downloads', () => jest.requireActual('./src/platform/downloads.web'));
// The cache directory: the in-memory one of the web build, seeded by the tests.
jest.mock('./src/platform/cacheDirectory', () => jest.requireActual('./src/platform/cacheDirectory.web'));
// The soft keyboard: the browser layer, whose events the tests raise themselves.
jest.mock('./src/platform/keyboard', () => jest.requireActual('./src/platform/keyboard.web'));
// Picked files: tests put their bytes in (test-utils/localFilesFake.ts).
jest.mock('./src/platform/localFiles', () => jest.requireActual('./test-utils/localFilesFake'));
// A clean checkout transforms every module on first use, many workers at once: give screens
// waited for by waitFor/findBy the time that costs (the test's own limit still holds).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
// The shared test kit (test-utils/): the router mock of every file, and the undo steps of its
// helpers after each test, once the testing library has unmounted the test's trees (its
// cleanup hook, added when it is loaded above, runs first).
jest.mock('expo-router', () => require('./test-utils/router').expoRouterModule());
beforeEach(() => require('./test-utils/router').resetRouterMock());
afterEach(() => require('./test-utils/afterTest').runAfterTest());
// The messaging side's host: the package's own tests run with its test host; the app's tests
// with the app's host, loaded at first use so that the module mocks of a test apply to it.
{
  const { installHost } = require('@kestrel/host');
  if (/[\\/]packages[\\/]/.test(expect.getState().testPath ?? '')) {
    installHost(require('./packages/tarn-im/kestrelbase/src/Host/testHost').createTestHost());
  } else {
    installHost(new Proxy({}, { get: (_, key) => require('./src/core/message/messagingHost').appHost[key] }));
  }
}
