/*
 * Checks that DesktopModule turns the served navigation list into the store's application list,
 * and that it works with appModule across repeated sign-ins. The first group calls getAppList on
 * new modules and controls when and how the server answers. The second drives the shared module
 * instances through the event bus, so their subscriptions carry over from one test to the next.
 * The store is shared by all the tests and is reset before each one.
 */
import { AppEventBus, eventBus } from '../eventBus';
import { resetStore } from '../app/resets';
import { selectorAppList, store } from '../store';
import { TarnApp, type ModuleEntry } from '../app/TarnApp';
import { appModule } from './appModule';
import { DesktopModule, desktopModule } from './desktopModule';
import { captureConsole } from '../../../test-utils';

// Jest hoists these calls above the imports, so any imported module that asks for one of these
// three gets an almost empty object instead of the real one.
jest.mock('../login/loginModule', () => ({ loginModule: {} }));
jest.mock('../message/messageModule', () => ({ messageModule: {} }));
jest.mock('../theme/themeModule', () => ({ themeModule: {} }));

type Answer = { error: { message: string; code: number; success: boolean } | null; data: unknown };

const navigationBarList = jest.fn<Promise<Answer>, []>();
/**
 * Has a standing answer, so the tests need not queue one; clearing the mock between rounds drops
 * its recorded calls but keeps that answer.
 */
const platformConfigAll = jest.fn<Promise<Answer>, []>(async () => ({ error: null, data: { a: 1 } }));

beforeAll(() => {
  (globalThis as { TarnApis?: unknown }).TarnApis = {
    mobilePlatform: { mobilePlatformNavigationBarList: navigationBarList },
    platform: { platformConfigAll },
  };
});

const item = (releaseKey: string, extra: Record<string, unknown> = {}) => ({
  clientName: releaseKey,
  releaseKey,
  homePath: 'contacts',
  isFixed: 'N',
  ...extra,
});
/**
 * A zero-length timer fires after the promise callbacks already waiting, which gives the handlers
 * started by an event time to finish with these immediately resolved answers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const listNames = () => selectorAppList(store.getState()).map((a) => a.name);

beforeEach(() => {
  captureConsole(['log', 'warn']);
  // A full reset also discards queued answers that an earlier test left unused, which clearing
  // would keep.
  navigationBarList.mockReset();
  platformConfigAll.mockClear();
  resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('desktopModule.getAppList', () => {
  it('maps the served list in order into the desktop slice', async () => {
    navigationBarList.mockResolvedValue({ error: null, data: [item('a'), item('b', { isBase: 'N' })] });
    const list = await new DesktopModule().getAppList();
    expect(list.map((a) => a._appKey)).toEqual(['a', 'b']);
    expect(selectorAppList(store.getState())[1]).toMatchObject({ _appKey: 'b', isBase: false, fixed: false, path: 'contacts' });
  });

  it.each([
    ['a refusal', { error: { message: '无权限', code: 403, success: false }, data: null }],
    ['data that is not a list', { error: null, data: { list: [] } }],
  ])('%s stores an empty list, never absent', async (_label, answer) => {
    const m = new DesktopModule();
    // The list is filled first, so the empty result proves that the second answer replaced it and
    // not that nothing was ever stored.
    navigationBarList.mockResolvedValueOnce({ error: null, data: [item('a')] });
    await m.getAppList();
    navigationBarList.mockResolvedValueOnce(answer as Answer);
    await m.getAppList();
    expect(selectorAppList(store.getState())).toEqual([]);
  });

  it('skips entries that are not records', async () => {
    navigationBarList.mockResolvedValue({ error: null, data: [null, 'x', item('a')] });
    await new DesktopModule().getAppList();
    expect(listNames()).toEqual(['a']);
  });

  // Unlike a refusal, which empties the list, a failed request reaches the caller as a rejection
  // and leaves the last good list in place.
  it('a transport failure rejects and keeps the stored list', async () => {
    const m = new DesktopModule();
    navigationBarList.mockResolvedValueOnce({ error: null, data: [item('a')] });
    await m.getAppList();
    navigationBarList.mockRejectedValueOnce(new Error('timeout of 3000ms exceeded'));
    await expect(m.getAppList()).rejects.toThrow('timeout');
    expect(listNames()).toEqual(['a']);
  });

  it('keeps the answer of the latest request, and drops one that arrives after destroy', async () => {
    const m = new DesktopModule();
    let answerOld!: (a: Answer) => void;
    // The promise's resolver is kept so that the test can answer this request after the newer one
    // has finished.
    navigationBarList.mockReturnValueOnce(new Promise((r) => (answerOld = r)));
    const old = m.getAppList();
    navigationBarList.mockResolvedValueOnce({ error: null, data: [item('new')] });
    await m.getAppList();
    // The older answer arrives last. Its call still completes, but its list must not replace the
    // newer one.
    answerOld({ error: null, data: [item('old')] });
    await old;
    expect(listNames()).toEqual(['new']);

    let answerLate!: (a: Answer) => void;
    navigationBarList.mockReturnValueOnce(new Promise((r) => (answerLate = r)));
    const late = m.getAppList();
    // Destroying the module while the request is open must invalidate it; otherwise the late
    // answer would refill the store that the next line has just emptied.
    await m.destroy();
    resetStore();
    answerLate({ error: null, data: [item('late')] });
    await late;
    expect(listNames()).toEqual([]);
  });
});

describe('app and desktop modules across two sign-ins', () => {
  it('each tenant login loads the configuration and the list exactly once, also after logout', async () => {
    const bus = eventBus;
    const entries: ModuleEntry[] = [
      ['appModule', appModule],
      ['desktopModule', desktopModule],
    ];
    // TarnApp gets a bus of its own, while the modules listen on the shared one. The login events
    // sent below therefore reach the modules without going through TarnApp.
    const app = new TarnApp({
      bus: new AppEventBus(),
      modules: () => entries,
      // These login answers report no stored session and no refreshed token, so the start-up
      // itself signs nobody in.
      login: () => ({
        info: { load: async () => false },
        refreshTokenOnStartup: async () => false,
        tenantLoginSuccess: async () => undefined,
        resetLoginState: () => undefined,
      }),
    });
    await app.bootstrap();
    navigationBarList.mockResolvedValue({ error: null, data: [item('a')] });
    // Each round is a sign-in followed by a logout. The application is not started again for the
    // second round, so the modules must still react to the event after they have been destroyed.
    for (let round = 0; round < 2; round++) {
      navigationBarList.mockClear();
      platformConfigAll.mockClear();
      bus.emit('loginSuccess', true);
      await flush();
      // Exactly one call rules out both a lost subscription, which would give zero, and a doubled
      // one, which would give two.
      expect(navigationBarList).toHaveBeenCalledTimes(1);
      expect(platformConfigAll).toHaveBeenCalledTimes(1);
      expect(listNames()).toEqual(['a']);
      await app.destroy();
      resetStore();
    }
    // A second initialisation does not subscribe twice.
    await appModule.initialize(app);
    await desktopModule.initialize(app);
    navigationBarList.mockClear();
    bus.emit('loginSuccess', true);
    await flush();
    expect(navigationBarList).toHaveBeenCalledTimes(1);
  });

  it('the desktop module ignores a false payload; the app module loads the configuration whatever the payload', async () => {
    // Initialising again adds nothing if the previous test has already subscribed these shared
    // instances, and it lets this test run on its own.
    await appModule.initialize(null);
    await desktopModule.initialize(null);
    // The counts start from zero just before the event, so the checks below count the calls that
    // this event causes.
    navigationBarList.mockClear();
    platformConfigAll.mockClear();
    eventBus.emit('loginSuccess', false);
    await flush();
    expect(navigationBarList).not.toHaveBeenCalled();
    expect(platformConfigAll).toHaveBeenCalledTimes(1);
  });
});
