// The local-notification rule for incoming messages.
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, Message, MessageText, NXSDK } from '@nxsdk';
import { NXApp, ImageContent } from '@kestrel';
import { notificationRecorder } from '@/platform/localNotificationDriver.web';
import { hashString, notifyIncomingMessage } from './incomingNotification';

/**
 * The same shared instance that `notifyIncomingMessage` reads, so channel info cached by one test
 * is still there in the next. Cases that need a cache miss use channel ids of their own.
 */
const sdk = NXSDK.shared();
const group = new Channel('g_muted', ChannelTypeGroup);

/**
 * Builds a text from u_peer to the group unless told otherwise. Only undefined takes a default, so
 * `text: ''` stays empty; a given `content` replaces the text altogether, and `visibles` goes on
 * whichever content was chosen.
 */
function message({
  from = 'u_peer',
  text = '开会了',
  channel = group,
  content,
  visibles,
  noPersist = false,
}: {
  from?: string;
  text?: string;
  channel?: Channel;
  content?: any;
  visibles?: string[];
  noPersist?: boolean;
} = {}) {
  const m = new Message();
  m.fromUID = from;
  m.channel = channel;
  m.content = content ?? new MessageText(text);
  if (visibles) m.content.visibles = visibles;
  m.header.noPersist = noPersist;
  return m;
}

function cache(channel: Channel, title: string, mute = false) {
  sdk.channelManager.setChannleInfoForCache(Object.assign(new ChannelInfo(), { channel, title, mute }));
}

// With the user set to u_me, the default sender counts as someone else. Clearing the callback
// keeps one test's fetch answer out of the next.
beforeEach(() => {
  notificationRecorder.clear();
  NXApp.loginInfo.uid = 'u_me';
  sdk.config.provider.channelInfoCallback = undefined;
});

it('a text from someone else in a muted group on screen raises one notification: title, bare text, channel id hash', async () => {
  cache(group, '项目组', true);
  // The mute flag and the open chat are both in place; the rule looks at neither, so the
  // notification still goes out.
  NXApp.shared.openChannel = group;
  await notifyIncomingMessage(message());
  expect(notificationRecorder.notifications).toEqual([
    { title: '项目组', content: '开会了', channelId: 'g_muted', channelType: 2, notificationId: hashString('g_muted') },
  ]);
});

it('every message of one conversation carries the same notification id', async () => {
  cache(group, '项目组');
  await notifyIncomingMessage(message({ text: 'a' }));
  await notifyIncomingMessage(message({ text: 'b', from: 'u_other' }));
  const ids = notificationRecorder.notifications.map((n) => n.notificationId);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(1);
});

it.each([
  ['an image message', { content: new ImageContent() }],
  ['an own message (also from another device)', { from: 'u_me' }],
  ['an empty text', { text: '' }],
  ['a message whose visibles list leaves the user out', { visibles: ['u_other'] }],
  ['a message marked not to be kept', { noPersist: true }],
])('%s raises none', async (_case, over) => {
  cache(group, '项目组');
  await notifyIncomingMessage(message(over));
  expect(notificationRecorder.notifications).toHaveLength(0);
});

it('a message whose visibles list names the user raises one', async () => {
  cache(group, '项目组');
  await notifyIncomingMessage(message({ visibles: ['u_me'] }));
  expect(notificationRecorder.notifications).toHaveLength(1);
});

it('without cached info the info is fetched first; a person chat is titled with the other person', async () => {
  // u_fresh is not cached yet, so the first lookup misses, the fetch asks the callback, and the
  // second lookup supplies the title.
  const peer = new Channel('u_fresh', ChannelTypePerson);
  sdk.config.provider.channelInfoCallback = async (ch) => Object.assign(new ChannelInfo(), { channel: ch, title: '王五' });
  await notifyIncomingMessage(message({ channel: peer, from: 'u_fresh' }));
  expect(notificationRecorder.notifications[0]).toMatchObject({ title: '王五', channelId: 'u_fresh', channelType: 1 });
});

it('when the info cannot be had, the title is the channel id', async () => {
  const unknown = new Channel('g_unknown', ChannelTypeGroup);
  // The rejection is caught and logged, the second lookup misses as well, and the title falls back
  // to the channel id.
  sdk.config.provider.channelInfoCallback = async () => {
    throw new Error('offline');
  };
  await notifyIncomingMessage(message({ channel: unknown }));
  expect(notificationRecorder.notifications[0]).toMatchObject({ title: 'g_unknown', content: '开会了' });
});

it('nothing shows once the session has ended, also when it ends while the info is fetched', async () => {
  await notifyIncomingMessage(message(), () => false);
  let active = true;
  const later = new Channel('g_later', ChannelTypeGroup);
  sdk.config.provider.channelInfoCallback = async (ch) => {
    // The session ends in the middle of the fetch: the check on entry has passed, and only the one
    // after the fetch can stop the notification.
    active = false;
    return Object.assign(new ChannelInfo(), { channel: ch, title: '后来' });
  };
  await notifyIncomingMessage(message({ channel: later }), () => active);
  expect(notificationRecorder.notifications).toHaveLength(0);
});

// abc is 97*961 + 98*31 + 99 = 96354. The last word wraps to -2147483648 in signed 32 bits; its
// magnitude is one above the largest signed value, so it only fits as a plain number.
it.each([
  ['', 0],
  ['abc', 96354],
  ['g_project', hashString('g_project')],
  ['polygenelubricants', 2147483648],
])('hashString(%p) = %p', (text, want) => {
  expect(hashString(text)).toBe(want);
  expect(hashString(text)).toBeGreaterThanOrEqual(0);
});
