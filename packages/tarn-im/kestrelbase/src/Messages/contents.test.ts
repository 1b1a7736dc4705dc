/*
 * Runs the message contents through the library's own byte decoding and back through `encodeJSON`,
 * covering missing fields, unreadable input and types without a class. Most cases decode a payload
 * with the helper below and compare fields, digest or re-encoded output. The last case registers a
 * class with the shared manager to check that the library then picks it by type number.
 */
import { ChannelTypeGroup, Message, MessageContentManager, MessageText, utf8Encode } from '@nxsdk';
import { Card } from './Card';
import { ImageContent } from './ImageContent';
import { getMergeforwardTitle, MergeforwardContent } from './MergeforwardContent';
import { RobotCardContent } from './RobotCardContent';
import { UnsupportContent } from './UnsupportContent';

/**
 * Turns the payload into UTF-8 JSON bytes first, so a test goes through `decode` as well as the
 * class's `decodeJSON`. It returns the same instance, which lets calls be chained.
 */
const decode = <T extends { decode(b: Uint8Array): void }>(content: T, payload: object): T => {
  content.decode(utf8Encode(JSON.stringify(payload)));
  return content;
};

describe('ImageContent', () => {
  it('decodes url into remoteUrl and encodes the same three values back', () => {
    const c = decode(new ImageContent(), { type: 2, width: 400, height: 100, url: 'file/a.png' });
    expect(c).toMatchObject({
      width: 400,
      height: 100,
      url: 'file/a.png',
      remoteUrl: 'file/a.png',
      contentType: 2,
      conversationDigest: '[图片]',
    });
    expect(c.encodeJSON()).toEqual({ width: 400, height: 100, url: 'file/a.png' });
    // A payload without size or url must encode as zeros and '', not as undefined, which JSON
    // would leave out.
    expect(decode(new ImageContent(), { type: 2 }).encodeJSON()).toEqual({ width: 0, height: 0, url: '' });
  });

  // Covers in turn a name with a dot, a name without one, a path with a query when there is no
  // file, and neither source.
  it.each([
    [{ uri: 'file:///x', name: 'p.PNG' }, undefined, '.PNG'],
    [{ uri: 'file:///x', name: 'noext' }, undefined, '.jpg'],
    [undefined, 'file:///cache/pic.jpeg?x=1', '.jpeg'],
    [undefined, undefined, '.jpg'],
  ])('extension of %j / %s', (file, imgData, ext) => {
    expect(new ImageContent(file as any, imgData).extension).toBe(ext);
  });

  it('sends an empty url until the upload sets remoteUrl', () => {
    const c = new ImageContent({ uri: 'file:///x', name: 'a.jpg' }, 'file:///x', 10, 20);
    // The local path given as `imgData` must not leak into the payload, since a receiver could not
    // open it.
    expect(c.encodeJSON().url).toBe('');
    c.remoteUrl = 'file/up.jpg';
    expect(c.encodeJSON()).toEqual({ width: 10, height: 20, url: 'file/up.jpg' });
  });
});

describe('Card, robot card and unsupported contents', () => {
  it('carries a card unchanged', () => {
    const payload = { name: '张三', uid: 'u1', vercode: 'v', avatar: 'http://x/a.png' };
    const c = decode(new Card(), { type: 7, ...payload });
    // `encodeJSON` leaves out the `type` that was passed in, so the comparison is with the payload
    // without it.
    expect(c.encodeJSON()).toEqual(payload);
    expect(c.conversationDigest).toBe('[名片]');
    expect(decode(new Card(), { type: 7 }).encodeJSON()).toEqual({ name: '', uid: '', vercode: '', avatar: '' });
  });

  it('digests a robot card by its header title and survives a round trip', () => {
    const inner = {
      card: { header: { template: 'red', title: { content: '审批提醒' } }, elements: [{ tag: 'hr' }] },
      msg_type: 'interactive',
    };
    const c = decode(new RobotCardContent(), { type: 2001, content: JSON.stringify(inner) });
    expect(c.conversationDigest).toBe('审批提醒');
    // Encoding yields only `content`, so the type is added again before the second decode; equal
    // cards show that the nested JSON text survives both passes.
    const again = decode(new RobotCardContent(), { type: 2001, ...c.encodeJSON() });
    expect(again.card).toEqual(inner.card);
    expect(again.msgType).toBe('interactive');
  });

  // Each payload reaches the fallback digest by another route: `content` is no string, parsing
  // throws, or the title is present but empty.
  it.each([
    ['no content', {}],
    ['unparsable content', { content: '{nope' }],
    ['empty title', { content: JSON.stringify({ card: { header: { title: { content: '' } } } }) }],
  ])('robot card with %s digests as "[机器人卡片消息]"', (_n, payload) => {
    expect(decode(new RobotCardContent(), { type: 2001, ...payload }).conversationDigest).toBe('[机器人卡片消息]');
  });

  it('gives the unsupported digest', () => {
    expect(new UnsupportContent().conversationDigest).toBe('[收到一条网页版暂不支持的消息类型，请在手机上查看]');
  });
});

describe('MergeforwardContent', () => {
  // The second row lacks an ID and the third has 0, so both are dropped. The first ID exceeds the
  // safe integer range and is therefore given as text; 42 is a number and must come out as '42'.
  const rows = [
    { message_id: '1900000000000000001', from_uid: 'a', timestamp: 1, payload: { type: 1, content: 'one' } },
    { from_uid: 'b', payload: { type: 1, content: 'no id' } },
    { message_id: 0, from_uid: 'b', payload: { type: 1 } },
    { message_id: 42, from_uid: 'b', timestamp: 2, payload: { type: 8, name: 'f.pdf' } },
  ];

  it('drops rows without an id, keeps numeric ids as text and stands in for unknown types', () => {
    const c = decode(new MergeforwardContent(), { type: 11, channel_type: 1, users: [{ uid: 'a', name: 'A' }], msgs: rows });
    expect(c.msgs.map((m) => m.messageID)).toEqual(['1900000000000000001', '42']);
    expect((c.msgs[0].content as MessageText).text).toBe('one');
    // No class is registered here for type 8, so the placeholder's text appears.
    expect((c.msgs[1].content as any).text).toBe('无法显示的消息内容');
    expect(c.conversationDigest).toBe('[合并转发]');
    const encoded = c.encodeJSON();
    expect(encoded.msgs.map((r: any) => r.message_id)).toEqual(['1900000000000000001', '42']);
    // The original payload must come back, with no trace of the placeholder.
    expect(encoded.msgs[1].payload).toEqual({ type: 8, name: 'f.pdf' });
  });

  it('skips messages without an id when encoding', () => {
    // A new Message is expected to have no ID until one is assigned, which is the case the encoder
    // skips.
    const m = new Message();
    m.content = new MessageText('x');
    expect(new MergeforwardContent(1, [], [m]).encodeJSON().msgs).toEqual([]);
  });

  // In order: no content, a group (its users are ignored), no users, and a list where b has no
  // name and A occurs twice, giving 'A、b'.
  it.each([
    [undefined, '聊天记录'],
    [new MergeforwardContent(ChannelTypeGroup, [{ uid: 'a', name: 'A' }]), '群的聊天记录'],
    [new MergeforwardContent(1, []), '聊天记录'],
    [new MergeforwardContent(1, [{ uid: 'a', name: 'A' }, { uid: 'b' }, { uid: 'a', name: 'A' }]), 'A、b的聊天记录'],
  ])('title %#', (content, title) => {
    expect(getMergeforwardTitle(content)).toBe(title);
  });

  it('is what the library decodes once registered', () => {
    // The registration stays in the shared manager for the rest of this file, so a test added
    // after it would decode type 11 as this class.
    MessageContentManager.shared().register(11, () => new MergeforwardContent());
    const c = MessageContentManager.shared().decodePayload({ type: 11, channel_type: 2, msgs: [] });
    expect(c).toBeInstanceOf(MergeforwardContent);
  });
});
