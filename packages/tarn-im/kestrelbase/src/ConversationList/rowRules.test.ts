/*
 * Tests the row rules one by one, as plain inputs and expected outputs without rendering. The
 * simple rules get bare numbers, a channel info or a size object. The second line and the
 * reminders need a whole conversation, so a helper builds one from library objects and wraps it
 * the way the rules expect. Time never comes from the real clock where a result depends on it.
 */
import {
  Channel,
  ChannelInfo,
  ChannelTypeGroup,
  ChannelTypePerson,
  Conversation,
  ConversationExtra,
  Mention,
  Message,
  MessageText,
  Reminder,
} from '@nxsdk';
import { ConversationWrap } from '../Wrap/ConversationWrap';
import { badgeText, identitySize, isOnline, lastMessageLine, openReminderTexts, rowTimeLabel } from './rowRules';
import { setTimeLabelClock } from './timeLabel';

/**
 * In seconds, as the rules take it; the label clock wants milliseconds, hence the factor of 1000
 * where it is set.
 */
const NOW = 1_800_000_000;

describe('badge', () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%p unread → %p', (n, shown) => {
    expect(badgeText(n)).toBe(shown);
  });
});

describe('row time', () => {
  afterEach(() => setTimeLabelClock());
  // NaN is covered because the rule asks for a time above zero, and that comparison is false for
  // NaN too.
  it.each([
    [0, ''],
    [-1, ''],
    [NaN, ''],
  ])('a conversation at %p draws no time', (t, shown) => expect(rowTimeLabel(t)).toBe(shown));
  it('a conversation with a time draws its label', () => {
    setTimeLabelClock(() => NOW * 1000);
    expect(rowTimeLabel(NOW - 30)).toBe('刚刚');
  });
});

describe('online dot', () => {
  const info = (over: Partial<ChannelInfo>) => Object.assign(new ChannelInfo(), over);
  // The window is open at both ends: 59 minutes is 3540 s and counts, 61 minutes is 3660 s and
  // doesn't. A time 10 s ahead gives -10 and fails the lower bound, and a last offline time of 0
  // means there is none to compare.
  it.each([
    ['no info', undefined, false],
    ['online', info({ online: true }), true],
    ['offline 59 minutes', info({ lastOffline: NOW - 59 * 60 }), true],
    ['offline 61 minutes', info({ lastOffline: NOW - 61 * 60 }), false],
    ['never online', info({ lastOffline: 0 }), false],
    ['offline time in the future', info({ lastOffline: NOW + 10 }), false],
  ])('%s', (_n, i, expected) => expect(isOnline(i as ChannelInfo | undefined, NOW)).toBe(expected));
});

/**
 * Builds a wrapped conversation, a group unless a type is given. The message exists only when
 * `text` is set, so `from`, `revoked`, `deleted` and `mentionAll` have no effect without it, while
 * a draft and reminders are attached either way.
 */
function wrapOf(opts: {
  type?: number;
  text?: string;
  from?: string;
  draft?: string;
  revoked?: boolean;
  deleted?: boolean;
  mentionAll?: boolean;
  reminders?: [string, boolean][];
}) {
  const c = new Conversation();
  c.channel = new Channel('c1', opts.type ?? ChannelTypeGroup);
  if (opts.text !== undefined) {
    const content = new MessageText(opts.text);
    if (opts.mentionAll) {
      content.mention = new Mention();
      content.mention.all = true;
    }
    const m = Object.assign(new Message(), { channel: c.channel, content, fromUID: opts.from ?? '', isDeleted: !!opts.deleted });
    m.remoteExtra.revoke = !!opts.revoked;
    c.lastMessage = m;
  }
  if (opts.draft !== undefined) c.remoteExtra = Object.assign(new ConversationExtra(), { draft: opts.draft });
  c.reminders = (opts.reminders ?? []).map(([text, done]) => Object.assign(new Reminder(), { text, done }));
  return new ConversationWrap(c);
}

describe('second line', () => {
  // The order of the checks decides these cases: a missing message gives an empty line even with a
  // draft, a draft then wins over the message and drops its sender, and a deleted message ends
  // before the sender is added. A revoked one still names its sender.
  it.each([
    ['no last message', {}, { text: '' }],
    ['a draft but no last message', { draft: '草稿内容' }, { text: '' }],
    ['a draft stands in for the message', { text: 'hi', from: 'u_a', draft: '未发' }, { text: '未发' }],
    ['a group message carries its sender', { text: 'hi', from: 'u_a' }, { text: 'hi', senderUid: 'u_a' }],
    ['a person chat never has a sender', { type: ChannelTypePerson, text: 'hi', from: 'u_a' }, { text: 'hi' }],
    ['revoked', { text: 'hi', from: 'u_a', revoked: true }, { text: '消息已撤回', senderUid: 'u_a' }],
    ['deleted', { text: 'hi', from: 'u_a', deleted: true }, { text: '' }],
  ])('%s', (_n, opts, expected) => expect(lastMessageLine(wrapOf(opts))).toEqual(expected));

  it('open reminders show, unless my own last message mentions everyone', () => {
    const reminders: [string, boolean][] = [
      ['[有人@我]', false],
      ['[旧]', true],
    ];
    // The done reminder is filtered out here. The next two calls show that a mention of everyone
    // hides the open one only when the sender is also the user.
    expect(openReminderTexts(wrapOf({ text: 'x', from: 'u_b', reminders }), 'u_me')).toEqual(['[有人@我]']);
    expect(openReminderTexts(wrapOf({ text: 'x', from: 'u_me', mentionAll: true, reminders }), 'u_me')).toEqual([]);
    expect(openReminderTexts(wrapOf({ text: 'x', from: 'u_b', mentionAll: true, reminders }), 'u_me')).toEqual(['[有人@我]']);
  });
});

describe('identity size', () => {
  // Each side is read separately: '48px' parses to 48 while the absent height falls back to 14,
  // and no size object at all gives 14 for both.
  it.each([
    [
      { width: '18px', height: '18px' },
      { width: 18, height: 18 },
    ],
    [{ width: '48px' }, { width: 48, height: 14 }],
    [undefined, { width: 14, height: 14 }],
  ])('%p', (size, expected) => expect(identitySize(size)).toEqual(expected));
});
