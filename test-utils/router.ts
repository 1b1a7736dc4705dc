// The router every test file gets (installed in jest.setup.js): the real expo-router module with
// its imperative router and `useRouter` replaced by `mockRouter`, whose methods record their
// calls. While a real navigator is mounted (renderRouter of expo-router/testing-library) the
// calls also go on to the real router, so route tests navigate as before; otherwise they do
// nothing. `mockRoute` holds what a screen reads of its route when no navigator is mounted.
// Both are reset before each test. A file that calls jest.mock('expo-router', ...) itself
// replaces all of this for that file.
import type { ImperativeRouter } from 'expo-router';

type RouterMethod = Exclude<keyof ImperativeRouter, 'reload'>;
export type MockRouter = { [K in RouterMethod]: jest.Mock };

export interface MockRoute {
  /** What useLocalSearchParams returns; undefined: the real hook's answer. */
  params: Record<string, unknown> | undefined;
  /** What useIsFocused returns; undefined: the real hook (which needs a navigator). Set before the render. */
  focused: boolean | undefined;
  /** What canGoBack answers without a navigator (the real router answers false). */
  canGoBack: boolean;
  /** What canDismiss answers without a navigator. */
  canDismiss: boolean;
}

interface RouterKit {
  router: MockRouter;
  route: MockRoute;
}

const METHODS: RouterMethod[] = [
  'navigate',
  'push',
  'replace',
  'back',
  'dismiss',
  'dismissAll',
  'dismissTo',
  'canGoBack',
  'canDismiss',
  'setParams',
  'prefetch',
];

const freshRoute = (): MockRoute => ({ params: undefined, focused: undefined, canGoBack: false, canDismiss: false });

// One kit per test file, kept on the global so that modules loaded again after
// jest.resetModules share it, with the calls and the route the test has set so far.
const holder = globalThis as { __tarnRouterKit?: RouterKit };
const created = !holder.__tarnRouterKit;
const kit: RouterKit = (holder.__tarnRouterKit ??= { router: {} as MockRouter, route: freshRoute() });

const actual = () => jest.requireActual('expo-router') as typeof import('expo-router');

function navigatorMounted(): boolean {
  const { store } = jest.requireActual('expo-router/build/global-state/store');
  return !!store.navigationRef?.isReady?.();
}

function offline(method: RouterMethod): unknown {
  if (method === 'canGoBack') return kit.route.canGoBack;
  if (method === 'canDismiss') return kit.route.canDismiss;
  return undefined;
}

function install(method: RouterMethod) {
  const fn = kit.router[method] ?? (kit.router[method] = jest.fn());
  fn.mockImplementation((...args: unknown[]) =>
    navigatorMounted() ? (actual().router[method] as (...a: unknown[]) => unknown)(...args) : offline(method),
  );
}

/** Forgets the calls, the per-test answers and the route; the default behaviour comes back. */
export function resetRouterMock(): void {
  for (const method of METHODS) {
    kit.router[method]?.mockReset();
    install(method);
  }
  Object.assign(kit.route, freshRoute());
}

if (created) resetRouterMock();

export const mockRouter: MockRouter = kit.router;
export const mockRoute: MockRoute = kit.route;

/** The module jest.setup.js installs for 'expo-router'. */
export function expoRouterModule() {
  const real = actual();
  return {
    ...real,
    router: kit.router,
    useRouter: () => kit.router,
    useLocalSearchParams: () => {
      const fromRoute = real.useLocalSearchParams();
      return kit.route.params ?? fromRoute;
    },
    useIsFocused: () => (kit.route.focused === undefined ? real.useIsFocused() : kit.route.focused),
  };
}
