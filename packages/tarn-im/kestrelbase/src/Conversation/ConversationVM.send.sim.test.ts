// Sends of the open chat against the real messaging service: the service decides every send,
// a resend included, and the row shows its refusal.
import { Channel, ChannelTypeGroup, ConnectStatus, MessageStatus, MessageText, NXSDK } from '@nxsdk';
import { nodeWsTransport } from '@nxsdk/transport/nodeWs';
import { startSim, type Sim } from '../../../../../sim/server';
import { issueToken } from '../../../../../sim/auth-core';
import { TENANT_A } from '../../../../../sim/fixture';
import { issueImToken } from '../../../../../sim/im/tokens';
import { NXApp } from '../App/NXApp';
import { getMessageErrorReason } from '../Cells/frameLayout';
import { DataSourceModule } from '../Service/DataSourceModule';
import { ConversationVM } from './ConversationVM';

const sdk = NXSDK.shared();
let sim: Sim;
const project = new Channel('g_project', ChannelTypeGroup);
const tick = () => new Promise<void>((r) => setImmediate(r));
async function until(cond: () => boolean, what: string) {
  for (let i = 0; i < 20000; i++) {
    if (cond()) return;
    await tick();
  }
  throw new Error('timed out waiting for ' + what);
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  sim = await startSim({ testMode: true, quiet: true });
  const token = issueToken(sim.state, 'access', '1800000000000000101', TENANT_A).value;
  NXApp.apiClientQuay.config.apiURL = sim.origin + '/quill-bay/';
  NXApp.apiClientQuay.config.tokenCallback = () => token;
  NXApp.apiClient.config.apiURL = sim.origin + '/platform-im/v1/';
  NXApp.apiClient.config.tokenCallback = () => NXApp.loginInfo.token;
  NXApp.loginInfo.uid = 'u_zhangsan';
  NXApp.loginInfo.token = issueImToken(sim.state, 'u_zhangsan');
  new DataSourceModule().init();
  Object.assign(sdk.config, { uid: 'u_zhangsan', token: NXApp.loginInfo.token, transport: nodeWsTransport() });
  sdk.config.provider.connectAddrCallback = async () => (await NXApp.dataSource.commonDataSource!.imConnectAddrs())[0];
  sdk.connect();
  await until(() => sdk.connectManager.status === ConnectStatus.Connected, 'connected');
});

afterAll(async () => {
  sdk.disconnect();
  await sim.close();
});

it('a resend while muted platform-wide is refused by the service with reason 11, and the row says so', async () => {
  const vm = new ConversationVM(project);
  vm.listen((after) => after?.());
  const shown = new Promise<void>((r) => { vm.onFirstMessagesLoaded = r; });
  vm.didMount();
  await shown;

  const first = vm.sendMessage(new MessageText('先发一条'));
  await vm.requestMessagesOfFirstPage(0);
  await until(() => vm.findMessageWithClientMsgNo(first.clientMsgNo)?.status === MessageStatus.Normal, 'the first send');

  sim.state.mutedUsers.push({ tenantId: TENANT_A, uid: 'u_zhangsan', forbiddenExpirTime: Date.now() + 600_000 });
  // The resend skips the screen's gate: the row is dropped and its content sent again.
  const row = vm.findMessageWithClientMsgNo(first.clientMsgNo)!;
  vm.deleteMessagesFromLocal([row]);
  const again = vm.sendMessage(row.content);
  await vm.requestMessagesOfFirstPage(0);
  await until(() => vm.findMessageWithClientMsgNo(again.clientMsgNo)?.status === MessageStatus.Fail, 'the refusal');
  const refused = vm.findMessageWithClientMsgNo(again.clientMsgNo)!;
  expect(refused.reasonCode).toBe(11);
  expect(getMessageErrorReason(refused.reasonCode)).toBe('消息发送失败，人员已离职');
  expect(sim.state.messages.filter((m) => (m.payload as any)?.content === '先发一条')).toHaveLength(1);
  vm.didUnMount();
});
