/*
 * Runs the app's own API registry and desktop module against a live simulator, so the shape the
 * platform serves and the app's mapping of it are tested together. Each test first calls
 * registryWith, which builds a client around one token; the later TarnApis calls and DesktopModule
 * go through that registry. The simulator and the app's store both outlive a test and are
 * therefore both reset before each one.
 */
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A, TENANT_B } from '../fixture';
import { createApis } from '../../src/api/createApis';
import { transformResponse } from '../../src/api/responseTransform';
import { DesktopModule } from '../../src/core/modules/desktopModule';
import { resetStore } from '../../src/core/app/resets';
import { selectorAppList, store } from '../../src/core/store';

const ZHANGSAN = '1800000000000000101';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.reset();
  resetStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The registry over a client that carries the given tenant token. */
function registryWith(token?: string) {
  // Without a token the header is left out rather than sent empty.
  const client = axios.create({
    baseURL: sim.origin + '/quill-bay',
    headers: token ? { satoken: token } : {},
    // Answers below 500 resolve, so a 401 or 403 reaches the transform below; a 5xx still rejects.
    validateStatus: (s) => s < 500,
  });
  // The interceptor puts the transformed result in place of the axios response, which is why the
  // tests read data and error directly on what a call returns.
  client.interceptors.response.use((r) => transformResponse(r.data, r.config.responseType) as any);
  createApis(client, {});
}

describe('navigation-bar list', () => {
  it("serves the tenant's list in the platform's shape, which the desktop module maps into the store", async () => {
    // This tenant's bar holds a single item, so the whole mapped list can be compared.
    registryWith(issueToken(sim.state, 'access', ZHANGSAN, TENANT_B).value);
    const raw = await TarnApis.mobilePlatform.mobilePlatformNavigationBarList();
    // These are the platform's field names. The store check further down expects the same item
    // under the app's names: isFixed "Y" becomes fixed true, clientKey becomes clintKey and
    // homePath becomes path.
    expect((raw.data as any[])[0]).toMatchObject({
      clientName: '工作台',
      clientKey: 'workbench',
      isFixed: 'Y',
      isBase: 'Y',
      openType: 'localApp',
      homePath: 'workbench-app',
    });
    await new DesktopModule().getAppList();
    const list = selectorAppList(store.getState());
    expect(list.map((a) => a.name)).toEqual(['工作台']);
    expect(list[0]).toMatchObject({
      _appKey: 'workbench',
      fixed: true,
      isBase: true,
      clintKey: 'workbench',
      type: 'localApp',
      path: 'workbench-app',
    });
  });

  it('answers each tenant with its own list', async () => {
    registryWith(issueToken(sim.state, 'access', ZHANGSAN, TENANT_A).value);
    const a = await TarnApis.mobilePlatform.mobilePlatformNavigationBarList();
    // Compares the complete list, so order matters as well as content.
    expect((a.data as any[]).map((i) => i.clientName)).toEqual(['消息', '工作台', '通讯录', '演示']);
    expect((a.data as any[])[3]).toMatchObject({ openType: 'microView', homePath: 'tarnapp://demo.app' });
  });

  it('refuses without a tenant token; a refused fetch stores an empty list', async () => {
    registryWith(issueToken(sim.state, 'platform', ZHANGSAN).value);
    // Plain axios is used here, not the registry's client, so this request carries no token and
    // its raw status stays visible.
    const res = await axios.get(sim.origin + '/quill-bay/mobile/platform/navigationBar/list', { validateStatus: () => true });
    expect(res.status).toBe(401);
    await axios.post(sim.origin + '/__sim/fault', {
      op: 'GET /quill-bay/mobile/platform/navigationBar/list',
      kind: 'refuse',
      message: '无权限',
    });
    await new DesktopModule().getAppList();
    expect(selectorAppList(store.getState())).toEqual([]);
  });
});

describe('app configuration', () => {
  it("answers a tenant token with the tenant's configuration", async () => {
    registryWith(issueToken(sim.state, 'access', ZHANGSAN, TENANT_A).value);
    const r = await TarnApis.platform.platformConfigAll();
    expect(r.error).toBeNull();
    expect(r.data).toMatchObject({ tenantId: TENANT_A, tenantName: '鹊湾科技' });
  });
});
