/*
 * Starts one simulator in test mode and checks, over real HTTP, how authorisation codes are issued
 * and how static files are served. The simulator is reset before each test, and tokens are issued
 * straight into its state instead of through a login. Requests go to three origins of the same
 * simulator: the platform, the static site and a foreign site.
 */
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A, TENANT_B } from '../fixture';

const ZHANGSAN = '1800000000000000101';
let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * A null tenant sends no token at all. The query is spread last, so a case can also replace
 * response_type or redirect_uri.
 */
const code = (tenant: string | null, query: Record<string, string>) =>
  axios.get(sim.origin + '/quill-bay/auth/oauth/server/mobileCode', {
    params: { response_type: 'code', redirect_uri: '1', ...query },
    headers: tenant ? { satoken: issueToken(sim.state, 'access', ZHANGSAN, tenant).value } : {},
    // Axios rejects on statuses outside 2xx by default; accepting all of them lets the tests read
    // a 401 as an ordinary answer.
    validateStatus: () => true,
  });

describe('authorisation codes', () => {
  // The last column is the code in the answer's body. The user is the same in every row, so the
  // fourth row fails only because the token belongs to the other tenant.
  it.each([
    ['the tab application, its scope', TENANT_A, { client_id: 'demo-app-client', scope: 'userinfo' }, 1],
    ['a workbench application, no scope', TENANT_A, { client_id: '7', scope: '' }, 1],
    ['a scope the application lacks', TENANT_A, { client_id: 'demo-app-client', scope: 'userinfo,phone' }, 403],
    ["another tenant's application", TENANT_B, { client_id: 'demo-app-client', scope: '' }, 403],
    ['an unknown application', TENANT_A, { client_id: 'nope', scope: '' }, 403],
  ])('%s → code %p', async (_l, tenant, query, expected) => {
    const res = await code(tenant, query);
    expect(res.data.code).toBe(expected);
    // A granted code must also be the newest recorded one, tied to the client and the tenant of
    // the token.
    if (expected === 1)
      expect(sim.state.records.oauthCodes.at(-1)).toMatchObject({ code: res.data.data, clientId: query.client_id, tenantId: tenant });
  });

  it('needs a tenant token', async () => {
    expect((await code(null, { client_id: '7' })).status).toBe(401);
  });
});

describe('static application files', () => {
  it('serve HTML with the page flag first, other files as they are, nothing outside their root', async () => {
    const page = await axios.get(sim.staticOrigin + '/quill-bay/file/static/demo/app/index.html');
    expect(page.data.indexOf('window.isRn=true')).toBeLessThan(page.data.indexOf('<title>'));
    expect(page.data).toContain(sim.foreignOrigin);
    // The name is not ASCII, so it is percent-encoded for the URL; HEAD gives the length without
    // fetching the body.
    const pdf = await axios.head(sim.staticOrigin + '/quill-bay/file/static/demo/app/' + encodeURIComponent('报告.pdf'));
    expect(Number(pdf.headers['content-length'])).toBeGreaterThan(1000);
    // Three ways to write a climb out of the root: escaped slashes, escaped dots and plain dot
    // segments.
    for (const p of ['..%2f..%2fserver.ts', '%2e%2e/%2e%2e/fixture.ts', 'demo/../../state.ts']) {
      const res = await axios.get(sim.staticOrigin + '/quill-bay/file/static/' + p, { validateStatus: () => true });
      expect(res.status).toBe(404);
    }
    const foreign = await axios.get(sim.foreignOrigin + '/frame.html');
    expect(foreign.data).toContain('foreign frame');
  });

  it.each([
    ['a tenant web application', '/quill-bay/file/static/demo/app/index.html'],
    ['the policy site', '/public/policy/index.html'],
    ['the privacy site', '/public/privacy/'],
  ])('%s comes from the static site, one port above, and never from the platform origin', async (_what, path) => {
    expect(new URL(sim.staticOrigin).port).toBe(String(sim.port + 1));
    const own = await axios.get(sim.staticOrigin + path);
    // Comparing status and type as one pair shows both values when either is wrong.
    expect([own.status, String(own.headers['content-type'])]).toEqual([200, 'text/html; charset=utf-8']);
    const platform = await axios.get(sim.origin + path, { validateStatus: () => true });
    expect(platform.status).toBe(404);
  });
});
