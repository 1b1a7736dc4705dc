// Test support: the app's request client, login module and store loaded against a simulated
// platform running in the same process, with what the tests read (requests, logs, toasts,
// routes, events). `restart` loads the app afresh over the same phone storage, like a new
// start of the app. `replace` is router.replace of the file's router mock (the kit's, unless the
// file mocks 'expo-router' itself), with no calls at each (re)start.
import { startSim, type Sim } from '../sim/server';
import { releaseHeld } from '../sim/state';
import type { LoginModule } from '@/core/login/loginModule';

type AppModules = {
  loginModule: LoginModule;
  store: typeof import('@/core/store').store;
  localStg: typeof import('@/core/storage/localStg').localStg;
  eventBus: typeof import('@/core/eventBus').eventBus;
  replace: jest.Mock;
  toasts: string[];
  events: string[];
};

export interface LoginHarness {
  sim: Sim;
  app: AppModules;
  logs: string[];
  /** Requests the sim received for a path below "/quill-bay". */
  requests(path: string): Sim['state']['requests'];
  /** Keeps the next request of an op ("POST /quill-bay/...") waiting in the sim until `release`. */
  hold(op: string): void;
  /** Resolves once a request of the op is held. */
  untilHeld(op: string): Promise<void>;
  /** Lets the held requests of the op go on (each meets the op's next fault, if any). */
  release(op: string): number;
  /** The sim's last text-message code for a phone. */
  codeFor(phone: string, purpose?: string): string;
  /** The secure store's text of the stored tokens, or undefined. */
  storedTokens(): { value: any; expire: number | null } | undefined;
  restart(): AppModules;
  /** A fresh install: sim reset, empty phone storage, the app loaded anew. */
  fresh(): AppModules;
  close(): Promise<void>;
}

const ALL_BUT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Fakes the clock of app and sim alike (they share the process); timers keep running. */
export function useFakeDate(now = Date.now()) {
  jest.useFakeTimers({ doNotFake: [...ALL_BUT_DATE], now });
}

export function advanceDate(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

// A file's own mock comes anew with the module reset; the kit's lives on, so its calls are cleared.
function freshRouterCalls(): jest.Mock {
  const { router } = require('expo-router');
  for (const fn of Object.values(router)) if (jest.isMockFunction(fn)) fn.mockClear();
  return router.replace;
}

function loadApp(origin: string): AppModules {
  const replace = freshRouterCalls();
  process.env.EXPO_PUBLIC_API_HOST = origin;
  // A module reset brings a fresh axios; it speaks over Node's HTTP like the first one.
  require('axios').default.defaults.adapter = require('./nodeHttpAdapter').nodeHttpAdapter;
  require('@/api/requestClient');
  const { toast } = require('@/platform/toast');
  const toasts: string[] = [];
  jest.spyOn(toast, 'show').mockImplementation((...args: unknown[]) => {
    toasts.push(String(args[0]));
  });
  const { eventBus } = require('@/core/eventBus');
  const events: string[] = [];
  eventBus.on('loginSuccess', () => events.push('loginSuccess'));
  eventBus.on('logout', () => events.push('logout'));
  return {
    loginModule: require('@/core/login/loginModule').loginModule,
    store: require('@/core/store').store,
    localStg: require('@/core/storage/localStg').localStg,
    eventBus,
    replace,
    toasts,
    events,
  };
}

export async function startLoginHarness(): Promise<LoginHarness> {
  const sim = await startSim({ testMode: true, quiet: true });
  const logs: string[] = [];
  const capture = (...args: unknown[]) => {
    logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  for (const level of ['log', 'warn', 'error', 'info'] as const) jest.spyOn(console, level).mockImplementation(capture);
  const secure = () => require('expo-secure-store').__items as Map<string, string>;
  const h: LoginHarness = {
    sim,
    app: loadApp(sim.origin),
    logs,
    requests: (path) => sim.state.requests.filter((r) => r.path === '/quill-bay' + path),
    hold(op) {
      sim.state.faults.set(op, { kind: 'hold', times: 1 });
    },
    async untilHeld(op) {
      // performance.now: the tests may hold Date still.
      const end = performance.now() + 2500;
      while (!sim.state.held.get(op)?.length) {
        if (performance.now() > end) throw new Error('no request held for ' + op);
        await new Promise((r) => setTimeout(r, 5));
      }
    },
    release: (op) => releaseHeld(sim.state, op),
    codeFor(phone, purpose) {
      const hit = [...sim.state.codes].reverse().find((c) => c.phone === phone && (!purpose || c.purpose === purpose));
      if (!hit) throw new Error('no code sent to ' + phone);
      return hit.code;
    },
    storedTokens() {
      const text = secure().get('tarnapptokens');
      return text ? JSON.parse(text) : undefined;
    },
    fresh() {
      sim.reset();
      logs.length = 0;
      secure().clear();
      return h.restart();
    },
    restart() {
      const kept = new Map(secure());
      jest.resetModules();
      secure().clear();
      for (const [k, v] of kept) secure().set(k, v);
      for (const level of ['log', 'warn', 'error', 'info'] as const) jest.spyOn(console, level).mockImplementation(capture);
      h.app = loadApp(sim.origin);
      return h.app;
    },
    close: () => sim.close(),
  };
  return h;
}
