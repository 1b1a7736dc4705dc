// What the chat screens, the cells, the modal host and the app's screens reach of the messaging
// side's foundation: the hub and its statics, the data sources and the conversation provider,
// the view-model host, the rows, the constants, the texts, and what the base module leaves
// registered. Every operation is there with the kind its users take it as.
import { Channel, ChannelInfo, ChannelTypeGroup, Conversation, Message, MessageContentType, MessageText, NXSDK } from '@nxsdk';
import * as kit from '../index';
import { BaseModule } from '../Base/module/BaseModule';
import { NXApp } from './NXApp';
import { expectKind, type SurfaceKind as Kind } from '@nxsdk/testing/surfaceKinds';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const group = new Channel('g1', ChannelTypeGroup);

captureConsoleForFile(['log']);
// Sets the data sources and the conversation provider that many checks below reach. The tables
// hold paths as plain text and look them up inside the test, so they see what this init has set.
beforeAll(() => {
  new kit.DataSourceModule().init();
});

describe('the hub', () => {
  it('has one shared instance', () => {
    expect(NXApp.shared).toBeInstanceOf(NXApp);
    // The package index must pass on the very same class. A second copy would have its own
    // statics, and with them a separate login and separate services.
    expect(kit.NXApp).toBe(NXApp);
  });

  // openChannel and baseContext have no value at the start, so they are checked as writable and
  // not by the type of a value.
  it.each<[string, Kind]>([
    ['openChannel', 'writable'],
    ['baseContext', 'writable'],
    ['notifyListener', 'function'],
    ['notSupportForward', 'list'],
    ['chatMenus', 'function'],
    ['notifyMessageDeleteListener', 'function'],
    ['avatarChannel', 'function'],
    ['avatarUser', 'function'],
    ['getChannelAvatarTag', 'function'],
    ['changeChannelAvatarTag', 'function'],
  ])('NXApp.shared.%s is a %s', (path, kind) => expectKind(NXApp.shared, path, kind));

  // Nobody logs in in this file, so loginInfo.uid and loginInfo.name have to be text even before a
  // login.
  it.each<[string, Kind]>([
    ['loginInfo.uid', 'text'],
    ['loginInfo.name', 'text'],
    ['config.pageSizeOfMessage', 'number'],
    ['config.themeMode', 'number'],
    ['remoteConfig.revokeSecond', 'number'],
    ['emojiService.getImage', 'function'],
    ['apiClient.get', 'function'],
    ['apiClient.post', 'function'],
    ['apiClient.put', 'function'],
    ['apiClientQuay.get', 'function'],
    ['apiClientQuay.post', 'function'],
    ['apiClientQuay.put', 'function'],
    ['apiClientQuay.config.apiURL', 'text'],
    ['apiClientQuay.config.tokenCallback', 'writable'],
    ['imEventBus.on', 'function'],
    ['imEventBus.off', 'function'],
    ['imEventBus.emit', 'function'],
    ['endpointManager.setMethod', 'function'],
    ['endpointManager.removeMethod', 'function'],
    ['endpointManager.invoke', 'function'],
    ['endpoints.messageContextMenus', 'function'],
    ['endpoints.registerMessageContextMenus', 'function'],
    ['messageManager.registerCell', 'function'],
    ['messageManager.registerMessageFactor', 'function'],
    ['messageManager.getCell', 'function'],
    ['dataSource', 'record'],
    ['dataSource.channelDataSource', 'writable'],
    ['dataSource.commonDataSource', 'writable'],
    ['conversationProvider', 'writable'],
  ])('NXApp.%s is a %s', (path, kind) => expectKind(NXApp, path, kind));

  // Fresh objects are used for the configuration, so what other tests do to the hub's own cannot
  // change the result. Constructing NXRemoteConfig sends no request, which is why its default is
  // still there to read.
  it('starts with 30 rows a message page, the light theme and a revoke window of 120 seconds', () => {
    const config = new kit.NXConfig();
    expect(config.pageSizeOfMessage).toBe(30);
    expect(config.themeMode).toBe(kit.ThemeMode.light);
    // The numbers are also a storage format: the setter stores String(mode), and startup compares
    // the stored text with '1' to choose dark.
    expect([kit.ThemeMode.light, kit.ThemeMode.dark]).toEqual([0, 1]);
    expect(new kit.NXRemoteConfig(() => NXApp.apiClient).revokeSecond).toBe(120);
    // Read from the shared hub, before the last group of this file runs BaseModule's init.
    expect(NXApp.shared.notSupportForward).toEqual([]);
  });

  it('answers no avatar address without a channel and no image for an emoji', () => {
    // The hub returns '' before it looks at any client setting, so this holds without an API
    // address or a token.
    expect(NXApp.shared.avatarChannel(undefined)).toBe('');
    expect(NXApp.emojiService.getImage('[微笑]')).toBe('');
  });
});

describe('conversation provider and data sources', () => {
  it('are set by the data-source module, which installs the library callbacks', () => {
    expect(NXApp.conversationProvider).toBeInstanceOf(kit.ConversationProvider);
    expect(NXApp.dataSource.channelDataSource).toBeInstanceOf(kit.ChannelDataSource);
    expect(NXApp.dataSource.commonDataSource).toBeInstanceOf(kit.CommonDataSource);
    const provider = NXSDK.shared().config.provider;
    // Each name is compared together with its type, so a failure shows which callback is missing.
    // `as const` keeps the names literal, which lets them index the provider's type.
    for (const callback of [
      'channelInfoCallback',
      'syncSubscribersCallback',
      'messageUploadTaskCallback',
      'syncConversationsCallback',
      'syncConversationExtrasCallback',
      'syncMessageExtraCallback',
      'syncRemindersCallback',
      'reminderDoneCallback',
      'messageReadedCallback',
    ] as const)
      expect([callback, typeof provider[callback]]).toEqual([callback, 'function']);
    const m = new Message();
    m.content = new MessageText('x');
    // Called for real, since being a function does not yet show that it makes the package's own
    // kind of task.
    expect(provider.messageUploadTaskCallback!(m)).toBeInstanceOf(kit.MediaMessageUploadTask);
  });

  // These paths go through objects that init assigns; without the beforeAll at the top they would
  // end at undefined.
  it.each<[string, Kind]>([
    ['conversationProvider.syncMessages', 'function'],
    ['conversationProvider.deleteMessages', 'function'],
    ['conversationProvider.revokeMessage', 'function'],
    ['conversationProvider.editMessage', 'function'],
    ['conversationProvider.markConversationUnread', 'function'],
    ['conversationProvider.syncMessageExtras', 'function'],
    ['dataSource.channelDataSource.subscribers', 'function'],
    ['dataSource.channelDataSource.conversationExtraUpdate', 'function'],
    ['dataSource.commonDataSource.getImageURLQuay', 'function'],
  ])('NXApp.%s is a %s', (path, kind) => expectKind(NXApp, path, kind));

  // Looked up on the package index, not on the hub. Finding init on the prototype means it is an
  // ordinary method; a function assigned per instance would not be there.
  it.each<[string, Kind]>([
    ['DataSourceModule', 'class'],
    ['DataSourceModule.prototype.init', 'function'],
    ['ConversationProvider', 'class'],
    ['MediaMessageUploadTask', 'class'],
    ['Convert.toMessage', 'function'],
    ['Convert.toMessageExtra', 'function'],
    ['SyncMessageOptions', 'class'],
    ['StorageService.shared.getItem', 'function'],
    ['StorageService.shared.setItem', 'function'],
  ])('%s is a %s', (path, kind) => expectKind(kit, path, kind));

  // pullMode starts undefined, so a caller that needs a direction has to set it. The limit of 30
  // equals pageSizeOfMessage in a new NXConfig.
  it('makes new page options from seq 0 to 0, 30 at most, without a pull mode', () => {
    const opts = new kit.SyncMessageOptions();
    expect([opts.startMessageSeq, opts.endMessageSeq, opts.limit, opts.pullMode]).toEqual([0, 0, 30, undefined]);
  });

  it('keeps one storage', () => {
    expect(kit.StorageService.shared).toBeInstanceOf(kit.StorageService);
  });
});

describe('view-model host', () => {
  // A new listener object is made for each row, so nothing mounted or listened to carries over.
  it.each<[string, Kind]>([
    ['listen', 'function'],
    ['notifyListener', 'function'],
    ['didMount', 'function'],
    ['didUnMount', 'function'],
  ])('ProviderListener has %s as a %s', (path, kind) => expectKind(new kit.ProviderListener(), path, kind));

  // The follow-up step is run by the listener, not by notifyListener. The first call has no
  // listener, so its step is dropped and not kept for later; after listen, the second call runs it
  // once. The hub extends this class, so restContent follows the same rule.
  it('notifies its one listener with the follow-up step, and nobody without one', () => {
    const vm = new kit.ProviderListener();
    const step = jest.fn();
    vm.notifyListener(step);
    expect(step).not.toHaveBeenCalled();
    vm.listen((after) => after?.());
    vm.notifyListener(step);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('Provider is a component', () => expectKind(kit, 'Provider', 'component'));
});

describe('rows', () => {
  // A new message for each call, because a row writes through to its message: setting revoke on a
  // shared one would leak into other tests.
  const message = () =>
    Object.assign(new Message(), {
      channel: group,
      messageSeq: 3,
      messageID: '1003',
      clientMsgNo: 'k3',
      fromUID: 'u_peer',
      timestamp: 1700000000,
      content: new MessageText('hi @lisi'),
    });
  const wrap = () => new kit.MessageWrap(message());

  // status, revoke, checked and locateRemind are listed twice, once for the type of their starting
  // value and once because they must accept an assignment. revoker and the neighbouring messages
  // may start without a value, so those are checked as writable only.
  it.each<[string, Kind]>([
    ['message', 'record'],
    ['header', 'record'],
    ['setting', 'record'],
    ['setting.receiptEnabled', 'boolean'],
    ['clientSeq', 'number'],
    ['messageID', 'text'],
    ['messageSeq', 'number'],
    ['clientMsgNo', 'text'],
    ['fromUID', 'text'],
    ['channel', 'record'],
    ['timestamp', 'number'],
    ['content', 'record'],
    ['contentType', 'number'],
    ['remoteExtra', 'record'],
    ['remoteExtra.isEdit', 'boolean'],
    ['remoteExtra.contentEdit', 'writable'],
    ['remoteExtra.readed', 'boolean'],
    ['remoteExtra.readedCount', 'number'],
    ['remoteExtra.revoke', 'boolean'],
    ['remoteExtra.revoker', 'writable'],
    ['status', 'number'],
    ['status', 'writable'],
    ['reasonCode', 'number'],
    ['revoke', 'boolean'],
    ['revoke', 'writable'],
    ['revoker', 'writable'],
    ['readedCount', 'number'],
    ['send', 'boolean'],
    ['flame', 'boolean'],
    ['order', 'number'],
    ['bubblePosition', 'number'],
    ['parts', 'list'],
    ['resetParts', 'function'],
    ['preMessage', 'writable'],
    ['nextMessage', 'writable'],
    ['checked', 'boolean'],
    ['checked', 'writable'],
    ['locateRemind', 'boolean'],
    ['locateRemind', 'writable'],
  ])('MessageWrap has %s as a %s', (path, kind) => expectKind(wrap(), path, kind));

  it('reads through to the library message it wraps', () => {
    const row = wrap();
    expect(row.message).toBeInstanceOf(Message);
    expect([row.messageID, row.messageSeq, row.clientMsgNo, row.fromUID, row.timestamp, row.contentType]).toEqual([
      '1003',
      3,
      'k3',
      'u_peer',
      1700000000,
      MessageContentType.text,
    ]);
    // The same object, not an equal copy, so a change to the message's channel shows in the row.
    expect(row.channel).toBe(row.message.channel);
    // With messageSeq 3 and a factor of 10000 the order is 30000.
    expect(row.order).toBe(3 * kit.OrderFactor);
    expect(row.from).toBeUndefined();
    // Assigning on the row has to land in the message's remoteExtra, so that the row and the
    // library's message cannot disagree about a revoke.
    row.revoke = true;
    expect(row.message.remoteExtra.revoke).toBe(true);
  });

  it('ConversationWrap reads the channel, the channel info when there is one, and the last message', () => {
    const conversation = new Conversation();
    conversation.channel = group;
    // The row is made before the info and the last message are set, yet shows both afterwards. It
    // must therefore read the conversation at each access; copying the values in the constructor
    // would fail here.
    const row = new kit.ConversationWrap(conversation);
    expect([row.channel, row.channelInfo, row.lastMessage]).toEqual([group, undefined, undefined]);
    const info = Object.assign(new ChannelInfo(), { channel: group, title: '项目组' });
    conversation.channelInfo = info;
    conversation.lastMessage = message();
    expect(row.channelInfo).toBe(info);
    expect(row.lastMessage?.content).toBeInstanceOf(MessageText);
  });

  // The constructor takes type, text and data in this order; the text keeps its '@', while the uid
  // travels in the data.
  it('Part carries a type, a text and data', () => {
    const part = new kit.Part(kit.PartType.mention, '@lisi', { uid: 'u_lisi' });
    expect([part.type, part.text, part.data]).toEqual([kit.PartType.mention, '@lisi', { uid: 'u_lisi' }]);
  });
});

describe('constants', () => {
  // The numbers are spelled out here, not taken from the enums, so renumbering a member fails. The
  // hub relies on one of them: a connection status with reasonAuthFail, 2, logs the user out.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['BubblePosition', kit.BubblePosition as any, { unknown: 0, first: 1, middle: 2, last: 3, single: 4 }],
    ['PartType', kit.PartType as any, { text: 0, emoji: 1, mention: 2, link: 3 }],
    [
      'MessageContentTypeConst',
      kit.MessageContentTypeConst,
      {
        image: 2,
        voice: 4,
        card: 7,
        file: 8,
        mergeForward: 11,
        robotCard: 2001,
        rtcData: 9994,
        time: -1,
        typing: -2,
        historySplit: -3,
      },
    ],
    [
      'MessageReasonCode',
      kit.MessageReasonCode as any,
      {
        reasonUnknown: 0,
        reasonSuccess: 1,
        reasonAuthFail: 2,
        reasonSubscriberNotExist: 3,
        reasonInBlacklist: 4,
        reasonChannelNotExist: 5,
        reasonUserNotOnNode: 6,
        reasonSenderOffline: 7,
        reasonMsgKeyError: 8,
        reasonPayloadDecodeError: 9,
        reasonForwardSendPacketError: 10,
        reasonNotAllowSend: 11,
        reasonConnectKick: 12,
        reasonNotInWhitelist: 13,
        reasonQueryTokenError: 14,
        reasonSystemError: 15,
      },
    ],
    ['GroupRole', kit.GroupRole as any, { normal: 0, owner: 1, manager: 2 }],
    ['SubscriberStatus', kit.SubscriberStatus as any, { unknown: 0, normal: 1, blacklist: 2 }],
    ['EndpointID', kit.EndpointID, { clearChannelMessages: 'clearChannelMessages' }],
    ['EndpointCategory', kit.EndpointCategory, { chatMenusPopover: 'chatMenusPopover', messageContextMenus: 'messageContextMenus' }],
  ])('%s keeps its values', (_name, table, values) => {
    // A partial match: the listed members must have these values, while further ones are allowed.
    // The reverse entries that numeric enums carry at run time are ignored for the same reason.
    expect(table).toMatchObject(values);
  });

  // The factor leaves gaps between neighbouring messages: seq 3 gives 30000 and seq 4 gives 40000,
  // so 9999 whole numbers lie between them.
  it('orders rows by seq times 10000 and shows no type as unsupported', () => {
    expect(kit.OrderFactor).toBe(10000);
    expect(kit.unsupportMessageTypes).toEqual([]);
  });
});

describe('texts', () => {
  it.each<[string, Kind]>([
    ['resolveSystemMessageText', 'function'],
    ['resolveMessageDigestText', 'function'],
    ['resolveChannelAvatarUrl', 'function'],
    ['appendAvatarCacheBust', 'function'],
    ['avatarCacheManager.clearCache', 'function'],
  ])('%s is a %s', (path, kind) => expectKind(kit, path, kind));

  // In the template, {0} stands for the first entry of extra and is replaced by its name, so index
  // 0 gives '张三'. When displayText and conversationDigest are both there, displayText wins.
  // Undefined content gives '' and does not throw.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['a template naming a user', { content: '{0}加入了群聊', extra: [{ uid: 'u1', name: '张三' }] }, '张三加入了群聊'],
    ['a display text before the digest', { displayText: '显示', conversationDigest: '摘要' }, '显示'],
  ])('the digest of %s', (_n, content, text) => {
    expect(kit.resolveMessageDigestText(content)).toBe(text);
  });
});

describe('message kinds, cells and typing', () => {
  // Content classes and cells are separate exports: the first describe a message's data, the
  // second draw it. TypingManager is reached through its shared instance.
  it.each<[string, Kind]>([
    ['ImageContent', 'content class'],
    ['Card', 'content class'],
    ['HistorySplitContent', 'content class'],
    ['MergeforwardContent', 'content class'],
    ['RobotCardContent', 'content class'],
    ['UnsupportContent', 'content class'],
    ['TextCell', 'component'],
    ['ImageCell', 'component'],
    ['CardCell', 'component'],
    ['MergeforwardCell', 'component'],
    ['RobotCardCell', 'component'],
    ['HistorySplitCell', 'component'],
    ['TimeCell', 'component'],
    ['SystemCell', 'component'],
    ['UnknownCell', 'component'],
    ['UnsupportCell', 'component'],
    ['TypingManager.shared.addTyping', 'function'],
    ['TypingManager.shared.removeTyping', 'function'],
    ['TypingManager.shared.hasTyping', 'function'],
  ])('%s is a %s', (path, kind) => expectKind(kit, path, kind));
});

describe('what the base module leaves registered', () => {
  // Runs just before this group, so the groups above were checked without what BaseModule
  // registers.
  beforeAll(() => new BaseModule().init());

  // The message menu entries are 1000 apart, which leaves room to place others between them. The
  // chat menu entry belongs to another category, so its sort of 0 does not compete with that of
  // reply.
  it.each<[string, string, number]>([
    ['contextmenus.reply', kit.EndpointCategory.messageContextMenus, 0],
    ['contextmenus.copy', kit.EndpointCategory.messageContextMenus, 1000],
    ['contextmenus.forward', kit.EndpointCategory.messageContextMenus, 2000],
    ['contextmenus.muli', kit.EndpointCategory.messageContextMenus, 3000],
    ['contextmenus.revoke', kit.EndpointCategory.messageContextMenus, 4000],
    ['chatmenus.startchat', kit.EndpointCategory.chatMenusPopover, 0],
  ])('%s under %s, sort %d', (id, category, sort) => {
    const endpoint = NXApp.endpointManager.get(id);
    // With the optional chaining a missing endpoint compares as undefined values and fails with a
    // readable difference, not with a TypeError.
    expect([endpoint?.category, endpoint?.sort, typeof endpoint?.handler]).toEqual([category, sort, 'function']);
  });

  it('offers the one chat menu item as a titled item with an icon and an action', () => {
    // Goes through the hub, so the registered handler really runs and the item it returns is
    // checked, not just the registration. The exact list also fails if a second item appears.
    const items = NXApp.shared.chatMenus();
    expect(items.map((i: any) => [i.title, typeof i.onClick])).toEqual([['发起群聊', 'function']]);
    expect(items[0]).toHaveProperty('icon');
  });

  // A number that nothing covers, here 4242, gets UnknownCell and not undefined, so a caller has
  // something to render for it. 1500 shows that system types share SystemCell.
  it.each<[string, number, unknown]>([
    ['the text type', MessageContentType.text, kit.TextCell],
    ['the image type', MessageContentType.image, kit.ImageCell],
    ['a system type', 1500, kit.SystemCell],
    ['a type without a cell', 4242, kit.UnknownCell],
  ])('getCell of %s', (_n, type, cell) => {
    // Compared by identity, so a wrapped or copied component would not pass.
    expect(NXApp.messageManager.getCell(type)).toBe(cell);
  });
});
