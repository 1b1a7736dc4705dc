// The hub against the real simulated platform and messaging service.
import axios from 'axios';
import { ConnectStatus, NXSDK } from '@nxsdk';
import { nodeWsTransport } from '@nxsdk/transport/nodeWs';
import { startSim, type Sim } from '../../../../../sim/server';
import { issueToken } from '../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../sim/fixture';
import { testHost } from '../Host/testHost';
import { LoginVM } from '../Login/LoginVM';
import { NXApp } from './NXApp';

/**
 * This platform account and the IM uid 'u_zhangsan' are one person: the tenant token is issued for
 * this id, and the user info fetched with it carries that uid.
 */
const ZHANGSAN_ID = '1800000000000000101';

let sim: Sim;
let tenantToken = '';

// The sim has to run first, because the addresses below are built from its origin and the token is
// issued from its state.
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
  // The platform host setting is the sim here (its port is picked at start).
  testHost().platform.apiHost = sim.origin;
  tenantToken = issueToken(sim.state, 'access', ZHANGSAN_ID, TENANT_A).value;
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => tenantToken;
  NXApp.apiClient.config.apiURL = sim.origin + '/platform-im/v1/';
  // Read at request time, so the IM token that loginSuccess stores later is used without
  // configuring the client again.
  NXApp.apiClient.config.tokenCallback = () => NXApp.loginInfo.token;
  // Stands in for the common data source until it exists: the platform's connection address.
  NXApp.dataSource.commonDataSource = {
    async imConnectAddrs() {
      const answer = await NXApp.apiClientQuay.get(`/mobile/message/im/user/users/${encodeURIComponent(NXApp.loginInfo.uid)}/im`);
      const data = answer?.data || answer;
      // With wss_addr '' the ws_addr is taken; with neither, the list is empty and the hub ends up
      // with no address.
      return [data?.wss_addr || data?.ws_addr].filter(Boolean);
    },
  } as any;
  NXSDK.shared().config.transport = nodeWsTransport();
});

afterAll(async () => {
  NXSDK.shared().disconnect();
  await sim.close();
});

it('starts with the IM record of the sim, fetches the address, connects and reports Connected', async () => {
  // 45 differs from the default of 120, so the check further down passes only if the sim's value
  // came through.
  sim.state.imAppConfig.revoke_second = 45;
  const envelope = await NXApp.apiClientQuay.get('/mobile/message/im/user/info');
  expect(envelope.code).toBe(1);
  expect(envelope.data).toMatchObject({ uid: 'u_zhangsan', name: '张三' });

  // Listening begins before startup, so a quick Connected cannot be missed.
  const connected = new Promise<void>((resolve) => {
    const listener = (status: ConnectStatus) => {
      if (status !== ConnectStatus.Connected) return;
      NXSDK.shared().connectManager.removeConnectStatusListener(listener);
      resolve();
    };
    NXSDK.shared().connectManager.addConnectStatusListener(listener);
  });
  new LoginVM().loginSuccess(envelope.data);
  // The on-login callback is installed by startup itself, so the login above ran without it;
  // startup finds the logged-in record and connects.
  await NXApp.shared.startup();
  await connected;

  expect(NXApp.shared.wsaddrs[0]).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/im\/ws$/);
  expect(sim.state.imTokens.get('u_zhangsan')).toBe(NXApp.loginInfo.token);
  // startup began this request without waiting for it; this call joins that series, or returns at
  // once if it has already succeeded.
  await NXApp.remoteConfig.startRequestConfig();
  expect(NXApp.remoteConfig.revokeSecond).toBe(45);
  const addressCall = sim.state.requests.find((q) => q.path.endsWith('/users/u_zhangsan/im'));
  expect(addressCall?.headers.satoken).toBe(tenantToken);
});

it('serves avatars as images, the default one for unknown ids, only with the tenant token', async () => {
  // No header is added here, so the token can reach the sim only in the address the hub forms. A
  // 401 has to resolve, not throw, to be compared.
  const get = (url: string) => axios.get(url, { responseType: 'arraybuffer', validateStatus: () => true });
  const own = await get(NXApp.shared.avatarUser('u_zhangsan'));
  const unknown = await get(NXApp.shared.avatarUser('u_nobody'));
  const group = await get(NXApp.shared.avatarGroup('g_project'));
  for (const r of [own, unknown, group]) {
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
  }
  expect(Buffer.compare(Buffer.from(own.data), Buffer.from(unknown.data))).not.toBe(0);
  const bare = await get(`${sim.origin}/quill-bay/mobile/message/im/user/u_zhangsan/avatar`);
  expect(bare.status).toBe(401);
});

it("gives the own connection address on the IM server too, and refuses another user's", async () => {
  expect(await NXApp.apiClient.get('users/u_zhangsan/im')).toMatchObject({ ws_addr: expect.stringMatching(/\/im\/ws$/), wss_addr: '' });
  const answer = await NXApp.apiClientQuay.get('/mobile/message/im/user/users/u_lisi/im');
  // The refusal arrives as a resolved answer whose code is not the success code 1, so there is no
  // rejection to catch.
  expect(answer.code).not.toBe(1);
});
