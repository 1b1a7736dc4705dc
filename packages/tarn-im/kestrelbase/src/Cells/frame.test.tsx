/*
 * Covers what surrounds a message's content and the text cell itself. The first groups call the
 * name, colour, layout and status helpers directly with plain values or linked rows; the later
 * ones render TextCell and press its parts. Whether a row is own depends on the login uid, and its
 * side on the isAllLeft setting, both of which are shared state reset before each test. The SDK's
 * channel manager is shared too, so the MessageBase group empties its info cache after each test.
 */
import { Channel, ChannelInfo, ChannelTypePerson, Mention, MessageStatus, MessageText, NXSDK, Reply } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { testHost } from '../Host/testHost';
import { NXApp } from '../App/NXApp';
import { TimeContent } from '../Messages/TimeContent';
import { BubblePosition } from '../Wrap/MessageWrap';
import { chain, fakeContext, row } from './cellTestKit';
import { getBubbleBoxStyle, getMessageErrorReason, getMessageStatusIcon, getMessageStyle, isContinue } from './frameLayout';
import { getTitleColor, hascode, resolveSubscriberDisplayName } from './senderName';
import { TextCell } from './TextCell';

const cm = () => NXSDK.shared().channelManager;

/**
 * Title and displayName get the same value, so the expected name does not depend on which of the
 * two is read.
 */
function personInfo(uid: string, title: string) {
  const info = new ChannelInfo();
  info.channel = new Channel(uid, ChannelTypePerson);
  info.title = title;
  info.orgData = { displayName: title };
  return info;
}

const text = (t: string, o: Parameters<typeof row>[1] = {}) => row(new MessageText(t), o);

// "u_me" is the sender that the tests below use for own rows. The setting must be put back because
// one test switches it off.
beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
  testHost().settings.isAllLeft.set(true);
});

describe('sender names', () => {
  // The value for "abc" follows from multiplying by 31 and adding each character code: 97, then 97
  // * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  it.each([
    ['', 0, '#8C8DFF'],
    ['abc', 96354, '#6695DF'],
  ])('the colour of %j', (name, h, colour) => {
    expect(hascode(name)).toBe(h);
    expect(getTitleColor(name)).toBe(colour);
  });

  it('an overflowing name takes no palette colour', () => {
    // The hash is not cut to 32 bits, so 300 characters grow past the largest double and reach
    // Infinity. The colour is then undefined, which MessageHead accepts by adding none.
    const long = '名'.repeat(300);
    expect(hascode(long)).toBe(Infinity);
    expect(getTitleColor(long)).toBeUndefined();
  });

  // The remark wins over the name and the name over the uid. Values are trimmed first, so a remark
  // of blanks counts as absent, and an empty record gives an empty string.
  it.each([
    [{ remark: ' 老王 ', name: '王五', uid: 'u5' }, '老王'],
    [{ remark: '  ', name: '王五', uid: 'u5' }, '王五'],
    [{ uid: ' u5 ' }, 'u5'],
    [{}, ''],
  ])('display name of %j', (record, name) => expect(resolveSubscriberDisplayName(record)).toBe(name));
});

describe('frame layout', () => {
  it('a run A1–A3 between other senders', () => {
    // The rows from "b" and "c" exist only to end the run on both sides; their own layout is not
    // checked.
    const [, a1, a2, a3] = chain([
      text('x', { fromUID: 'b' }),
      text('1', { fromUID: 'a' }),
      text('2', { fromUID: 'a' }),
      text('3', { fromUID: 'a' }),
      text('y', { fromUID: 'c' }),
    ]);
    const layout = (r: typeof a1) => [r.bubblePosition, getMessageStyle(isContinue(r), r, true), getBubbleBoxStyle(r, true)];
    // The first row has no outer margins and gets its space from the box, 8 at the top. The two
    // rows after it are indented by 15 and sit closer, with 5 outside and 2 in the box. The last
    // one alone adds space below: 15 outside and 8 in the box.
    expect(layout(a1)).toEqual([
      BubblePosition.first,
      { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 },
      expect.objectContaining({ marginTop: 8 }),
    ]);
    expect(layout(a2)).toEqual([
      BubblePosition.middle,
      { marginTop: 5, marginBottom: 0, marginLeft: 15, marginRight: 0 },
      expect.objectContaining({ marginTop: 2 }),
    ]);
    expect(layout(a3)).toEqual([
      BubblePosition.last,
      { marginTop: 5, marginBottom: 15, marginLeft: 15, marginRight: 0 },
      expect.objectContaining({ marginBottom: 8 }),
    ]);
  });

  it('a single row, a row after a time row, and an own continuation on the right', () => {
    // A single row is both start and end of its run, so its box has 8 above and 8 below, and the
    // row keeps the 15 at the bottom.
    const [, single] = chain([text('x', { fromUID: 'b' }), text('1', { fromUID: 'a' }), text('y', { fromUID: 'c' })]);
    expect(single.bubblePosition).toBe(BubblePosition.single);
    expect(getMessageStyle(isContinue(single), single, true).marginBottom).toBe(15);
    expect(getBubbleBoxStyle(single, true)).toEqual(expect.objectContaining({ marginTop: 8, marginBottom: 8 }));

    // The time row carries the same sender "a", yet the text after it is single: the kind of row
    // breaks the run, not only a change of sender.
    const [, , afterTime] = chain([text('1', { fromUID: 'a' }), row(new TimeContent(1), { fromUID: 'a' }), text('2', { fromUID: 'a' })]);
    expect(afterTime.bubblePosition).toBe(BubblePosition.single);

    // On the right the indent of 15 on the left is replaced by 5 on the right. This row has no
    // successor and expects no bottom margin, unlike the last row above, which is followed by
    // another sender.
    const [, own2] = chain([text('1', { fromUID: 'u_me' }), text('2', { fromUID: 'u_me' })]);
    expect(getMessageStyle(isContinue(own2), own2, false)).toEqual({ marginTop: 5, marginBottom: 0, marginLeft: 0, marginRight: 5 });
    expect(getBubbleBoxStyle(own2, false).alignItems).toBe('flex-end');
  });

  // Codes 4, 11 and 13 share one text, and 0 has no reason at all.
  it.each([
    [3, '您已被踢出群聊。'],
    [4, '消息发送失败，人员已离职'],
    [5, '消息发送失败，会话不存在'],
    [11, '消息发送失败，人员已离职'],
    [13, '消息发送失败，人员已离职'],
    [15, '系统错误'],
    [0, undefined],
  ])('reason %d', (code, reason) => expect(getMessageErrorReason(code)).toBe(reason));

  // A received message has no icon even with a readedCount of 3. A failed one has none either; the
  // frame shows its reason and a resend button instead. Among sent messages, one reader is enough
  // to change the icon.
  it.each([
    ['received', { send: false, status: MessageStatus.Normal, readedCount: 3 }, undefined],
    ['failed', { send: true, status: MessageStatus.Fail, readedCount: 0 }, undefined],
    ['waiting', { send: true, status: MessageStatus.Wait, readedCount: 0 }, 'clock-circle'],
    ['read', { send: true, status: MessageStatus.Normal, readedCount: 1 }, 'check-circle'],
    ['sent', { send: true, status: MessageStatus.Normal, readedCount: 0 }, 'check'],
  ])('trail icon of a %s message', (_n, r, icon) => expect(getMessageStatusIcon(r)?.name).toBe(icon));
});

describe('MessageBase', () => {
  afterEach(() => {
    (cm() as any).infoCache.clear();
  });

  it('shows avatar, name and reason; an own failed message offers resend; isAllLeft off moves own rows right at once', () => {
    // The sender's info is cached before rendering because the avatar is drawn only once that info
    // is known, and this test presses it.
    cm().setChannelInfoForCache(personInfo('u_me', '张三'));
    const ctx = fakeContext();
    const failed = text('hi', { fromUID: 'u_me', status: MessageStatus.Fail });
    failed.reasonCode = 15;
    render(<TextCell message={failed} context={ctx} />);
    expect(screen.getByTestId('message-reason')).toHaveTextContent('系统错误');
    expect(screen.queryByTestId('message-name')).toBeNull();
    fireEvent.press(screen.getByTestId('message-resend'));
    expect(ctx.resendMessage).toHaveBeenCalledWith(failed.message);
    fireEvent.press(screen.getByTestId('message-avatar'));
    expect(ctx.onTapAvatar).toHaveBeenCalledWith('u_me', {});
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    expect(ctx.showContextMenus).toHaveBeenCalledWith(failed.message, {});

    // A function rather than a stored element, so that the style is read from the current tree
    // again after the setting changes.
    const column = () => screen.getByTestId('message-row').children[0] as any;
    expect(column().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ alignItems: 'flex-start' })]));
    // There is no rerender call: the row has to move because the mounted frame reacts to the
    // setting itself. The act wrapper lets that update finish before the next check.
    act(() => {
      testHost().settings.isAllLeft.set(false);
    });
    expect(column().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ alignItems: 'flex-end' })]));
  });

  it('in multi-select mode a row tap toggles the tick and nothing inside the box takes touches', () => {
    const ctx = fakeContext(true);
    const r = text('hi', { fromUID: 'u_x' });
    // The row starts ticked, so the tap must ask for the opposite value, false.
    r.checked = true;
    render(<TextCell message={r} context={ctx} />);
    fireEvent.press(screen.getByTestId('message-row'));
    expect(ctx.checkeMessage).toHaveBeenCalledWith(r.message, false);
    expect(screen.UNSAFE_getAllByProps({ pointerEvents: 'none' }).length).toBeGreaterThan(0);
  });

  it('asks for a missing sender once per mounted frame, however often it redraws, and shows the avatar when it comes', async () => {
    // The mocked fetch resolves without filling the cache, so the sender stays unknown until the
    // test supplies the info by hand.
    const fetch = jest.spyOn(cm(), 'fetchChannelInfo').mockResolvedValue(undefined);
    const r = text('hi', { fromUID: 'u_new' });
    const ctx = fakeContext();
    const view = render(<TextCell message={r} context={ctx} />);
    // Spreading the context makes a new object each time, so the props differ on every pass and
    // ten redraws still have to share one request.
    for (let i = 0; i < 10; i++) view.rerender(<TextCell message={r} context={{ ...ctx }} />);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-avatar')).toBeNull();
    expect(screen.getByTestId('message-name')).toHaveTextContent('u_new');
    act(() => {
      const info = personInfo('u_new', '王五');
      // The cache is filled before the listeners are told, so a listener that looks the sender up
      // there finds the entry.
      cm().setChannelInfoForCache(info);
      cm().notifyListeners(info);
    });
    expect(screen.getByTestId('message-avatar')).toBeTruthy();
    expect(screen.getByTestId('message-name')).toHaveTextContent('王五');
    fetch.mockRestore();
  });
});

describe('TextCell', () => {
  it('draws line breaks, a paired mention that opens the user, an inert one, and a link', () => {
    const content = new MessageText('第一行\n@李四 和 @王五\n看 www.example.com');
    // Two mentions stand in the text but only one uid is given. They are paired in order: the
    // first gets "u_li" and opens that user, the second has no uid and stays inert.
    content.mention = Object.assign(new Mention(), { uids: ['u_li'] });
    const r = text('', { fromUID: 'u_x' });
    // The content is replaced on the wrapped message after the wrapper was made, so the parts must
    // come from this content and not from the empty text used above.
    r.message.content = content;
    const ctx = fakeContext();
    render(<TextCell message={r} context={ctx} />);
    expect(screen.getByTestId('cell-text')).toHaveTextContent('第一行\n@李四 和 @王五\n看 www.example.com');
    const [first, second] = screen.getAllByTestId('text-mention');
    fireEvent.press(first);
    expect(ctx.showUser).toHaveBeenCalledWith('u_li');
    expect(second.props.onPress).toBeUndefined();
    expect(screen.getByTestId('text-link')).toHaveTextContent('www.example.com');
  });

  it('an own edited text ends with "已编辑" and its status icon; a received one shows no mark', () => {
    const own = text('改过', { fromUID: 'u_me', status: MessageStatus.Wait });
    own.remoteExtra.isEdit = true;
    const view = render(<TextCell message={own} context={fakeContext()} />);
    expect(screen.getByText('已编辑')).toBeTruthy();
    expect(screen.getByTestId('message-status-clock-circle')).toBeTruthy();
    // This row is marked as edited too, so the missing mark comes from TextCell leaving out the
    // trail for received messages.
    const other = text('改过', { fromUID: 'u_x' });
    other.remoteExtra.isEdit = true;
    view.rerender(<TextCell message={other} context={fakeContext()} />);
    expect(screen.queryByText('已编辑')).toBeNull();
  });

  it('a reply block shows the digest, or nothing without content, and locates the replied message', () => {
    const content = new MessageText('回复你');
    // The reply has no content on purpose: the digest must cope with undefined, while the name and
    // the jump to message 42 still work.
    content.reply = Object.assign(new Reply(), { messageSeq: 42, fromName: '李四' });
    const r = text('', { fromUID: 'u_x' });
    r.message.content = content;
    const ctx = fakeContext();
    render(<TextCell message={r} context={ctx} />);
    expect(screen.getByText('李四')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text-reply'));
    expect(ctx.locateMessage).toHaveBeenCalledWith(42);
  });
});
