/*
 * Exercises the event bus on a fresh instance per test, so no handler leaks from one test to the
 * next or into the shared eventBus. console.error is captured because a failing handler shows up
 * only there: emit neither throws nor tells of it in its result.
 */
import { AppEventBus } from './eventBus';
import { captureConsole } from '../../test-utils';

beforeEach(() => {
  captureConsole(['error']);
});
afterEach(() => jest.restoreAllMocks());

describe('eventBus', () => {
  it('calls handlers at once in subscription order with the payload, without waiting for promises', () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.on('loginSuccess', (ok) => {
      seen.push('a' + ok);
      // This promise never settles, so emit would hang here if it waited; the second handler still
      // has to run before emit returns.
      return new Promise(() => undefined);
    });
    bus.on('loginSuccess', (ok) => {
      seen.push('b' + ok);
    });
    expect(bus.emit('loginSuccess', true)).toBe(true);
    expect(seen).toEqual(['atrue', 'btrue']);
  });

  it('off with a handler removes that one; off with a name alone removes every handler of the name', () => {
    const bus = new AppEventBus();
    const a = jest.fn();
    const b = jest.fn();
    const other = jest.fn();
    bus.on('themeChange', a).on('themeChange', b).on('tenantChange', other);
    bus.off('themeChange', a);
    bus.emit('themeChange', 'dark');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('dark');
    bus.off('themeChange');
    bus.emit('themeChange', 'light');
    expect(b).toHaveBeenCalledTimes(1);
    bus.emit('tenantChange');
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('an event without handlers does nothing', () => {
    expect(new AppEventBus().emit('forbiddenUsersChanged')).toBe(false);
  });

  it('a handler that throws or rejects is logged and the later handlers still run', async () => {
    const bus = new AppEventBus();
    const later = jest.fn();
    bus.on('logout', () => {
      throw new Error('boom');
    });
    bus.on('logout', async () => {
      throw new Error('async boom');
    });
    bus.on('logout', later);
    bus.emit('logout');
    // The thrown error is logged inside emit, the rejected one only from a promise callback, so
    // pending callbacks must run before the two logs are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(later).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
