// Each of the 14 server commands with its parameters, and what it changes.
import {
  Channel,
  ChannelInfo,
  ChannelTypeGroup,
  ChannelTypePerson,
  CMDContent,
  Conversation,
  ConversationAction,
  Message,
  NXSDK,
} from '@nxsdk';
import { FriendApply, FriendApplyState } from '../../App/FriendApply';
import { NXApp } from '../../App/NXApp';
import { TypingManager } from '../../Conversation/TypingManager';
import { imEventBus } from '../../events/imEventBus';
import { EndpointManager } from '../../Registry/EndpointManager';
import { BaseModule } from './BaseModule';

/**
 * Feeds hand-built command messages to a fresh `BaseModule` and checks the effects on the
 * library's caches, the app's shared state and the event bus. The path is the production one:
 * `onCommand`, then `handleCommand`, then the handler from the table. Network-bound calls are
 * replaced in `beforeEach`, so a test sees only that a fetch or sync was asked for. The SDK and
 * app objects are shared by the tests, which is why conversations and the login uid are set anew
 * each time.
 */
const sdk = NXSDK.shared();
const group = new Channel('g_1', ChannelTypeGroup);
const peer = new Channel('u_peer', ChannelTypePerson);

/**
 * Only `channel`, `fromUID` and `timestamp` are taken from `over`; other overrides are ignored.
 * The message's own channel matters for `messageRevoke`, while the other commands name their
 * target in `param`.
 */
function command(cmd: string, param: Record<string, unknown>, over: Partial<Message> = {}) {
  const m = new Message();
  m.content = Object.assign(new CMDContent(), { cmd, param });
  m.channel = over.channel ?? group;
  m.fromUID = over.fromUID ?? 'u_admin';
  m.timestamp = over.timestamp ?? 1700000000;
  return m as Message & { content: CMDContent };
}

function conversationOf(channel: Channel, unread = 5, lastMessageID = 'm1') {
  const c = new Conversation();
  c.channel = channel;
  c.unread = unread;
  const last = new Message();
  last.messageID = lastMessageID;
  last.channel = channel;
  c.lastMessage = last;
  // Replaces the whole list, so the library knows exactly one conversation after this call.
  sdk.conversationManager.conversations = [c];
  return c;
}

function cacheInfo(channel: Channel) {
  const info = new ChannelInfo();
  info.channel = channel;
  // Starts online so that an offline command has a visible change to make. The cache is not
  // emptied between tests, so a test for an uncached user needs a uid that is not cached
  // elsewhere.
  info.online = true;
  sdk.channelManager.setChannleInfoForCache(info);
  return info;
}

let module: BaseModule;
const run = (m: Message & { content: CMDContent }) => module.onCommand(m);

beforeEach(() => {
  module = new BaseModule();
  sdk.conversationManager.conversations = [];
  // The typing test relies on this uid to tell the user's own typing from that of others.
  NXApp.loginInfo.uid = 'u_me';
  // The three stubs keep the tests off the network and let the assertions count calls.
  jest.spyOn(sdk.channelManager, 'fetchChannelInfo').mockResolvedValue();
  jest.spyOn(sdk.channelManager, 'syncSubscribes').mockResolvedValue(true);
  jest.spyOn(NXApp.dataSource, 'contactsSync').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the 14 commands', () => {
  it("channelUpdate {channel_id, channel_type} fetches that channel's info", async () => {
    await run(command('channelUpdate', { channel_id: 'g_1', channel_type: 2 }));
    // The match is by field values: the handler builds its own `Channel` from the id and the
    // number 2, and that equals `group`.
    expect(sdk.channelManager.fetchChannelInfo).toHaveBeenCalledWith(group);
  });

  it('typing {channel_id, channel_type, from_uid, from_name} shows the typing row for others only', async () => {
    // The spy calls through, so `hasTyping` below reads the manager's real state.
    const add = jest.spyOn(TypingManager.shared, 'addTyping');
    await run(command('typing', { channel_id: 'g_1', channel_type: 2, from_uid: 'u_peer', from_name: '李四' }));
    expect(add).toHaveBeenCalledWith(group, 'u_peer', '李四');
    expect(TypingManager.shared.hasTyping(group)).toBe(true);
    // The row is removed by hand so that the last check can only see what the second command did.
    // The handler passes the user's own uid on as well, so the filtering happens inside the
    // manager.
    TypingManager.shared.removeTyping(group);
    await run(command('typing', { channel_id: 'g_1', channel_type: 2, from_uid: 'u_me', from_name: '我' }));
    expect(TypingManager.shared.hasTyping(group)).toBe(false);
  });

  it("groupAvatarUpdate {group_no} renews the group's avatar tag, then fetches its info", async () => {
    // With the clock fixed, the avatar tag is predictable: the millisecond time as a string.
    jest.spyOn(Date, 'now').mockReturnValue(1234567);
    await run(command('groupAvatarUpdate', { group_no: 'g_1' }));
    expect(NXApp.shared.getChannelAvatarTag(group)).toBe('1234567');
    expect(sdk.channelManager.fetchChannelInfo).toHaveBeenCalledWith(group);
  });

  // A missing count becomes NaN in `Number(undefined)`, and NaN > 0 is false, so it ends at 0 just
  // as -3 does. The conversation starts at 9, which keeps a result of 3 or 0 from being there
  // already.
  it.each([
    [3, 3],
    [-3, 0],
    [undefined, 0],
  ])('unreadClear {unread: %p} sets the unread count to %p and tells the list', async (unread, want) => {
    const conv = conversationOf(group, 9);
    const notify = jest.spyOn(sdk.conversationManager, 'notifyConversationListeners');
    await run(command('unreadClear', { channel_id: 'g_1', channel_type: 2, unread }));
    expect(conv.unread).toBe(want);
    expect(notify).toHaveBeenCalledWith(conv, ConversationAction.update);
  });

  it('unreadClear for a channel without a conversation does nothing', async () => {
    const notify = jest.spyOn(sdk.conversationManager, 'notifyConversationListeners');
    await run(command('unreadClear', { channel_id: 'g_none', channel_type: 2, unread: 1 }));
    expect(notify).not.toHaveBeenCalled();
  });

  it('conversationDeleted {channel_id, channel_type} removes the conversation', async () => {
    conversationOf(peer);
    await run(command('conversationDeleted', { channel_id: 'u_peer', channel_type: 1 }));
    expect(sdk.conversationManager.findConversation(peer)).toBeUndefined();
  });

  describe('conversationDeleted of a group on screen (a disband seen by a member)', () => {
    const heard: string[] = [];
    // The ' open' suffix records whether `openChannel` was still set when the event fired, which
    // turns the order of clearing and emitting into something the test can compare.
    const onClose = (c: Channel) => heard.push('close ' + c.getChannelKey() + (NXApp.shared.openChannel ? ' open' : ''));
    const onExit = (c: Channel) => heard.push('exit ' + c.getChannelKey() + (NXApp.shared.openChannel ? ' open' : ''));
    beforeEach(() => {
      // Emptied in place because both listeners hold this same array.
      heard.length = 0;
      imEventBus.on('close-channel-setting', onClose);
      imEventBus.on('exit-current-conversation', onExit);
    });
    afterEach(() => {
      // The same function references must be passed as in `on`; listeners left behind would go on
      // recording events in later tests.
      imEventBus.off('close-channel-setting', onClose);
      imEventBus.off('exit-current-conversation', onExit);
      NXApp.shared.openChannel = undefined;
    });

    it('closes its settings, clears the conversation on screen, then takes its chat back', async () => {
      conversationOf(group);
      // A separate object with the same id and type, so the handler has to compare channels by
      // value and not by identity.
      NXApp.shared.openChannel = new Channel('g_1', ChannelTypeGroup);
      await run(command('conversationDeleted', { channel_id: 'g_1', channel_type: 2 }));
      expect(sdk.conversationManager.findConversation(group)).toBeUndefined();
      // The settings close while the chat still counts as open; the exit event comes after
      // `openChannel` is cleared and so has no suffix.
      expect(heard).toEqual(['close 2-g_1 open', 'exit 2-g_1']);
      expect(NXApp.shared.openChannel).toBeUndefined();
    });

    // One row for each way the guard can stop: a different group, nothing open, and a channel that
    // is open but is not a group. In the last row the deleted chat is the open one, and it still
    // stays on screen.
    it.each([
      ['another group on screen', new Channel('g_2', ChannelTypeGroup), { channel_id: 'g_1', channel_type: 2 }],
      ['no chat on screen', undefined, { channel_id: 'g_1', channel_type: 2 }],
      ['a person chat on screen', peer, { channel_id: 'u_peer', channel_type: 1 }],
    ])('%s: only the conversation goes', async (_n, open, param) => {
      NXApp.shared.openChannel = open;
      await run(command('conversationDeleted', param));
      expect(heard).toEqual([]);
      expect(NXApp.shared.openChannel).toBe(open);
    });
  });

  it('friendRequest {apply_uid, apply_name, remark, token} stores an unread application', async () => {
    // Both app methods are replaced, so nothing is stored and the application is read from the
    // call's first argument.
    const add = jest.spyOn(NXApp.shared, 'addFriendApply').mockResolvedValue();
    const unread = jest.spyOn(NXApp.shared, 'setFriendApplysUnreadCount').mockImplementation(() => undefined);
    // The timestamp differs from the builder's default, which proves that `createdAt` comes from
    // the message.
    await run(command('friendRequest', { apply_uid: 'u_new', apply_name: '新人', remark: '你好', token: 't1' }, { timestamp: 1700000123 }));
    expect(add.mock.calls[0][0]).toMatchObject({
      uid: 'u_new',
      to_name: '新人',
      remark: '你好',
      token: 't1',
      status: FriendApplyState.apply,
      unread: true,
      createdAt: 1700000123,
    });
    expect(unread).toHaveBeenCalled();
  });

  it('friendAccept {to_uid, from_uid} syncs contacts and marks the application accepted', async () => {
    // The handler changes this very object and passes it on, so the update below carries both the
    // cleared unread flag and the new status.
    const apply = Object.assign(new FriendApply(), { uid: 'u_new', unread: true });
    jest.spyOn(NXApp.shared, 'getFriendApplys').mockResolvedValue([apply]);
    const update = jest.spyOn(NXApp.shared, 'updateFriendApply').mockResolvedValue();
    const invokes = jest.spyOn(EndpointManager.shared, 'invokes');
    await run(command('friendAccept', { to_uid: 'u_new', from_uid: 'u_new' }));
    expect(sdk.channelManager.fetchChannelInfo).toHaveBeenCalledWith(new Channel('u_new', ChannelTypePerson));
    expect(NXApp.dataSource.contactsSync).toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ uid: 'u_new', unread: false, status: FriendApplyState.accepted }));
    expect(invokes).toHaveBeenCalledWith('friendApplyDataChange');
  });

  it('friendAccept without to_uid starts nothing', async () => {
    // `from_uid` is filled in on purpose: the empty `to_uid` alone has to stop the handler before
    // it fetches or syncs.
    await run(command('friendAccept', { to_uid: '', from_uid: 'u_new' }));
    expect(NXApp.dataSource.contactsSync).not.toHaveBeenCalled();
    expect(sdk.channelManager.fetchChannelInfo).not.toHaveBeenCalled();
  });

  it('friendDeleted syncs the contacts', async () => {
    await run(command('friendDeleted', {}));
    expect(NXApp.dataSource.contactsSync).toHaveBeenCalledTimes(1);
  });

  it("memberUpdate {group_no} re-syncs the group's members", async () => {
    await run(command('memberUpdate', { group_no: 'g_1' }));
    expect(sdk.channelManager.syncSubscribes).toHaveBeenCalledWith(group);
  });

  it('onlineStatus {uid, online: 0} marks a cached user offline at the current second, fraction kept', async () => {
    const info = cacheInfo(peer);
    // Milliseconds are divided by 1000 without rounding, so 1700000000123 becomes 1700000000.123.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const notify = jest.spyOn(sdk.channelManager, 'notifyListeners');
    await run(command('onlineStatus', { uid: 'u_peer', online: 0 }));
    expect(info.online).toBe(false);
    expect(info.lastOffline).toBe(1700000000.123);
    expect(notify).toHaveBeenCalledWith(info);
    // The second command flips the same cached object back, showing that `online` follows the
    // latest command.
    await run(command('onlineStatus', { uid: 'u_peer', online: 1 }));
    expect(info.online).toBe(true);
  });

  it('onlineStatus for a user not in the cache only fetches the info', async () => {
    const notify = jest.spyOn(sdk.channelManager, 'notifyListeners');
    await run(command('onlineStatus', { uid: 'u_unknown', online: 1 }));
    expect(sdk.channelManager.fetchChannelInfo).toHaveBeenCalledWith(new Channel('u_unknown', ChannelTypePerson));
    // With no cached info there is nothing to change, so listeners are not told at this point.
    expect(notify).not.toHaveBeenCalled();
  });

  it('syncConversationExtra and syncReminders ask the library to sync', async () => {
    const extra = jest.spyOn(sdk.conversationManager, 'syncExtra').mockResolvedValue([]);
    // This sync fails on purpose. The command still resolves, because the request is not waited
    // for and its rejection is caught and logged.
    const reminders = jest.spyOn(sdk.reminderManager, 'sync').mockRejectedValue(new Error('offline'));
    await run(command('syncConversationExtra', {}));
    await run(command('syncReminders', {}));
    expect(extra).toHaveBeenCalled();
    expect(reminders).toHaveBeenCalled();
  });

  it("messageRevoke {message_id} marks the conversation's last message revoked by the sender", async () => {
    // The id stays a string: at 19 digits it is beyond the range where a JavaScript number is
    // exact, and converting it could make different ids compare equal.
    const conv = conversationOf(group, 0, '1900000000000000123');
    await run(command('messageRevoke', { message_id: '1900000000000000123' }, { fromUID: 'u_admin' }));
    expect(conv.lastMessage!.remoteExtra.revoke).toBe(true);
    expect(conv.lastMessage!.remoteExtra.revoker).toBe('u_admin');
  });

  it('messageRevoke of a message that is not the last one changes nothing here', async () => {
    const conv = conversationOf(group, 0, 'm_last');
    await run(command('messageRevoke', { message_id: 'm_older' }));
    // The revoke is matched by id against the last message alone, so the mark must not land on a
    // newer message.
    expect(conv.lastMessage!.remoteExtra.revoke).toBe(false);
  });

  it("userAvatarUpdate {uid} renews the user's avatar tag and tells the contacts listeners", async () => {
    const contacts = jest.spyOn(NXApp.dataSource, 'notifyContactsChange');
    jest.spyOn(Date, 'now').mockReturnValue(777);
    await run(command('userAvatarUpdate', { uid: 'u_peer' }));
    // The tag is read through the person channel, since the command carries only a uid.
    expect(NXApp.shared.getChannelAvatarTag(peer)).toBe('777');
    expect(contacts).toHaveBeenCalled();
  });
});

it('ignores unknown commands, and a failing handler leaves later commands working', async () => {
  await expect(run(command('nothingLikeThis', {}))).resolves.toBeUndefined();
  // 'toString' exists on every plain object through its prototype. Without the own-property check
  // it would be taken for a handler.
  await expect(run(command('toString', {}))).resolves.toBeUndefined();
  // Rejects once only, so the failure stays with this one command.
  (NXApp.dataSource.contactsSync as jest.Mock).mockRejectedValueOnce(new Error('down'));
  await expect(run(command('friendDeleted', {}))).resolves.toBeUndefined();
  // Shows that a failure leaves no state behind that would block the next command.
  await run(command('memberUpdate', { group_no: 'g_1' }));
  expect(sdk.channelManager.syncSubscribes).toHaveBeenCalled();
});
