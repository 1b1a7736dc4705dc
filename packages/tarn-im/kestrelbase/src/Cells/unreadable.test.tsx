// Hostile payloads that decode but cannot be drawn as their kind show the unknown-content
// notice in the frame and log the record, instead of an empty card, bubble or line.
import { Channel, ChannelTypeGroup, MessageText, SystemContent, type MessageContent } from '@nxsdk';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import { RobotCardContent } from '../Messages/RobotCardContent';
import { fakeContext, row } from './cellTestKit';
import { SystemCell } from './noticeCells';
import { RobotCardCell } from './RobotCardCell';
import { TextCell } from './TextCell';
import { captureConsole } from '../../../../../test-utils/console';

/**
 * Decodes in place and hands back the same instance. isUnreadableText and isUnreadableSystem look
 * at the raw contentObj, not at the decoded fields, so these contents go through fromPayload
 * instead of having fields set by hand.
 */
const decoded = <T extends MessageContent>(c: T, payload: Record<string, unknown>) => {
  c.fromPayload(payload);
  return c;
};
/**
 * The content type is part of the wording, and getByText matches a string against the whole text,
 * so a notice carrying another type's number fails the lookup.
 */
const notice = (type: number) => `[此消息不支持查看，请至手机端查看详情(${type})]`;

// The cases assert on console.warn, which works only while a mock stands in its place.
beforeEach(() => {
  captureConsole(['warn', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('payloads drawn as the unknown-content notice', () => {
  // An undefined argument leaves the content key out of the payload altogether, while '' and 5 are
  // sent as they are, so "without content" and "empty content" stay two different cases.
  const robot = (content: unknown) => decoded(new RobotCardContent(), { type: 2001, ...(content === undefined ? {} : { content }) });
  // Each row gives a factory, not a content, so decoding happens inside the test, after beforeEach
  // has replaced the console. The card rows fail at different points: '{nope' is not JSON,
  // '"card"' is valid JSON but no record, and [1] is an object that isRecord turns down as an
  // array. For text, 42 fails the typeof check. The system rows need a record or list as content
  // and also an empty resulting text.
  it.each([
    ['robot card with card null', RobotCardCell, () => robot(JSON.stringify({ card: null, msg_type: 'interactive' })), 2001],
    ['robot card without card', RobotCardCell, () => robot(JSON.stringify({ msg_type: 'interactive' })), 2001],
    ['robot card whose card is a list', RobotCardCell, () => robot(JSON.stringify({ card: [1] })), 2001],
    ['robot card with unparsable content', RobotCardCell, () => robot('{nope'), 2001],
    ['robot card with empty content', RobotCardCell, () => robot(''), 2001],
    ['robot card without content', RobotCardCell, () => robot(undefined), 2001],
    ['robot card whose content is a number', RobotCardCell, () => robot(5), 2001],
    ['robot card whose content is JSON text of a text', RobotCardCell, () => robot('"card"'), 2001],
    ['text whose content is a number', TextCell, () => decoded(new MessageText(), { type: 1, content: 42 }), 1],
    ['text whose content is a record', TextCell, () => decoded(new MessageText(), { type: 1, content: { text: 'x' } }), 1],
    ['text whose content is null', TextCell, () => decoded(new MessageText(), { type: 1, content: null }), 1],
    ['text without content', TextCell, () => decoded(new MessageText(), { type: 1 }), 1],
    [
      'system notice whose content is a record',
      SystemCell,
      () => decoded(new SystemContent(1002), { type: 1002, content: { a: 1 } }),
      1002,
    ],
    ['system notice whose content is a list', SystemCell, () => decoded(new SystemContent(1005), { type: 1005, content: [1, 2] }), 1005],
  ] as [string, React.ComponentType<any>, () => MessageContent, number][])('%s', (_what, Cell, content, type) => {
    render(<Cell message={row(content(), { fromUID: 'u_x', clientMsgNo: 'cm-1' })} context={fakeContext()} />);
    expect(screen.getByText(notice(type))).toBeTruthy();
    expect(screen.getByTestId('message-bubble')).toBeTruthy();
    // objectContaining leaves room for further fields in the log record; the client number and
    // type are what tie the entry to its row.
    expect(console.warn).toHaveBeenCalledWith(
      '[cell] 无法显示的消息内容',
      expect.objectContaining({ clientMsgNo: 'cm-1', contentType: type }),
    );
  });

  // The near misses of the table above. An empty text is still a string, so it stays an ordinary
  // bubble. A system notice without content has the raw value undefined, which is not an object,
  // so it draws no notice although its text is empty. A record holding a template yields text,
  // with {0} filled from the first extra entry's name, and so passes too.
  it.each([
    [
      'a readable robot card',
      RobotCardCell,
      () => robot(JSON.stringify({ card: { elements: [{ tag: 'div', text: { content: '卡片正文' } }] } })),
      '卡片正文',
    ],
    ['an empty text', TextCell, () => decoded(new MessageText(), { type: 1, content: '' }), undefined],
    ['a text', TextCell, () => decoded(new MessageText(), { type: 1, content: '你好' }), '你好'],
    [
      'a system notice with a template inside a record',
      SystemCell,
      () => decoded(new SystemContent(1002), { type: 1002, content: { content: '{0}加入了群聊', extra: [{ uid: 'u1', name: '王五' }] } }),
      '王五加入了群聊',
    ],
    ['a system notice without any text', SystemCell, () => decoded(new SystemContent(1002), { type: 1002 }), undefined],
  ] as [string, React.ComponentType<any>, () => MessageContent, string | undefined][])(
    '%s is drawn as itself',
    (_what, Cell, content, text) => {
      render(<Cell message={row(content())} context={fakeContext()} />);
      // The pattern leaves out the type number, so a notice for whatever type would fail here.
      expect(screen.queryByText(/此消息不支持查看/)).toBeNull();
      // Rows that expect undefined have no text to look for; for them the missing notice is the
      // whole check.
      if (text) expect(screen.getByText(text)).toBeTruthy();
    },
  );
});

describe('robot-card button whose url is not text', () => {
  // All four values are truthy, so a mere presence check would let them through. The list is the
  // sharpest case: turned into a string, ['approval'] reads exactly like the valid module name.
  it.each([
    ['a record', { module: 'approval' }],
    ['a number', 7],
    ['a list', ['approval']],
    ['true', true],
  ])('a url that is %s does nothing and is logged', (_what, url) => {
    const seen: unknown[] = [];
    const onAction = (p: unknown) => seen.push(p);
    imEventBus.on('robotCardAction', onAction);
    // The emitted action is expected to carry this channel's id and type, so it has to be set
    // before the press.
    NXApp.shared.openChannel = new Channel('g1', ChannelTypeGroup);
    const c = decoded(new RobotCardContent(), {
      type: 2001,
      content: JSON.stringify({
        card: {
          elements: [
            {
              tag: 'action',
              actions: [
                { text: { content: '打开' }, url },
                { text: { content: '审批' }, url: 'approval' },
              ],
            },
          ],
        },
      }),
    });
    render(<RobotCardCell message={row(c)} context={fakeContext()} />);
    fireEvent.press(screen.getByText('打开'));
    expect(seen).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('机器人卡片action按钮的url不是文本，已忽略', expect.anything());
    // The control press: the neighbouring button of the same card does emit, which shows that the
    // empty list above came from the bad url and not from a listener that was never reached.
    fireEvent.press(screen.getByText('审批'));
    expect(seen).toEqual([{ channelId: 'g1', channelType: ChannelTypeGroup, actionModule: 'approval' }]);
    // The bus and NXApp.shared outlive the case, so the listener and the open channel are taken
    // back before the next url runs.
    imEventBus.off('robotCardAction', onAction);
    NXApp.shared.openChannel = undefined;
  });
});
