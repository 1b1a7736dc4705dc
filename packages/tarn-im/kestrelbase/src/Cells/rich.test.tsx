/*
 * Tests the richer message kinds from decoded payload to drawn cell: images, merged chat records,
 * personal cards and robot cards. Most contents are built through `fromPayload`, as a received
 * message would be, and then either read directly or rendered with a fake context. Helper
 * functions for sizes, times, markdown and colours are checked by tables of input and result. The
 * setup before all tests fills shared NXApp state that the address cases rely on, and tests that
 * replace a shared object put it back themselves.
 */
import { Channel, ChannelInfo, ChannelTypePerson, MessageContentManager, NXSDK } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../App/NXApp';
import { Card } from '../Messages/Card';
import { ImageContent } from '../Messages/ImageContent';
import { MergeforwardContent } from '../Messages/MergeforwardContent';
import { RobotCardContent } from '../Messages/RobotCardContent';
import { CommonDataSource } from '../Service/CommonDataSource';
import { CardCell } from './CardCell';
import { fakeContext, row } from './cellTestKit';
import { getImageSrc, getPreviewImageSize, ImageCell } from './ImageCell';
import { parseLarkMd } from './larkMd';
import { MergeforwardCell } from './MergeforwardCell';
import { MergeforwardDetailModal } from './MergeforwardDetailModal';
import { formatTimestamp, getMessageContentText } from './mergeforwardText';
import { headerTemplate, isPrimaryAction, RobotCardCell } from './RobotCardCell';
import { captureConsole } from '../../../../../test-utils/console';

/**
 * `fromPayload` returns nothing, so this hands the filled content back and lets a test decode
 * within an expression.
 */
const decode = <T extends { fromPayload(p: any): void }>(c: T, payload: Record<string, unknown>) => {
  c.fromPayload(payload);
  return c;
};

beforeAll(() => {
  // Lets a record carried inside another record decode as its own kind; the list-text case for
  // type 11 needs it.
  MessageContentManager.shared().register(11, () => new MergeforwardContent());
  NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:8790/quill-bay/';
  // The token that the first image case expects to find as `satoken=tk`, and that the outside
  // addresses must not carry.
  NXApp.apiClientQuay.config.tokenCallback = () => 'tk';
  NXApp.dataSource.commonDataSource = new CommonDataSource();
});

describe('image messages', () => {
  // The four sources of a picture. The file name is joined with "?" or "&" depending on whether
  // the address already has a query, and a local file gets nothing added.
  it.each([
    [
      'a relative path goes through the download address',
      { url: 'im/a.png' },
      /^http:\/\/127\.0\.0\.1:8790\/quill-bay\/.*im%2Fa\.png.*satoken=tk&filename=image\.png$/,
    ],
    [
      'an outside address keeps itself, without the token',
      { url: 'https://cdn.other.test/a.png' },
      /^https:\/\/cdn\.other\.test\/a\.png\?filename=image\.png$/,
    ],
    [
      'an address with a query gets "&"',
      { url: 'https://cdn.other.test/a.png?s=1' },
      /^https:\/\/cdn\.other\.test\/a\.png\?s=1&filename=image\.png$/,
    ],
    ['a picture being sent shows its local file', { imgData: 'file:///tmp/p.jpg' }, /^file:\/\/\/tmp\/p\.jpg$/],
  ])('%s', (_n, fields, expected) => {
    const c = Object.assign(new ImageContent(), fields);
    expect(getImageSrc(c)).toMatch(expected);
  });

  // The limits are 0.9 of the window's width and 0.8 of its height, here 360 and 640. 2000 x 500
  // is scaled by 0.18 to 360 x 90, 500 x 4000 by 0.16 to 80 x 640, and 100 x 80 fits and is not
  // enlarged.
  it.each([
    [100, 80, { width: 100, height: 80 }],
    [2000, 500, { width: 0.9 * 400, height: 90 }],
    [500, 4000, { width: 500 * ((0.8 * 800) / 4000), height: 0.8 * 800 }],
  ])('preview of %d x %d in a 400 x 800 window', (w, h, size) => {
    expect(getPreviewImageSize(w, h, { width: 400, height: 800 } as any)).toEqual(size);
  });

  it('draws the thumbnail at its size, decoded at that size, and opens and closes the preview', () => {
    // 400 x 100 comes out as 200 x 50: halved, with its proportions kept.
    const content = decode(new ImageContent(), { width: 400, height: 100, url: 'https://cdn.other.test/a.png' });
    render(<ImageCell message={row(content, { fromUID: 'u_x' })} context={fakeContext()} />);
    const picture = screen.getByTestId('image-thumbnail-picture');
    expect(picture.props.style).toEqual({ width: 200, height: 50 });
    expect(picture.props.resizeMethod).toBe('resize');
    fireEvent.press(screen.getByTestId('image-thumbnail'));
    expect(screen.getByText('关闭')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-preview-close'));
    expect(screen.queryByText('关闭')).toBeNull();
    // Opened a second time because there are two ways to close: the button, tried above, and a
    // press on the preview itself.
    fireEvent.press(screen.getByTestId('image-thumbnail'));
    fireEvent.press(screen.getByTestId('image-preview'));
    expect(screen.queryByText('关闭')).toBeNull();
  });
});

describe('merged chat records', () => {
  // Seven rows of which five survive decoding: the second has no id and the fourth has id 0. Ids
  // come both as strings and as numbers.
  const rows = [
    { message_id: '1', from_uid: 'u_a', timestamp: 1, payload: { type: 1, content: 'one' } },
    { from_uid: 'u_x', payload: { type: 1, content: 'no id' } },
    { message_id: 2, from_uid: 'u_b', payload: { type: 1, content: 'two' } },
    { message_id: 0, from_uid: 'u_x', payload: { type: 1, content: 'zero id' } },
    { message_id: '3', from_uid: 'u_c', payload: { type: 8, name: '方案.pdf' } },
    { message_id: '4', from_uid: 'u_d', payload: { type: 1, content: 'four' } },
    { message_id: '5', from_uid: 'u_e', payload: { type: 1, content: 'five' } },
  ];
  // One user per row in the same order, with the uid in capitals as the name, so a shifted pairing
  // would show up as a wrong name.
  const users = rows.map((r) => ({ uid: r.from_uid, name: r.from_uid.toUpperCase() }));
  const merged = () => decode(new MergeforwardContent(), { type: 11, channel_type: 1, users, msgs: rows });

  it('drops rows without an id or with id 0, keeps numeric ids as text, and keeps names paired', () => {
    const c = merged();
    expect(c.msgs.map((m) => m.messageID)).toEqual(['1', '2', '3', '4', '5']);
    // The users of the two dropped rows are gone as well; if they stayed, the later names would
    // move to the wrong messages.
    expect(c.users.map((u) => u.uid)).toEqual(['u_a', 'u_b', 'u_c', 'u_d', 'u_e']);
  });

  it('the card shows four lines, with uids until the names arrive; the list shows all with their count', () => {
    // Keeps the names from arriving by themselves, so the card is first seen with bare uids.
    const fetch = jest.spyOn(NXSDK.shared().channelManager, 'fetchChannelInfo').mockResolvedValue(undefined);
    render(<MergeforwardCell message={row(merged(), { fromUID: 'u_x' })} context={fakeContext()} />);
    const lines = () => screen.getAllByTestId('mergeforward-line').map((l) => l.props.children);
    // Four of the five messages fit on the card. The file row reads as undisplayable here, while
    // the full list below names the file, because the list text goes by the payload's type.
    expect(lines()).toEqual(['u_a：one', 'u_b：two', 'u_c：无法显示的消息内容', 'u_d：four']);
    expect(fetch).toHaveBeenCalled();
    act(() => {
      const info = new ChannelInfo();
      info.channel = new Channel('u_a', ChannelTypePerson);
      info.title = '阿一';
      // The cache is filled before the notification, so that a cell redrawing on it finds the new
      // title.
      NXSDK.shared().channelManager.setChannelInfoForCache(info);
      NXSDK.shared().channelManager.notifyListeners(info);
    });
    expect(lines()[0]).toBe('阿一：one');
    fetch.mockRestore();

    // From this render on, `screen` looks at the list alone, so the card's lines do not enter the
    // count of five.
    render(<MergeforwardDetailModal content={merged()} onClose={() => undefined} />);
    expect(screen.getAllByTestId('mergeforward-entry')).toHaveLength(5);
    expect(screen.getByText('共 5 条聊天记录')).toBeTruthy();
    expect(screen.getByText('[文件] 方案.pdf')).toBeTruthy();
    // This name comes from the record's own users; no info for u_c was put in the cache.
    expect(screen.getByText('U_C')).toBeTruthy();
  });

  it("a tap opens the list in the modal host's sheet, whose close hides it; without a host nothing opens", () => {
    const host = { showGlobalModal: jest.fn(), hideGlobalModal: jest.fn() };
    // The first press has no host to open anything. The single call counted further down proves
    // that it did nothing.
    NXApp.shared.baseContext = undefined;
    render(<MergeforwardCell message={row(merged(), { fromUID: 'u_x' })} context={fakeContext()} />);
    fireEvent.press(screen.getByTestId('cell-mergeforward'));
    // Set after the cell was rendered, so the cell has to look for the host when it is pressed,
    // not when it mounts.
    NXApp.shared.baseContext = host;
    fireEvent.press(screen.getByTestId('cell-mergeforward'));
    expect(host.showGlobalModal).toHaveBeenCalledTimes(1);
    const options = host.showGlobalModal.mock.calls[0][0];
    // The fake host draws nothing, so the body it was given is rendered here to reach its close
    // button.
    render(options.body);
    fireEvent.press(screen.getAllByTestId('mergeforward-close').pop()!);
    expect(host.hideGlobalModal).toHaveBeenCalledTimes(1);
    // The host sits on a shared object and would otherwise still be there for the tests that
    // follow.
    NXApp.shared.baseContext = undefined;
  });

  it('the list of a missing content says so, and "×" closes', () => {
    const onClose = jest.fn();
    render(<MergeforwardDetailModal content={null} onClose={onClose} />);
    expect(screen.getByText('暂无聊天记录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mergeforward-close'));
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    [{ type: 8 }, '[文件] 未知文件'],
    [{ type: 2 }, '[图片]'],
    [{ type: 4 }, '[语音]'],
    [{ type: 11 }, '[合并转发]'],
    [{ type: 77, content: '别的' }, '无法显示的消息内容'],
  ])('list text of a carried payload %j', (payload, text) => {
    // Decoded inside a record, so the text is taken from a message built the way carried ones are.
    const c = decode(new MergeforwardContent(), { type: 11, msgs: [{ message_id: '1', payload }] });
    expect(getMessageContentText(c.msgs[0])).toBe(text);
  });

  // Months count from 0 in Date, so 2 is March and 11 is December. "Now" is fixed at noon on 5
  // March 2024, which keeps the results free of the day the test runs on.
  it.each([
    ['today', new Date(2024, 2, 5, 9, 5), '09:05'],
    ['yesterday', new Date(2024, 2, 4, 9, 5), '昨天 09:05'],
    ['earlier', new Date(2023, 11, 25, 18, 30), '2023/12/25 18:30'],
  ])('time %s', (_n, at, text) => {
    expect(formatTimestamp(at.getTime() / 1000, new Date(2024, 2, 5, 12, 0))).toBe(text);
  });

  it('time 0 is empty', () => expect(formatTimestamp(0)).toBe(''));
});

describe('personal cards', () => {
  it("round-trips its four fields and shows the avatar of the uid, not the payload's", () => {
    // The avatar in the payload points elsewhere on purpose: it must survive encoding but must not
    // be the picture that is drawn.
    const payload = { name: '王五', uid: 'u_wangwu', vercode: 'vc1', avatar: 'https://evil.test/a.png' };
    const card = decode(new Card(), { type: 7, ...payload });
    // The encoded form holds the four fields without the `type` that was passed to decode.
    expect(card.encodeJSON()).toEqual(payload);
    render(<CardCell message={row(card, { fromUID: 'u_x' })} context={fakeContext()} />);
    expect(screen.getByText('个人名片')).toBeTruthy();
    expect(screen.getByText('王五')).toBeTruthy();
    const avatar = screen.getByTestId('card-avatar');
    expect(avatar.props.source.uri).toContain('/mobile/message/im/user/u_wangwu/avatar');
    expect(JSON.stringify(avatar.props.source)).not.toContain('evil.test');
  });
});

describe('robot cards', () => {
  // The earliest match wins and its inside is not parsed again, which is why a link within bold
  // stays as written. "一\n\n二" splits into three lines; the empty middle one adds no text, leaving
  // two breaks in a row.
  it.each([
    [
      'bold before a link',
      '**通过** 请看 [详情](https://a.test/x)',
      [
        { kind: 'bold', text: '通过' },
        { kind: 'text', text: ' 请看 ' },
        { kind: 'link', text: '详情', url: 'https://a.test/x' },
      ],
    ],
    ['a link inside bold stays bold text', '**[详情](https://a.test)**', [{ kind: 'bold', text: '[详情](https://a.test)' }]],
    ['unpaired marks stay as written', '**单独 [半个](', [{ kind: 'text', text: '**单独 [半个](' }]],
    [
      'empty lines stay as breaks',
      '一\n\n二',
      [{ kind: 'text', text: '一' }, { kind: 'break' }, { kind: 'break' }, { kind: 'text', text: '二' }],
    ],
    [
      'bold does not reach over a line break',
      '**一\n二**',
      [{ kind: 'text', text: '**一' }, { kind: 'break' }, { kind: 'text', text: '二**' }],
    ],
  ])('markdown: %s', (_n, text, pieces) => expect(parseLarkMd(text)).toEqual(pieces));

  // A missing or unknown name gets the default colour. "__proto__" is there because a plain
  // property lookup would find the object's prototype instead of nothing.
  it.each([
    [undefined, '#3370ff'],
    ['nope', '#3370ff'],
    ['__proto__', '#3370ff'],
    ['red', '#f54a45'],
    ['wathet', '#e8f3ff'],
  ])('template %p starts at %s', (name, from) => expect(headerTemplate(name).from).toBe(from));

  // The action's `url` alone decides here; an empty or absent one has to give false without
  // failing.
  it.each([
    [{ url: 'approval' }, true],
    [{ url: 'report' }, true],
    [{ url: 'crm' }, false],
    [{ url: '' }, false],
    [{}, false],
  ])('action %j is primary: %s', (action, primary) => expect(isPrimaryAction(action)).toBe(primary));

  // A card with several kinds of element. Some parts are left bare to bring out the fallbacks: the
  // image has an empty `alt`, and the second action has no text.
  const payload = {
    card: {
      header: { template: 'blue', title: { content: '请假审批' } },
      elements: [
        { tag: 'div', text: { tag: 'lark_md', content: '**张三** 提交了申请 [查看](https://a.test/r)' } },
        { tag: 'div', text: { tag: 'plain_text', content: '**不解析**' } },
        { tag: 'hr' },
        { tag: 'img', alt: {} },
        { tag: 'note', elements: [{ content: '来自审批中心' }] },
        { tag: 'action', actions: [{ text: { content: '去审批' }, url: 'approval' }, { url: 'crm' }] },
        { tag: 'video' },
      ],
    },
    msg_type: 'interactive',
  };

  it('round-trips, digests as its title and draws its elements', () => {
    // The card travels as a JSON string in `content`, not as an object.
    const c = decode(new RobotCardContent(), { type: 2001, content: JSON.stringify(payload) });
    expect(c.conversationDigest).toBe('请假审批');
    // Encoding and decoding once more must give the same card and message type, so nothing is lost
    // when the message is sent on.
    const again = decode(new RobotCardContent(), { type: 2001, ...c.encodeJSON() });
    expect([again.card, again.msgType]).toEqual([payload.card, 'interactive']);
    render(<RobotCardCell message={row(c, { fromUID: 'r_approval' })} context={fakeContext()} />);
    expect(screen.getByTestId('robotcard-bold').props.children).toBe('张三');
    expect(screen.getByTestId('robotcard-link').props.children).toBe('查看');
    // The asterisks stay, since this element is marked `plain_text`; the same marks in the
    // `lark_md` element above became bold.
    expect(screen.getByText('**不解析**')).toBeTruthy();
    expect(screen.getByText('📷 图片')).toBeTruthy();
    expect(screen.getByText('来自审批中心')).toBeTruthy();
    expect(screen.getByTestId('robotcard-action-primary')).toHaveTextContent('去审批');
    // The action without a text falls back to the label "操作".
    expect(screen.getByTestId('robotcard-action')).toHaveTextContent('操作');
  });

  it('a payload without a card draws the unknown-content notice; an empty one keeps the defaults', () => {
    captureConsole(['warn']);
    // Valid JSON without a card: the digest falls back to its general text, and the cell draws the
    // notice with the type number instead of an empty card.
    const none = decode(new RobotCardContent(), { type: 2001, content: JSON.stringify({ msg_type: 'x' }) });
    expect(none.conversationDigest).toBe('[机器人卡片消息]');
    render(<RobotCardCell message={row(none)} context={fakeContext()} />);
    expect(screen.getByText('[此消息不支持查看，请至手机端查看详情(2001)]')).toBeTruthy();
    expect(screen.queryByTestId('cell-robotcard')).toBeNull();
    // With no `content` at all the defaults remain, an empty element list, which differs from the
    // payload above that came without a card.
    const empty = decode(new RobotCardContent(), { type: 2001 });
    expect([empty.card, empty.msgType]).toEqual([{ elements: [] }, 'interactive']);
  });
});

describe('text flow stays text', () => {
  it("markup in a peer's text is drawn as its characters", () => {
    // This text names no `tag`, and its angle brackets must still reach the screen as they were
    // written.
    const c = decode(new RobotCardContent(), {
      type: 2001,
      content: JSON.stringify({ card: { elements: [{ tag: 'div', text: { content: '<b onload=x>hi</b>' } }] } }),
    });
    render(<RobotCardCell message={row(c)} context={fakeContext()} />);
    expect(screen.getByText('<b onload=x>hi</b>')).toBeTruthy();
  });
});
