/*
 * Tests the push layer in two ways. The first group hands `createPush` a fake driver that writes
 * its calls into one list, so the order of start-up steps can be compared exactly. The second
 * loads the ready-made `push` object and watches the mocked native client beneath it.
 */
import { createPush } from './push';
import type { PushDriver } from './pushTypes';
import { captureConsole } from '../../test-utils';

/**
 * The mocked methods that record share one `calls` array, which shows order across methods;
 * separate mock counts would not.
 */
function fakeDriver() {
  const calls: string[] = [];
  const driver: PushDriver = {
    init: jest.fn(() => {
      calls.push('init');
    }),
    setDebugMode: jest.fn(() => {
      calls.push('setDebugMode');
    }),
    initVendorChannel: jest.fn(() => {
      calls.push('initVendorChannel');
    }),
    setAlias: jest.fn((alias: string) => {
      calls.push('setAlias:' + alias);
    }),
    deleteAlias: jest.fn(() => {
      calls.push('deleteAlias');
    }),
    addNotificationListener: jest.fn(() => () => undefined),
    getAuthorizationStatus: jest.fn(async () => 2),
  };
  return { driver, calls };
}

const settings = { appKey: 'k', channel: 'c', debug: false };

describe('push alias queue', () => {
  it('keeps only the latest alias set before start and applies it right after init', () => {
    const { driver, calls } = fakeDriver();
    const push = createPush(driver, settings);
    push.setAlias('prod_1');
    push.setAlias('prod_2');
    // Before `start` an alias is only stored, and a second one overwrites the first, so prod_1
    // never reaches the driver.
    expect(calls).toEqual([]);
    push.start();
    expect(calls).toEqual(['init', 'initVendorChannel', 'setAlias:prod_2']);
  });

  it('sends aliases at once after start, and starts only once', () => {
    const { driver, calls } = fakeDriver();
    const push = createPush(driver, settings);
    push.start();
    // The second `start` returns at the `started` flag, so 'init' appears once in the list below.
    push.start();
    push.setAlias('prod_7');
    push.deleteAlias();
    expect(calls).toEqual(['init', 'initVendorChannel', 'setAlias:prod_7', 'deleteAlias']);
  });

  it('a delete before start forgets the kept alias without calling the client', () => {
    const { driver, calls } = fakeDriver();
    const push = createPush(driver, settings);
    push.setAlias('prod_old');
    // Clears the stored alias; otherwise `start` would register prod_old after the user's alias
    // was deleted.
    push.deleteAlias();
    push.start();
    expect(calls).toEqual(['init', 'initVendorChannel']);
  });

  it('switches debug mode on only when asked for (development builds)', () => {
    const { driver, calls } = fakeDriver();
    createPush(driver, { ...settings, debug: true }).start();
    expect(calls).toEqual(['init', 'setDebugMode', 'initVendorChannel']);
    // `production` is the negation of `debug`, so debug true gives production false.
    expect(driver.init).toHaveBeenCalledWith({ appKey: 'k', channel: 'c', production: false });
  });

  it('a failing client call is logged and does not stop the start', () => {
    const { driver, calls } = fakeDriver();
    // Replaces the recording implementation, which is why 'init' is absent from the expected calls
    // although it was attempted. Each step is caught separately, so the vendor channel and the
    // alias still follow.
    (driver.init as jest.Mock).mockImplementation(() => {
      throw new Error('no native module');
    });
    captureConsole(['error']);
    const push = createPush(driver, settings);
    push.setAlias('prod_3');
    push.start();
    expect(calls).toEqual(['initVendorChannel', 'setAlias:prod_3']);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('push layer over the native client', () => {
  it('sends nothing before start, then init with the configured key and the kept alias', () => {
    // A fresh module registry gives a `push` that has not started yet. The client is required
    // inside it too, so that the test and the push layer hold the same mock.
    jest.isolateModules(() => {
      const JPush = require('jpush-react-native').default;
      jest.clearAllMocks();
      const { push } = require('./push');
      const { config } = require('@/config/env');
      push.setAlias('prod_42');
      expect(JPush.setAlias).not.toHaveBeenCalled();
      expect(JPush.init).not.toHaveBeenCalled();
      push.start();
      expect(JPush.init).toHaveBeenCalledWith(expect.objectContaining({ appKey: config.pushAppKey }));
      expect(JPush.setAlias).toHaveBeenCalledWith({ alias: 'prod_42', sequence: expect.any(Number) });
      // Jest numbers calls across mocks, so comparing the two numbers proves that init came before
      // the alias.
      expect(JPush.init.mock.invocationCallOrder[0]).toBeLessThan(JPush.setAlias.mock.invocationCallOrder[0]);
    });
  });

  it('routes arrived and opened notifications to their own listeners until removed', () => {
    jest.isolateModules(() => {
      const JPush = require('jpush-react-native').default;
      const { push } = require('./push');
      const onReceived = jest.fn();
      const onOpened = jest.fn();
      const remove = push.addNotificationListeners({ onReceived, onOpened });
      JPush.__emit({ messageID: '1', notificationEventType: 'notificationArrived' });
      JPush.__emit({ messageID: '2', notificationEventType: 'notificationOpened' });
      expect(onReceived).toHaveBeenCalledTimes(1);
      expect(onOpened).toHaveBeenCalledTimes(1);
      // One returned function removes both listeners; the count staying at 1 after another arrival
      // shows it for `onReceived`.
      remove();
      JPush.__emit({ messageID: '3', notificationEventType: 'notificationArrived' });
      expect(onReceived).toHaveBeenCalledTimes(1);
    });
  });
});
