// The real singletons are not under test here: each test hands the app object fake modules.
jest.mock('../login/loginModule', () => ({ loginModule: {} }));
// Jest lifts these calls above the imports, so TarnApp.ts receives the empty objects when it
// loads.
jest.mock('../message/messageModule', () => ({ messageModule: {} }));
jest.mock('../theme/themeModule', () => ({ themeModule: {} }));

import { AppEventBus } from '../eventBus';
import { Core } from './Core';
import type { CoreModule } from './CoreModule';
import { TarnApp, type ModuleEntry, type StartupLogin } from './TarnApp';
import { captureConsole, type ConsoleCapture } from '../../../test-utils';

/**
 * A logout destroys in the background and gives the emitter no promise to await. A zero timer
 * fires after the fakes' chained promise steps, so the destroy has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A module that records its calls and, like the theme module, drops a subscription on destroy. */
function fakeModule(name: string, calls: string[], bus: AppEventBus, failOn?: 'initialize' | 'start') {
  // Cleared when it is used, so a module fails once and the retry of the same bootstrap succeeds.
  let failing = failOn;
  // Stands for a subscription outside the bus: filled by initialize, emptied by destroy, filled
  // again by rearm. A Set holds the listener once however often it is added, so a double rearm
  // shows in calls and not in the size.
  const appearance = new Set<() => void>();
  const onLogin = () => calls.push(`${name}:loginSuccess`);
  const listener = () => calls.push(`${name}:appearance`);
  const module: CoreModule & { appearance: Set<() => void> } = {
    name,
    appearance,
    async initialize() {
      // Recorded before the failure check, so a failed attempt leaves a trace in calls too.
      calls.push(`${name}:initialize`);
      if (failing === 'initialize') {
        failing = undefined;
        throw new Error('init failed');
      }
      // destroy leaves this handler in place, so the module still hears the next login. Adding it
      // again in rearm would make every login arrive twice.
      bus.on('loginSuccess', onLogin);
      appearance.add(listener);
    },
    async start() {
      calls.push(`${name}:start`);
      if (failing === 'start') {
        failing = undefined;
        throw new Error('start failed');
      }
    },
    async destroy() {
      calls.push(`${name}:destroy`);
      appearance.delete(listener);
    },
    rearm() {
      calls.push(`${name}:rearm`);
      appearance.add(listener);
    },
  };
  return module;
}

/**
 * Builds an app object on a bus of its own, so the singleton created when TarnApp.ts loads hears
 * nothing from these tests. The modules and the login flow write to one shared calls array, which
 * is what lets a test compare order across them.
 */
function setup(opts: { failing?: Record<string, 'initialize' | 'start'>; isLogin?: boolean } = {}) {
  const bus = new AppEventBus();
  const calls: string[] = [];
  const names = ['appModule', 'desktopModule', 'themeModule', 'loginModule', 'messageModule'];
  const modules = names.map((n) => fakeModule(n, calls, bus, opts.failing?.[n]));
  const entries: ModuleEntry[] = names.map((n, i) => [n, modules[i]]);
  const login: StartupLogin = {
    info: { load: jest.fn(async () => opts.isLogin ?? false) },
    refreshTokenOnStartup: jest.fn(async () => {
      calls.push('refresh');
      return false;
    }),
    tenantLoginSuccess: jest.fn(async () => {
      calls.push('tenantLoginSuccess');
      // Announces the login on the bus, so the modules' handlers run inside bootstrap, after the
      // 'tenantLoginSuccess' entry.
      bus.emit('loginSuccess', true);
    }),
    resetLoginState: jest.fn(() => {
      calls.push('resetLoginState');
    }),
  };
  // The constructor subscribes to logout and loginSuccess here, before any fake module is
  // initialised, so the app's own handlers come first on the bus.
  const app = new TarnApp({ bus, modules: () => entries, login: () => login });
  return { app, bus, calls, modules, login };
}

let out: ConsoleCapture;
beforeEach(() => {
  out = captureConsole(['log', 'warn', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('bootstrap', () => {
  it('registers and initialises app, desktop, theme, login, message in order, then starts them, then goes to sign-in', async () => {
    const { app, calls } = setup();
    await app.bootstrap();
    // All modules are initialised before the first one starts, so a start may count on every other
    // module being ready.
    expect(calls).toEqual([
      'appModule:initialize',
      'desktopModule:initialize',
      'themeModule:initialize',
      'loginModule:initialize',
      'messageModule:initialize',
      'appModule:start',
      'desktopModule:start',
      'themeModule:start',
      'loginModule:start',
      'messageModule:start',
      'resetLoginState',
    ]);
    expect([...app.modules.keys()]).toEqual(['appModule', 'desktopModule', 'themeModule', 'loginModule', 'messageModule']);
    expect(out.lines).toEqual(
      expect.arrayContaining([
        'log: [bootstrap] 开始执行',
        'log: [bootstrap] initModule 完成',
        'log: [bootstrap] isLogin = false',
        'warn: [bootstrap] isLogin=false，调用 resetLoginState 跳转登录页',
      ]),
    );
  });

  it('with a stored login refreshes, then completes the tenant login, which reaches the modules in order', async () => {
    const { app, calls } = setup({ isLogin: true });
    await app.bootstrap();
    // The first ten entries are the five initialize and five start calls that the test above pins.
    expect(calls.slice(10)).toEqual([
      'refresh',
      'tenantLoginSuccess',
      'appModule:loginSuccess',
      'desktopModule:loginSuccess',
      'themeModule:loginSuccess',
      'loginModule:loginSuccess',
      'messageModule:loginSuccess',
    ]);
    expect(out.lines).toEqual(
      expect.arrayContaining([
        'log: [bootstrap] 进入 tenantLoginSuccess 流程',
        'log: [bootstrap] 启动刷新 token 完成',
        'log: [bootstrap] tenantLoginSuccess 完成',
      ]),
    );
  });

  it.each([['initialize' as const], ['start' as const]])(
    'a module whose %s fails stops bootstrap there; a retry resumes without doing anything twice',
    async (op) => {
      const { app, calls, login } = setup({ failing: { themeModule: op } });
      await expect(app.bootstrap()).rejects.toThrow();
      // The login state is read only after initModule has finished, so a failed module leaves no
      // navigation behind.
      expect(login.info.load).not.toHaveBeenCalled();
      // registerModule stores the module before it awaits initialize, so the failed one is already
      // in the map while the modules after it are not.
      expect(app.modules.has('themeModule')).toBe(true);
      if (op === 'initialize') expect(app.modules.has('loginModule')).toBe(false);
      // From here on, calls holds the retry alone.
      calls.length = 0;
      await app.bootstrap();
      // A failed initialize happens before any start, so the retry starts all five modules but
      // initialises only the last three. A failed start comes after two modules have started, and
      // those two are skipped.
      const expected =
        op === 'initialize'
          ? [
              'themeModule:initialize',
              'loginModule:initialize',
              'messageModule:initialize',
              'appModule:start',
              'desktopModule:start',
              'themeModule:start',
              'loginModule:start',
              'messageModule:start',
            ]
          : ['themeModule:start', 'loginModule:start', 'messageModule:start'];
      expect(calls).toEqual([...expected, 'resetLoginState']);
    },
  );

  // With a stored login, 'refresh' falls between the two load entries: the code load begins first
  // and runs beside the token refresh, and both are awaited before tenantLoginSuccess navigates.
  it.each([
    ['signed out', false, ['loadRouteCode /login', 'codeLoaded', 'resetLoginState']],
    ['with a stored login', true, ['loadRouteCode /(tabs)', 'refresh', 'codeLoaded', 'tenantLoginSuccess']],
  ])('%s, start-up navigates only once the code of the route it goes to is loaded', async (_what, isLogin, order) => {
    const { app, calls } = setup({ isLogin });
    const loadRouteCode = jest.fn(async (route: unknown) => {
      calls.push('loadRouteCode ' + String(route));
      // Keeps the load pending for one timer turn. Navigation that did not wait for it would show
      // up ahead of 'codeLoaded'.
      await flush();
      calls.push('codeLoaded');
    });
    await app.bootstrap({ segments: [] }, loadRouteCode);
    // Module entries contain a colon and the login and loading entries do not, so this leaves only
    // the start-up steps.
    expect(calls.filter((c) => !c.includes(':'))).toEqual(order);
  });

  it('a route code load that fails is logged and start-up goes on; a kept started route loads nothing ahead', async () => {
    const { app, calls } = setup({ isLogin: true });
    // The rejection is caught where the load begins, so awaiting it later yields undefined and the
    // login still completes.
    const loadRouteCode = jest.fn(async () => {
      throw new Error('chunk missing');
    });
    await expect(app.bootstrap({ segments: [] }, loadRouteCode)).resolves.toEqual({ keepsStart: false });
    expect(calls).toContain('tenantLoginSuccess');
    expect(out.lines.some((l) => l.includes('chunk missing'))).toBe(true);

    const kept = setup({ isLogin: true });
    const none = jest.fn(async () => undefined);
    // A signed-in user started on a tab stays there: the landing address is null, so there is
    // nothing to load ahead and keepsStart is true.
    await expect(kept.app.bootstrap({ segments: ['(tabs)', 'contacts'] }, none)).resolves.toEqual({ keepsStart: true });
    expect(none).not.toHaveBeenCalled();
  });

  it('runs one bootstrap at a time', async () => {
    const { app, login } = setup();
    // The second call arrives while the first is pending and gets the same promise, so sign-in is
    // reached once.
    await Promise.all([app.bootstrap(), app.bootstrap()]);
    expect(login.resetLoginState).toHaveBeenCalledTimes(1);
  });
});

describe('logout and the next sign-in', () => {
  it('destroys every module in registration order, keeps them registered, and a second logout destroys again', async () => {
    const { app, bus, calls } = setup();
    await app.bootstrap();
    calls.length = 0;
    bus.emit('logout');
    await flush();
    expect(calls).toEqual([
      'appModule:destroy',
      'desktopModule:destroy',
      'themeModule:destroy',
      'loginModule:destroy',
      'messageModule:destroy',
    ]);
    // Unlike destroyModule, a logout leaves the map as it was; the next login finds its modules to
    // rearm there.
    expect(app.modules.size).toBe(5);
    expect(out.lines).toContain('log: destroy');
    calls.length = 0;
    // No login came in between, yet destroy runs in full: it goes by the registered modules, not
    // by which of them were destroyed before.
    bus.emit('logout');
    await flush();
    expect(calls.filter((c) => c.endsWith(':destroy'))).toHaveLength(5);
  });

  it('across two sign-ins every module is as at first start: what destroy removed comes back once', async () => {
    const { app, bus, calls, modules } = setup();
    await app.bootstrap();
    // Emits the event directly, without the login flow, so rearm is set off by the app's bus
    // handler alone.
    const login = async () => {
      calls.length = 0;
      bus.emit('loginSuccess', true);
      await flush();
    };
    const logout = async () => {
      bus.emit('logout');
      await flush();
    };

    await login();
    // Nothing has been destroyed since bootstrap, so this login finds no module due.
    expect(calls.filter((c) => c.endsWith(':rearm'))).toEqual([]);
    // The second round shows that a login clears the list of destroyed modules and the next logout
    // fills it again.
    for (let round = 0; round < 2; round++) {
      await logout();
      expect(modules.every((m) => m.appearance.size === 0)).toBe(true);
      await login();
      expect(calls.filter((c) => c.endsWith(':rearm'))).toEqual([
        'appModule:rearm',
        'desktopModule:rearm',
        'themeModule:rearm',
        'loginModule:rearm',
        'messageModule:rearm',
      ]);
      // Five and not ten: rearm restores the appearance listener without adding a second bus
      // handler.
      expect(calls.filter((c) => c.endsWith(':loginSuccess'))).toHaveLength(5);
      expect(modules.every((m) => m.appearance.size === 1)).toBe(true);
    }
    // A tenant switch (a login without a logout before it) rearms nothing.
    await login();
    expect(calls.filter((c) => c.endsWith(':rearm'))).toEqual([]);
    // One handler is the app object's own and five are the modules'; the count has not grown over
    // the sign-ins.
    expect(bus.listenerCount('loginSuccess')).toBe(1 + 5);
  });

  it('a login right after logout waits for the destroy before rearming', async () => {
    const { app, bus, modules } = setup();
    await app.bootstrap();
    bus.emit('logout');
    // Emitted in the same turn as the logout, before any module has been destroyed. The app
    // already holds the pending destroy, so rearm queues behind it. Run at once, it would find
    // nothing due, and the destroy would then leave the signed-in modules without their listeners.
    bus.emit('loginSuccess', true);
    await flush();
    expect(modules.every((m) => m.appearance.size === 1)).toBe(true);
  });
});

describe('Core', () => {
  it('destroyModule of an unknown name only logs; of a known one destroys and removes it', async () => {
    const core = new Core();
    const calls: string[] = [];
    await core.registerModule('a', fakeModule('a', calls, new AppEventBus()));
    // An unknown name resolves with an error line instead of rejecting, and the map keeps its one
    // module.
    await core.destroyModule('nope');
    expect(out.lines).toContain('error: Module nope not found.');
    expect(core.modules.size).toBe(1);
    await core.destroyModule('a');
    expect(calls).toEqual(['a:initialize', 'a:destroy']);
    expect(core.modules.size).toBe(0);
  });

  it('registering a name again replaces the module in its old place', async () => {
    const core = new Core();
    const bus = new AppEventBus();
    const calls: string[] = [];
    await core.registerModule('a', fakeModule('a', calls, bus));
    await core.registerModule('b', fakeModule('b', calls, bus));
    const replacement = fakeModule('a2', calls, bus);
    await core.registerModule('a', replacement);
    // Setting an existing Map key keeps its position, so the replacement would still be started
    // before 'b'.
    expect([...core.modules.keys()]).toEqual(['a', 'b']);
    expect(core.modules.get('a')).toBe(replacement);
  });
});
