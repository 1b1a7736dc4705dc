/*
 * Checks what MessageWrap derives from a message: the split of its text into parts, the place of
 * its bubble in a run of messages, and the fields it reads from or writes to the message. Most
 * cases start from textMessage, which builds a text message from a given sender, with mention ids
 * only when asked. Bubble cases also link their rows by hand, because a position depends on both
 * neighbours.
 */
import { Channel, ChannelTypePerson, Mention, Message, MessageStatus, MessageText, NXSDK } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ImageContent } from '../Messages/ImageContent';
import { TimeContent } from '../Messages/TimeContent';
import { BubblePosition, MessageWrap } from './MessageWrap';
import { PartType } from './parts';

function textMessage(text: string, uids?: string[], from = 'u_a'): Message {
  const m = new Message();
  const content = new MessageText(text);
  if (uids) {
    content.mention = new Mention();
    content.mention.uids = uids;
  }
  m.content = content;
  m.fromUID = from;
  m.messageSeq = 7;
  return m;
}

/**
 * Turns the numeric part type back into its name, so the expected rows and any failure can be read
 * without looking up the enum.
 */
const parts = (m: Message) => new MessageWrap(m).parts.map((p) => [PartType[p.type], p.text, p.data]);

describe('text parts', () => {
  const text = 'hi @张三 and me @lisi_2';

  it.each([
    [
      'two ids',
      ['u1', 'u2'],
      [
        ['text', 'hi ', undefined],
        ['mention', '@张三', { uid: 'u1' }],
        ['text', ' and me ', undefined],
        ['mention', '@lisi_2', { uid: 'u2' }],
      ],
    ],
    [
      'one id',
      ['u1'],
      [
        ['text', 'hi ', undefined],
        ['mention', '@张三', { uid: 'u1' }],
        ['text', ' and me ', undefined],
        ['mention', '@lisi_2', {}],
      ],
    ],
    ['no ids', undefined, [['text', text, undefined]]],
  ])('mentions with %s', (_name, uids, expected) => {
    expect(parts(textMessage(text, uids))).toEqual(expected);
  });

  // No row here names users, so only emoji and links are split. A full stop, comma or colon at the
  // end of a link goes back to the text, while the comma in "x,y" stays inside it. A host needs a
  // dot, so "localhost" is plain text, and U+2639 counts as an emoji only with its selector
  // U+FE0F.
  it.each([
    [
      'astral emoji between letters',
      'a\u{1F600}b',
      [
        ['text', 'a'],
        ['emoji', '\u{1F600}'],
        ['text', 'b'],
      ],
    ],
    [
      'two emoji in a row',
      '\u{1F600}\u{1F603}',
      [
        ['emoji', '\u{1F600}'],
        ['emoji', '\u{1F603}'],
      ],
    ],
    ['a bare U+2639', 'x\u2639', [['text', 'x\u2639']]],
    [
      'U+2639 with its selector',
      '\u2639\uFE0F!',
      [
        ['emoji', '\u2639\uFE0F'],
        ['text', '!'],
      ],
    ],
    [
      'a link before a full stop',
      'see https://a.example.com/x?y=1. ok',
      [
        ['text', 'see '],
        ['link', 'https://a.example.com/x?y=1'],
        ['text', '. ok'],
      ],
    ],
    [
      'a link before a comma',
      'ftp://files.example.org/a, b',
      [
        ['link', 'ftp://files.example.org/a'],
        ['text', ', b'],
      ],
    ],
    ['a comma inside a link', 'http://a.cn/x,y', [['link', 'http://a.cn/x,y']]],
    [
      'a link ending in a colon',
      'go www.example.com:',
      [
        ['text', 'go '],
        ['link', 'www.example.com'],
        ['text', ':'],
      ],
    ],
    ['www with a further dot', 'www.example.com', [['link', 'www.example.com']]],
    ['www without its dot', 'wwwxexample.com', [['text', 'wwwxexample.com']]],
    ['a host without a dot', 'http://localhost/x', [['text', 'http://localhost/x']]],
    ['an e-mail address without mentions', 'bob@example.com', [['text', 'bob@example.com']]],
    [
      'emoji next to a link',
      '\u{1F44D}http://a.cn',
      [
        ['emoji', '\u{1F44D}'],
        ['link', 'http://a.cn'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    // Drops the data column, which these rows do not list.
    expect(parts(textMessage(text)).map(([type, t]) => [type, t])).toEqual(expected);
  });

  it('takes the "@" of an e-mail address as a mention when the message names users', () => {
    expect(parts(textMessage('mail bob@example.com', ['u1']))).toEqual([
      ['text', 'mail bob', undefined],
      ['mention', '@example', { uid: 'u1' }],
      ['text', '.com', undefined],
    ]);
  });

  it('reads an edited text with the mention ids of the content as sent', () => {
    const m = textMessage('old @a', ['u1']);
    m.remoteExtra.isEdit = true;
    // The edited text carries no mention of its own, so the u1 expected below can only come from
    // the content as first sent.
    m.remoteExtra.contentEdit = new MessageText('new @b \u{1F600}');
    expect(parts(m)).toEqual([
      ['text', 'new ', undefined],
      ['mention', '@b', { uid: 'u1' }],
      ['text', ' ', undefined],
      ['emoji', '\u{1F600}', undefined],
    ]);
  });

  it('gives no parts for an empty text or an image', () => {
    expect(parts(textMessage(''))).toEqual([]);
    // Naming users makes no difference for an empty text: the list must stay empty instead of
    // holding an empty text part.
    expect(parts(textMessage('', ['u1']))).toEqual([]);
    const image = new Message();
    image.content = new ImageContent();
    expect(new MessageWrap(image).parts).toEqual([]);
  });

  it('caches the parts until resetParts', () => {
    const m = textMessage('one');
    const wrap = new MessageWrap(m);
    const first = wrap.parts;
    (m.content as MessageText).text = 'two';
    // Compares by identity: the second read has to return the very same array, although the text
    // changed underneath. Code that changes a message's text must therefore call resetParts before
    // the new text shows.
    expect(wrap.parts).toBe(first);
    wrap.resetParts();
    expect(wrap.parts.map((p) => p.text)).toEqual(['two']);
  });
});

describe('bubble positions', () => {
  // A time or revoked row keeps the given sender, so when it breaks a run, the cause is its kind
  // and not a different user.
  const row = (from: string, opts: { time?: boolean; revoked?: boolean } = {}) => {
    const m = textMessage('x', undefined, from);
    if (opts.time) m.content = new TimeContent();
    if (opts.revoked) m.remoteExtra.revoke = true;
    return new MessageWrap(m);
  };
  const link = (...rows: MessageWrap[]) => {
    // At the ends, rows[-1] and rows[length] are undefined, so the first row has no previous
    // message and the last has no next one.
    rows.forEach((r, i) => {
      r.preMessage = rows[i - 1];
      r.nextMessage = rows[i + 1];
    });
    return rows;
  };

  it('follows runs of one sender', () => {
    // The last "a" is single although the same sender wrote the first three: only direct
    // neighbours count, and "b" stands between them.
    const rows = link(row('a'), row('a'), row('a'), row('b'), row('a'));
    expect(rows.map((r) => BubblePosition[r.bubblePosition])).toEqual(['first', 'middle', 'last', 'single', 'single']);
  });

  it('starts a run after a time row or a revoked message of the same sender', () => {
    // Looks at the middle row. The time row above does not join it but the row below does, so it
    // is the first of its run. In the third case the revoked row stands below, which makes the
    // middle row the last.
    expect(link(row('a', { time: true }), row('a'), row('a'))[1].bubblePosition).toBe(BubblePosition.first);
    expect(link(row('a', { revoked: true }), row('a'), row('a'))[1].bubblePosition).toBe(BubblePosition.first);
    expect(link(row('a'), row('a'), row('a', { revoked: true }))[1].bubblePosition).toBe(BubblePosition.last);
  });
});

describe('message fields', () => {
  it('orders by seq × 10000 and passes writes through to the message', () => {
    const m = textMessage('x');
    const wrap = new MessageWrap(m);
    // The sequence number 7 from textMessage times 10000.
    expect(wrap.order).toBe(70000);
    wrap.revoke = true;
    wrap.revoker = 'u_b';
    wrap.readedCount = 3;
    wrap.status = MessageStatus.Fail;
    expect(m.remoteExtra).toMatchObject({ revoke: true, revoker: 'u_b', readedCount: 3 });
    expect(m.status).toBe(MessageStatus.Fail);
  });

  it('gives reason code 1 while normal, else the stored code or 0', () => {
    const wrap = new MessageWrap(textMessage('x'));
    wrap.reasonCode = 4;
    // The stored 4 is hidden while the status is normal and shows once the message has failed. A
    // failed message with no stored code gives 0.
    expect(wrap.reasonCode).toBe(1);
    wrap.status = MessageStatus.Fail;
    expect(wrap.reasonCode).toBe(4);
    const fresh = new MessageWrap(textMessage('y'));
    fresh.status = MessageStatus.Fail;
    expect(fresh.reasonCode).toBe(0);
  });

  it('knows its own messages, self-destructing ones and the cached sender', () => {
    // send compares the message's sender with this shared login id, so the id must be set before
    // the property is read.
    NXApp.loginInfo.uid = 'u_me';
    expect(new MessageWrap(textMessage('x', undefined, 'u_me')).send).toBe(true);
    expect(new MessageWrap(textMessage('x', undefined, 'u_a')).send).toBe(false);
    const flame = textMessage('x');
    // The flag is taken from the raw content object: flame 1 gives true, and a message built
    // without that object gives false.
    flame.content.contentObj = { type: 1, content: 'x', flame: 1 };
    expect(new MessageWrap(flame).flame).toBe(true);
    expect(new MessageWrap(textMessage('x')).flame).toBe(false);
    const info = { channel: new Channel('u_a', ChannelTypePerson), title: '阿' } as any;
    // Stored under the person channel "u_a", which is textMessage's default sender, so the next
    // message finds this info as its from.
    NXSDK.shared().channelManager.setChannleInfoForCache(info);
    expect(new MessageWrap(textMessage('x')).from?.title).toBe('阿');
  });
});
