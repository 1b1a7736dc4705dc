/*
 * Checks how message payloads become content objects and back, with the shared registry choosing
 * the class for each type number. Payloads are mostly built as JSON in UTF-8 bytes, decoded into a
 * fresh content, and compared by class, fields and digest. The registry outlives a single test, so
 * a kind registered in one stays for those that follow. The last group tests the UTF-8 conversion
 * on its own.
 */
import { MessageContentManager } from './contentManager';
import { NXSDK } from './NXSDK';
import { MessageContent, MessageContentType, Mention, Reply } from './model/content';
import { MessageText, MessageUnknownContent, SystemContent } from './model/contents';
import { utf8Decode, utf8Encode } from './utf8';

const bytes = (o: unknown) => utf8Encode(JSON.stringify(o));

/**
 * An app-defined kind for the registration test; a payload without a name decodes to an empty one,
 * so the digest never shows "undefined".
 */
class Card extends MessageContent {
  name = '';
  get contentType() {
    return 7;
  }
  get conversationDigest() {
    return `[名片]${this.name}`;
  }
  encodeJSON() {
    return { name: this.name };
  }
  decodeJSON(c: Record<string, any>) {
    this.name = c.name ?? '';
  }
}

describe('content registry', () => {
  const contents = MessageContentManager.shared();

  it('decodes a text payload from its UTF-8 bytes, Chinese and emoji included', () => {
    const c = contents.getMessageContent(MessageContentType.text)!;
    c.decode(bytes({ type: 1, content: '你好，世界 👋🏽 ok' }));
    expect(c).toBeInstanceOf(MessageText);
    expect((c as MessageText).text).toBe('你好，世界 👋🏽 ok');
    expect(c.conversationDigest).toBe('你好，世界 👋🏽 ok');
  });

  it('gives nothing for a type without a registered kind, and an unknown content that keeps the type when asked to create one', () => {
    expect(contents.getMessageContent(4242)).toBeUndefined();
    // getMessageContent answers undefined for an unregistered type, while createMessageContent
    // falls back to a content that can still be decoded.
    const c = contents.createMessageContent(4242);
    c.decode(bytes({ type: 4242, foo: 'bar' }));
    expect(c).toBeInstanceOf(MessageUnknownContent);
    // contentType is the common unknown marker; the number from the wire survives only in
    // realContentType.
    expect(c.contentType).toBe(MessageContentType.unknown);
    expect(c.realContentType).toBe(4242);
    expect(c.contentObj).toEqual({ type: 4242, foo: 'bar' });
    // decodePayload takes the parsed object instead of bytes and finds the type in it.
    expect(contents.decodePayload({ type: 4243 }).realContentType).toBe(4243);
  });

  it('uses a registered factory, and a later registration replaces the earlier one', () => {
    NXSDK.shared().register(7, () => new MessageUnknownContent(7));
    NXSDK.shared().register(7, () => new Card());
    const c = NXSDK.shared().getMessageContent(7)!;
    c.decode(bytes({ type: 7, name: '张三' }));
    expect(c).toBeInstanceOf(Card);
    expect(c.conversationDigest).toBe('[名片]张三');
    // The factory runs at each request, so decoding into one content cannot change another.
    expect(NXSDK.shared().getMessageContent(7)).not.toBe(c);
  });

  // Both ends of the system range, 1000 and 2000, are included; the next test takes the neighbours
  // just outside.
  it.each([1000, 1003, 2000])('decodes system type %i with its template and the users it names', (type) => {
    const c = contents.getMessageContent(type)!;
    c.decode(
      bytes({
        type,
        content: '{0}邀请{1}加入群聊',
        extra: [
          { uid: 'a', name: '甲' },
          { uid: 'b', name: '乙' },
        ],
      }),
    );
    expect(c).toBeInstanceOf(SystemContent);
    expect(c.contentType).toBe(type);
    // The placeholders stay unfilled in content, and the names are kept beside it in extra.
    expect((c as SystemContent).content).toBe('{0}邀请{1}加入群聊');
    expect((c as SystemContent).extra.map((e) => e.name)).toEqual(['甲', '乙']);
  });

  it.each([999, 2001])('does not treat type %i as a system message', (type) => {
    expect(contents.getMessageContent(type)).toBeUndefined();
  });

  it('carries mention, reply and visibles through encode and decode', () => {
    const quoted = new MessageText('原话');
    const t = new MessageText('@李四 看一下');
    t.mention = Object.assign(new Mention(), { all: false, uids: ['u_lisi'] });
    t.reply = Object.assign(new Reply(), {
      messageID: '1900000000000000009',
      messageSeq: 9,
      fromUID: 'u_lisi',
      fromName: '李四',
      content: quoted,
    });
    t.visibles = ['u_lisi'];
    // Decoding goes into a new instance, so whatever is found there came through the bytes.
    const back = contents.createMessageContent(1) as MessageText;
    back.decode(t.encode());
    expect(back.text).toBe('@李四 看一下');
    expect(back.mention).toEqual({ all: false, uids: ['u_lisi'] });
    // The message id stays a string: a number of this size is beyond 2^53 and would lose its last
    // digits.
    expect(back.reply).toMatchObject({ messageID: '1900000000000000009', messageSeq: 9, fromUID: 'u_lisi', fromName: '李四' });
    // The quoted content must come back as its own class, not as a plain object.
    expect((back.reply!.content as MessageText).text).toBe('原话');
    expect(back.visibles).toEqual(['u_lisi']);
  });

  it('keeps a malformed payload as an empty content instead of failing', () => {
    const c = contents.createMessageContent(1) as MessageText;
    c.decode(utf8Encode('{not json'));
    // decode() does not throw on broken JSON; the text keeps its empty value.
    expect(c.text).toBe('');
  });

  it('offers the payload as contentObj, also for content composed here', () => {
    // Nothing was decoded here, so the object is made from the content's own fields plus its type.
    expect(new MessageText('x').contentObj).toEqual({ type: 1, content: 'x' });
  });
});

describe('utf8', () => {
  it.each(['', 'abc', '汉字', '😀👍🏽', 'mixed 中文 and 😀 text'])('round-trips %p', (s) => {
    expect(utf8Decode(utf8Encode(s))).toBe(s);
  });

  it('encodes three bytes per Chinese character and four per emoji', () => {
    expect(utf8Encode('中').length).toBe(3);
    // The emoji is two UTF-16 units in a string but one code point, hence four bytes and not three
    // for each half.
    expect(utf8Encode('😀').length).toBe(4);
  });

  it('turns unpaired surrogates and broken sequences into U+FFFD', () => {
    expect(utf8Decode(utf8Encode('a\ud800b'))).toBe('a\ufffdb');
    // 0xe4 opens a three-byte sequence that ends after two; the cut sequence gives one replacement
    // character, not one per byte.
    expect(utf8Decode([0x61, 0xe4, 0xb8])).toBe('a\ufffd');
  });
});
