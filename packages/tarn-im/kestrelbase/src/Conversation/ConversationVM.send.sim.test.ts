// Sends of the open chat against the real messaging service: the service decides every send,
// a resend included, and the row shows its refusal.
import { Channel, ChannelTypeGroup, MessageStatus, MessageText } from '@nxsdk';
import type { Sim } from '../../../../../sim/server';
import { startImSim, until, type ImSim } from '../../../../../test-utils/imSim';
import { TENANT_A } from '../../../../../sim/fixture';
import { getMessageErrorReason } from '../Cells/frameLayout';
import { ConversationVM } from './ConversationVM';

let world: ImSim;
let sim: Sim;
const project = new Channel('g_project', ChannelTypeGroup);

beforeAll(async () => {
  world = await startImSim();
  sim = world.sim;
});

afterAll(() => world.close());

it('a resend while muted platform-wide is refused by the service with reason 11, and the row says so', async () => {
  const vm = new ConversationVM(project);
  vm.listen((after) => after?.());
  const shown = new Promise<void>((r) => {
    vm.onFirstMessagesLoaded = r;
  });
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
