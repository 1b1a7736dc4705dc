// What the app's chat, list and contact screens and the messaging side's services reach of the
// library: every operation is there with the kind they use it as, and the numbers that travel
// to the platform keep their values.
import * as lib from './index';
import { expectKind, valueAt, type SurfaceKind as Kind } from './testing/surfaceKinds';

/**
 * Checks the package's public surface from tables: a row names a dotted path and an expected kind,
 * and becomes a test of its own through expectKind. The paths are resolved against the shared
 * NXSDK instance, against the module's exports, and against newly built records. The other tests
 * cover what a kind can't show, such as exact numbers, channel equality and how content types are
 * created. The instance is fetched once for the whole file, and nothing here unregisters a content
 * type, so the type numbers used by the tests must not overlap.
 */
const sdk = lib.NXSDK.shared();

describe('the shared facade', () => {
  // toBe compares identity, so a second shared() call has to return the very same object, not an
  // equal one.
  it('is one instance', () => {
    expect(lib.NXSDK.shared()).toBe(sdk);
    expect(sdk).toBeInstanceOf(lib.NXSDK);
  });

  // A row checks one kind, so a member that must be both readable as something and assignable is
  // listed twice, like subscribeCacheMap as 'map' and as 'writable'. The writable check puts a
  // probe on the shared instance and then restores the old value, which keeps the rows independent
  // of their order. A path whose last member is absent resolves to undefined and fails the
  // 'function' check.
  it.each<[string, Kind]>([
    ['channelManager.getChannelInfo', 'function'],
    ['channelManager.fetchChannelInfo', 'function'],
    ['channelManager.addListener', 'function'],
    ['channelManager.removeListener', 'function'],
    ['channelManager.getSubscribes', 'function'],
    ['channelManager.getSubscribeOfMe', 'function'],
    ['channelManager.syncSubscribes', 'function'],
    ['channelManager.subscribeCacheMap', 'map'],
    ['channelManager.subscribeCacheMap', 'writable'],
    ['channelManager.addSubscriberChangeListener', 'function'],
    ['channelManager.removeSubscriberChangeListener', 'function'],
    ['channelManager.notifySubscribeChangeListeners', 'function'],
    ['conversationManager.conversations', 'list'],
    ['conversationManager.conversations', 'writable'],
    ['conversationManager.findConversation', 'function'],
    ['conversationManager.openConversation', 'writable'],
    ['conversationManager.addConversationListener', 'function'],
    ['conversationManager.removeConversationListener', 'function'],
    ['conversationManager.notifyConversationListeners', 'function'],
    ['chatManager.send', 'function'],
    ['chatManager.addMessageListener', 'function'],
    ['chatManager.removeMessageListener', 'function'],
    ['chatManager.addCMDListener', 'function'],
    ['chatManager.removeCMDListener', 'function'],
    ['chatManager.addMessageStatusListener', 'function'],
    ['chatManager.removeMessageStatusListener', 'function'],
    ['chatManager.syncMessageExtras', 'function'],
    ['reminderManager.done', 'function'],
    ['receiptManager.addReceiptMessages', 'function'],
    ['connectManager.addConnectStatusListener', 'function'],
    ['register', 'function'],
    ['getMessageContent', 'function'],
  ])('NXSDK.shared().%s is a %s', (path, kind) => expectKind(sdk, path, kind));
});

describe('exported kinds', () => {
  // Here the paths start at the module itself, so 'MessageStatus.Wait' reads the export
  // MessageStatus and then its member. The 'number' kind accepts whatever finite number it finds:
  // these rows prove that a constant exists, while its value or its difference from its siblings
  // is checked by the two tables that follow.
  it.each<[string, Kind]>([
    ['NXSDK', 'class'],
    ['Channel', 'class'],
    ['ChannelInfo', 'class'],
    ['Subscriber', 'class'],
    ['Conversation', 'class'],
    ['Reminder', 'class'],
    ['Message', 'class'],
    ['MessageExtra', 'class'],
    ['Mention', 'class'],
    ['Reply', 'class'],
    ['Setting', 'class'],
    ['MessageContent', 'content class'],
    ['MediaMessageContent', 'content class'],
    ['MessageText', 'content class'],
    ['CMDContent', 'content class'],
    ['ChannelTypePerson', 'number'],
    ['ChannelTypeGroup', 'number'],
    ['MessageStatus.Wait', 'number'],
    ['MessageStatus.Normal', 'number'],
    ['MessageStatus.Fail', 'number'],
    ['PullMode.Up', 'number'],
    ['PullMode.Down', 'number'],
    ['ConversationAction.update', 'number'],
    ['MessageContentType.text', 'number'],
    ['MessageContentType.image', 'number'],
    ['MessageContentType.unknown', 'number'],
    ['ConnectStatus.Disconnect', 'number'],
    ['ConnectStatus.Connected', 'number'],
    ['ConnectStatus.Connecting', 'number'],
    ['ConnectStatus.ConnectFail', 'number'],
    ['ConnectStatus.ConnectKick', 'number'],
  ])('%s is a %s', (path, kind) => expectKind(lib, path, kind));

  // The platform reads these as they are: channel_type in every request, pull_mode of a
  // message page, the content type of an image payload.
  it.each<[string, number]>([
    ['ChannelTypePerson', 1],
    ['ChannelTypeGroup', 2],
    ['PullMode.Down', 0],
    ['PullMode.Up', 1],
    ['MessageContentType.image', 2],
  ])('%s stays %d', (path, value) => expect(valueAt(lib, path)).toBe(value));

  // These numbers may change as long as they stay different from one another, because code that
  // switches on them would otherwise mix up two states.
  it.each<[string, string[]]>([
    ['MessageStatus', ['Wait', 'Normal', 'Fail']],
    ['MessageContentType', ['text', 'image', 'unknown']],
    ['ConnectStatus', ['Disconnect', 'Connected', 'Connecting', 'ConnectFail', 'ConnectKick']],
  ])('the members of %s are told apart', (name, members) => {
    // A Set folds equal values together: the five ConnectStatus members must leave a set of size
    // 5, and two sharing a number would leave 4. A single absent member would count as one
    // distinct undefined, which is why the 'number' rows above are needed as well.
    const values = members.map((m) => valueAt(lib, `${name}.${m}`));
    expect(new Set(values).size).toBe(members.length);
  });
});

describe('records and their fields', () => {
  // A function, not a constant: two calls give two separate objects, which the equality test below
  // depends on.
  const channel = () => new lib.Channel('g1', lib.ChannelTypeGroup);
  // An entry holds a record's name, a maker and its fields. The maker is called again for every
  // field, so a probe written by one 'writable' check can't reach the next one. Fields listed only
  // as 'writable', such as lastMessage or readedAt, make no claim about their starting value,
  // which may be undefined; the other kinds do require a new record to start with a value of that
  // kind.
  const records: [string, () => any, [string, Kind][]][] = [
    [
      'Channel',
      channel,
      [
        ['channelID', 'text'],
        ['channelType', 'number'],
        ['isEqual', 'function'],
        ['getChannelKey', 'function'],
      ],
    ],
    [
      'ChannelInfo',
      () => new lib.ChannelInfo(),
      [
        ['title', 'text'],
        ['logo', 'text'],
        ['orgData', 'record'],
      ],
    ],
    [
      'Subscriber',
      () => new lib.Subscriber(),
      [
        ['uid', 'text'],
        ['name', 'text'],
        ['remark', 'text'],
        ['role', 'number'],
        ['status', 'number'],
        ['orgData', 'record'],
      ],
    ],
    [
      'Conversation',
      () => new lib.Conversation(),
      [
        ['channel', 'record'],
        ['unread', 'number'],
        ['unread', 'writable'],
        ['lastMessage', 'writable'],
        ['reminders', 'list'],
        ['remoteExtra', 'writable'],
      ],
    ],
    [
      'Reminder',
      () => new lib.Reminder(),
      [
        ['reminderID', 'number'],
        ['messageSeq', 'number'],
        ['done', 'boolean'],
      ],
    ],
    [
      'Message',
      () => new lib.Message(),
      [
        ['clientSeq', 'number'],
        ['clientMsgNo', 'text'],
        ['messageID', 'text'],
        ['messageSeq', 'number'],
        ['fromUID', 'text'],
        ['channel', 'record'],
        ['timestamp', 'number'],
        ['content', 'record'],
        ['contentType', 'number'],
        ['status', 'number'],
        ['setting', 'record'],
        ['header', 'record'],
        ['remoteExtra', 'record'],
        ['isDeleted', 'boolean'],
      ],
    ],
    [
      'MessageExtra',
      () => new lib.MessageExtra(),
      [
        ['messageID', 'text'],
        ['messageSeq', 'number'],
        ['readed', 'boolean'],
        ['readedAt', 'writable'],
        ['revoke', 'boolean'],
        ['revoker', 'writable'],
        ['readedCount', 'number'],
        ['unreadCount', 'number'],
        ['extraVersion', 'number'],
        ['editedAt', 'number'],
        ['isEdit', 'boolean'],
        ['contentEdit', 'writable'],
        ['contentEditData', 'writable'],
      ],
    ],
    [
      'MessageContent',
      () => new lib.MessageContent(),
      [
        ['contentType', 'number'],
        ['conversationDigest', 'text'],
        ['encodeJSON', 'function'],
        ['decodeJSON', 'function'],
        ['contentObj', 'writable'],
        ['mention', 'writable'],
        ['reply', 'writable'],
      ],
    ],
    [
      'MediaMessageContent',
      () => new lib.MediaMessageContent(),
      [
        ['file', 'writable'],
        ['remoteUrl', 'text'],
      ],
    ],
    [
      'MessageText',
      () => new lib.MessageText('hi'),
      [
        ['text', 'text'],
        ['mention', 'writable'],
        ['reply', 'writable'],
      ],
    ],
    [
      'CMDContent',
      () => new lib.CMDContent(),
      [
        ['cmd', 'text'],
        ['param', 'record'],
      ],
    ],
    [
      'Mention',
      () => new lib.Mention(),
      [
        ['all', 'boolean'],
        ['uids', 'list'],
      ],
    ],
    [
      'Reply',
      () => new lib.Reply(),
      [
        ['messageID', 'text'],
        ['messageSeq', 'number'],
        ['fromUID', 'text'],
        ['fromName', 'writable'],
        ['content', 'writable'],
      ],
    ],
    ['Setting', () => new lib.Setting(), [['receiptEnabled', 'boolean']]],
  ];

  // Flattens the nested table into a row per field: the Channel entry with its four fields becomes
  // four rows, the Setting entry one. The maker stands last because the title's three %s
  // placeholders take the first three values in order.
  it.each(records.flatMap(([name, make, fields]) => fields.map(([field, kind]) => [name, field, kind, make] as const)))(
    'a new %s has %s as a %s',
    (_name, field, kind, make) => expectKind(make(), field, kind),
  );

  // The 'record' kind passes for any non-null object, so the classes behind these fields need a
  // check of their own.
  it('a message keeps its channel, content and setting as the library kinds', () => {
    const m = new lib.Message();
    expect(m.channel).toBeInstanceOf(lib.Channel);
    expect(m.content).toBeInstanceOf(lib.MessageContent);
    expect(m.setting).toBeInstanceOf(lib.Setting);
    expect(m.remoteExtra).toBeInstanceOf(lib.MessageExtra);
  });

  // The type is part of a channel's identity: 'g1' as a group and 'g1' as a person are two
  // channels. Their keys must differ too, since ReminderManager, for one, picks a conversation's
  // reminders by comparing keys, and a shared key would attach one channel's reminders to the
  // other.
  it('a channel is equal to another of the same id and type and keys them both', () => {
    expect(channel().isEqual(channel())).toBe(true);
    expect(channel().isEqual(new lib.Channel('g1', lib.ChannelTypePerson))).toBe(false);
    expect(channel().getChannelKey()).not.toBe(new lib.Channel('g1', lib.ChannelTypePerson).getChannelKey());
  });
});

describe('content kinds through the facade', () => {
  // 4321 has to stay unregistered throughout this file; the tests below use 4322 and 4323 for that
  // reason.
  it.each<[string, number, (c: lib.MessageContent | undefined) => void]>([
    ['the text type gives a new text', lib.MessageContentType.text, (c) => expect(c).toBeInstanceOf(lib.MessageText)],
    ['a type nobody registered gives nothing', 4321, (c) => expect(c).toBeUndefined()],
  ])('getMessageContent: %s', (_n, type, check) => {
    const first = sdk.getMessageContent(type);
    check(first);
    // Skipped for the unregistered type: both calls give undefined there, which is identical to
    // itself and would fail not.toBe.
    if (first) expect(sdk.getMessageContent(type)).not.toBe(first);
  });

  // The factory has to run at each call. If one instance were handed out repeatedly, decoding a
  // second message would overwrite the content of the first.
  it('register gives the type its kind: getMessageContent then makes a new one each time', () => {
    class Sticker extends lib.MessageContent {}
    sdk.register(4322, () => new Sticker());
    const made = sdk.getMessageContent(4322);
    expect(made).toBeInstanceOf(Sticker);
    expect(sdk.getMessageContent(4322)).not.toBe(made);
  });

  // The two numbers part ways here: contentType becomes the library's unknown, while 4323 moves to
  // realContentType. contentObj holds the whole payload, its type included, so the app can still
  // read the x field of a message it has no class for.
  it('a payload of a type without a decoder keeps its number as realContentType', () => {
    const content = lib.MessageContentManager.shared().decodePayload({ type: 4323, x: 1 });
    expect(content.contentType).toBe(lib.MessageContentType.unknown);
    expect(content.realContentType).toBe(4323);
    expect(content.contentObj).toEqual({ type: 4323, x: 1 });
  });
});
