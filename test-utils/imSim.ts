// Test support: the messaging side (request clients, data sources, the library) signed in as
// u_zhangsan of tenant A against a simulated platform and messaging service in this process,
// the library connected over loopback.
import { ConnectStatus, NXSDK } from '@nxsdk';
import { nodeWsTransport } from '@nxsdk/transport/nodeWs';
import { NXApp, DataSourceModule } from '@kestrel';
import { startSim, type Sim } from '../sim/server';
import { issueToken } from '../sim/auth-core';
import { TENANT_A } from '../sim/fixture';
import { issueImToken } from '../sim/im/tokens';

const ZHANGSAN = '1800000000000000101';

export interface ImSim {
  sim: Sim;
  sdk: NXSDK;
  /** The platform requests from now on carry a tenant-A token of this platform user. */
  signInAs(userId: string): void;
  close(): Promise<void>;
}

const tick = () => new Promise<void>((r) => setImmediate(r));

/** Waits, turn by turn of the event loop, until `cond` holds. */
export async function until(cond: () => boolean, what: string) {
  for (let i = 0; i < 20000; i++) {
    if (cond()) return;
    await tick();
  }
  throw new Error('timed out waiting for ' + what);
}

/** `beforeConnect` runs once the clients are set up and before the library connects. */
export async function startImSim(options: { beforeConnect?: (sim: Sim) => unknown } = {}): Promise<ImSim> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const sim = await startSim({ testMode: true, quiet: true });
  const sdk = NXSDK.shared();
  let tenantToken = '';
  const signInAs = (userId: string) => {
    tenantToken = issueToken(sim.state, 'access', userId, TENANT_A).value;
  };
  signInAs(ZHANGSAN);
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => tenantToken;
  NXApp.apiClient.config.apiURL = sim.origin + '/platform-im/v1/';
  NXApp.apiClient.config.tokenCallback = () => NXApp.loginInfo.token;
  NXApp.loginInfo.uid = 'u_zhangsan';
  NXApp.loginInfo.token = issueImToken(sim.state, 'u_zhangsan');
  new DataSourceModule().init();
  Object.assign(sdk.config, { uid: 'u_zhangsan', token: NXApp.loginInfo.token, transport: nodeWsTransport() });
  sdk.config.provider.connectAddrCallback = async () => (await NXApp.dataSource.commonDataSource!.imConnectAddrs())[0];
  await options.beforeConnect?.(sim);
  sdk.connect();
  await until(() => sdk.connectManager.status === ConnectStatus.Connected, 'connected');
  return {
    sim,
    sdk,
    signInAs,
    async close() {
      sdk.disconnect();
      await sim.close();
    },
  };
}
