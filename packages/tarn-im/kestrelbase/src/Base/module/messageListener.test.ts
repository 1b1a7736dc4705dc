// The base module's message listener and channel-info listener.
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, Message, MessageText, NXSDK, SystemContent } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { TypingManager } from '../../Conversation/TypingManager';
import { imEventBus } from '../../events/imEventBus';
import { BaseModule } from './BaseModule';

/**
 * The handler reaches the library through the same shared instance, so spies placed on this one
 * see its calls.
 */
const sdk = NXSDK.shared();
const group = new Channel('g_1', ChannelTypeGroup);

/**
 * The order of `extra` matters, because the removal check looks at its first entry only. The
 * content is filled through fromPayload so that it carries the payload which that check reads.
 */
function system(type: number, extra: { uid: string; name: string }[], channel = group) {
  const m = new Message();
  const content = new SystemContent(type);
  content.fromPayload({ type, content: '{0}', extra });
  m.content = content;
  m.channel = channel;
  m.fromUID = 'u_admin';
  return m;
}

/**
 * The red dot starts out true so that a test can see it cleared. Without an argument no `visibles`
 * list is set at all, which differs from an empty one.
 */
function text(body: string, visibles?: string[]) {
  const m = new Message();
  const content = new MessageText(body);
  if (visibles) content.visibles = visibles;
  m.content = content;
  m.channel = group;
  m.fromUID = 'u_peer';
  m.header.reddot = true;
  return m;
}

const me = { uid: 'u_me', name: '我' };
const other = { uid: 'u_other', name: '他' };
let module: BaseModule;
let deleteConversation: jest.Mock;

beforeEach(() => {
  module = new BaseModule();
  NXApp.loginInfo.uid = 'u_me';
  // The message's group is open by default, which meets the last condition of the removal check;
  // tests that expect no closing break one condition themselves.
  NXApp.shared.openChannel = group;
  deleteConversation = jest.fn().mockResolvedValue({ code: 1 });
  // A provider has to be present, because leaveRemovedGroup throws without one and then none of
  // its steps run.
  NXApp.conversationProvider = { deleteConversation } as any;
  jest.spyOn(sdk.channelManager, 'fetchChannelInfo').mockResolvedValue();
  jest.spyOn(sdk.channelManager, 'syncSubscribes').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

it("ends the typing row of the message's channel, whoever sent it", () => {
  TypingManager.shared.addTyping(group, 'u_peer', '李四');
  module.onMessage(text('hi'));
  // No await is needed: the typing row goes in the synchronous part of the handler, looked up by
  // channel and not by sender.
  expect(TypingManager.shared.hasTyping(group)).toBe(false);
});

it('fetches the channel info again for a channel-updated message (1005)', () => {
  module.onMessage(system(1005, [other]));
  expect(sdk.channelManager.fetchChannelInfo).toHaveBeenCalledWith(group);
  expect(sdk.channelManager.syncSubscribes).not.toHaveBeenCalled();
});

it.each([1002, 1003])('re-syncs the members after a members message (%d)', (type) => {
  // The user is in the list but not first, so even the 1003 message counts as someone else's
  // removal: members are synced and nothing is deleted.
  module.onMessage(system(type, [other, me]));
  expect(sdk.channelManager.syncSubscribes).toHaveBeenCalledWith(group);
  expect(deleteConversation).not.toHaveBeenCalled();
});

it('closes the open group the user was removed from: delete, close settings, clear, pop, notify', async () => {
  const closed = jest.fn();
  imEventBus.on('close-channel-setting', closed);
  const popToRoot = jest.spyOn(NXApp.routeRight, 'popToRoot');
  const notify = jest.spyOn(NXApp.shared, 'notifyListener');
  // For an own removal onMessage hands back the promise of the whole closing sequence, so every
  // step after the deletion is done when the expectations run.
  await module.onMessage(system(1003, [me, other]));
  expect(deleteConversation).toHaveBeenCalledWith(group);
  expect(closed).toHaveBeenCalledWith(group);
  expect(NXApp.shared.openChannel).toBeUndefined();
  expect(popToRoot).toHaveBeenCalled();
  expect(notify).toHaveBeenCalled();
  imEventBus.off('close-channel-setting', closed);
});

// Each row breaks one condition of the removal check and keeps the others. In the last, the open
// channel has the same id g_1, so the channel type alone makes the difference.
it.each([
  ['the user is named second', system(1003, [other, me]), group],
  ['another group is open', system(1003, [me]), new Channel('g_2', ChannelTypeGroup)],
  ['it is a members-added message', system(1002, [me]), group],
  ['it is a person channel', system(1003, [me], new Channel('g_1', ChannelTypePerson)), new Channel('g_1', ChannelTypePerson)],
])('does not close the conversation when %s', async (_case, message, open) => {
  NXApp.shared.openChannel = open;
  await module.onMessage(message);
  expect(deleteConversation).not.toHaveBeenCalled();
  expect(NXApp.shared.openChannel).toBe(open);
});

it('keeps the settings open and the channel set when the deletion is refused', async () => {
  deleteConversation.mockRejectedValue({ msg: '删除失败' });
  const closed = jest.fn();
  imEventBus.on('close-channel-setting', closed);
  // The handler catches and logs the refusal, so this await does not throw. The deletion is the
  // first step, and its failure skips all that follow.
  await module.onMessage(system(1003, [me]));
  expect(closed).not.toHaveBeenCalled();
  expect(NXApp.shared.openChannel).toBe(group);
  imEventBus.off('close-channel-setting', closed);
});

// An empty list names nobody and so hides the message, while a missing list hides it from no one.
it.each([
  [['u_other'], true],
  [['u_me', 'u_other'], false],
  [undefined, false],
  [[], true],
])('a visibles list %p hides the message from the user: %p', (visibles, hidden) => {
  const m = text('secret', visibles);
  module.onMessage(m);
  // For a visible message the handler leaves the header alone, so the false expected here is the
  // library's default and the red dot keeps the true set by text().
  expect(m.header.noPersist).toBe(hidden);
  expect(m.header.reddot).toBe(!hidden);
});

it('sets the flags before a listener added later sees the message', () => {
  // Has to run before `later` is added, since listeners are served in the order in which they were
  // added.
  new BaseModule().init();
  let seen: boolean | undefined;
  const later = (m: Message) => {
    seen = m.header.noPersist;
  };
  sdk.chatManager.addMessageListener(later);
  // Emitting on the library's internal list runs all its listeners as a real delivery would;
  // calling module.onMessage would not show their order.
  (sdk.chatManager as any).messageListeners.emit(undefined, text('x', ['u_other']));
  // The library instance is shared, so a listener left behind would also run for later tests.
  sdk.chatManager.removeMessageListener(later);
  // The value was noted while the message was being delivered, so flags set only after an await in
  // the handler would fail here.
  expect(seen).toBe(true);
});

describe('channel-info listener', () => {
  const ownInfo = (uid: string, type = ChannelTypePerson) => {
    const info = new ChannelInfo();
    info.channel = new Channel(uid, type);
    info.title = '张三丰';
    info.orgData = { short_no: 'zs01', sex: 1 };
    return info;
  };

  it("takes the own person channel's title, short number and sex into the IM login record and saves it", () => {
    // All three starting values differ from the reported ones, so a match proves that each was
    // taken over.
    Object.assign(NXApp.loginInfo, { name: '张三', shortNo: '', sex: 0 });
    const save = jest.spyOn(NXApp.loginInfo, 'save');
    module.onChannelInfo(ownInfo('u_me'));
    expect(NXApp.loginInfo).toMatchObject({ name: '张三丰', shortNo: 'zs01', sex: 1 });
    expect(save).toHaveBeenCalledTimes(1);
  });

  // One row differs in the uid and the other in the channel type; both must match before the
  // record is touched.
  it.each([
    ['another user', ownInfo('u_other')],
    ['a group with the own id', ownInfo('u_me', ChannelTypeGroup)],
  ])('ignores %s', (_c, info) => {
    const save = jest.spyOn(NXApp.loginInfo, 'save');
    module.onChannelInfo(info);
    expect(save).not.toHaveBeenCalled();
  });
});
