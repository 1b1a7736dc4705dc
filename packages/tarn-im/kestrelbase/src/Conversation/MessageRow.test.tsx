/*
 * Checks which cell a message row picks and when it draws again. The first part swaps the app's
 * message manager for a small registry of its own and asks chooseCell directly, going through the
 * order of precedence and the edges of the type ranges. The second changes one message object in
 * place and counts renders, as rows are updated that way and not replaced. The last parts look at
 * the tint of a located row and at the typing cell.
 */
import { MessageContent, MessageContentType, MessageStatus, MessageText } from '@nxsdk';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { NXApp } from '../App/NXApp';
import { FlameMessageCell, RevokeCell, SystemCell, UnknownCell } from '../Cells/noticeCells';
import { fakeContext, row } from '../Cells/cellTestKit';
import { TextCell } from '../Cells/TextCell';
import { RobotCardCell } from '../Cells/RobotCardCell';
import { TypingContent } from '../Messages/TypingContent';
import { MessageManager } from '../Registry/MessageManager';
import { chooseCell, MessageRow } from './MessageRow';
import { TypingCell } from './TypingCell';

/**
 * A content with any type number, so that the choice can be tested without a real message class.
 * The flame flag is put into contentObj, and that object is left alone when flame is false.
 */
class Typed extends MessageContent {
  constructor(
    private type: number,
    flame = false,
  ) {
    super();
    if (flame) (this as any).contentObj = { flame: 1 };
  }
  get contentType() {
    return this.type;
  }
}

describe('cell choice', () => {
  // The manager is shared through NXApp, so it is kept here and put back after the block; later
  // blocks rely on the original one.
  const saved = NXApp.messageManager;
  beforeAll(() => {
    const registry = new MessageManager();
    registry.registerCell(MessageContentType.unknown, () => UnknownCell);
    // Answers by type where no cell is registered for it. Returning undefined, as for 999 and 8,
    // leads on to the unknown cell registered above.
    registry.registerMessageFactor((type) => {
      if (type === MessageContentType.text) return TextCell;
      if (type === 2001) return RobotCardCell;
      if (type >= 1000 && type <= 2000) return SystemCell;
      return undefined;
    });
    NXApp.messageManager = registry;
  });
  afterAll(() => {
    NXApp.messageManager = saved;
  });

  // Revoke wins even with the flame flag and a system type set. 1000 and 2000 are both inside the
  // system range, 999 and 2001 just outside. No cell is registered here for -2, so chooseCell has
  // to supply TypingCell itself.
  it.each([
    ['revoked over self-destructing and system', 1000, { revoke: true, flame: true }, RevokeCell],
    ['self-destructing text', MessageContentType.text, { flame: true }, FlameMessageCell],
    ['system 1000', 1000, {}, SystemCell],
    ['system 2000', 2000, {}, SystemCell],
    ['999', 999, {}, UnknownCell],
    ['robot card 2001', 2001, {}, RobotCardCell],
    ['typing -2', -2, {}, TypingCell],
    ['file 8', 8, {}, UnknownCell],
  ])('%s', (_n, type, flags: { revoke?: boolean; flame?: boolean }, cell) => {
    const r = row(new Typed(type, flags.flame));
    // Revoke is a field of the row and not of its content, so it is set after the row is made.
    if (flags.revoke) r.revoke = true;
    expect(chooseCell(r)).toBe(cell);
  });

  it('leaves the row empty when no cell serves, not even an unknown cell', () => {
    const saved2 = NXApp.messageManager;
    // An empty registry has no unknown cell either, which leaves nothing to fall back on.
    NXApp.messageManager = new MessageManager();
    render(<MessageRow message={row(new Typed(8))} context={fakeContext()} />);
    expect(screen.getByTestId('chat-row').children).toHaveLength(1);
    // The row keeps its frame and the one view inside it, but that view has no children; a missing
    // cell must not make the render throw.
    expect(screen.toJSON()).toMatchObject({ children: [{ children: null }] });
    NXApp.messageManager = saved2;
  });
});

describe('redraws', () => {
  const TYPE = 77;
  // Counts draws of the cell, next to the spy that counts draws of the row around it.
  let draws = 0;
  function Counting() {
    draws++;
    return <Text>cell</Text>;
  }
  // Registers on the app's shared manager and is not undone, so the type number should stay unused
  // by other tests here.
  beforeAll(() => NXApp.messageManager.registerCell(TYPE, () => Counting));

  it.each([
    [
      'waiting → sent',
      (r: any) => {
        r.status = MessageStatus.Normal;
      },
    ],
    [
      'sent → failed',
      (r: any) => {
        r.status = MessageStatus.Fail;
        r.reasonCode = 4;
      },
    ],
    [
      'a revoke by command',
      (r: any) => {
        r.revoke = true;
        r.revoker = 'u_lisi';
      },
    ],
    [
      'read count 0 → 1',
      (r: any) => {
        r.remoteExtra.readedCount = 1;
        r.remoteExtra.extraVersion = 3;
      },
    ],
  ])('%s redraws once; an unchanged row does not', (_n, change) => {
    const r = row(new Typed(TYPE), { status: MessageStatus.Wait, clientMsgNo: 'c1' });
    const context = fakeContext();
    const props = { message: r, context };
    // The spy sits on the prototype and must be in place before the first render; mockClear then
    // drops that render from the count.
    const rowDraws = jest.spyOn(MessageRow.prototype, 'render');
    const view = render(<MessageRow {...props} />);
    rowDraws.mockClear();
    draws = 0;
    view.rerender(<MessageRow {...props} />);
    expect([rowDraws.mock.calls.length, draws]).toEqual([0, 0]);
    // Changes the very object the props hold, so the old and the new message are identical by
    // reference. The row can notice the change only by comparing with values it noted at its last
    // draw.
    change(r);
    view.rerender(<MessageRow {...props} />);
    view.rerender(<MessageRow {...props} />);
    // Two rerenders follow the change and one draw is allowed: the first must pick up the change,
    // and the second must find nothing new.
    expect(rowDraws).toHaveBeenCalledTimes(1);
    rowDraws.mockRestore();
  });

  it('tints a located row', () => {
    const r = row(new MessageText('x'), { clientMsgNo: 'c2' });
    r.locateRemind = true;
    render(<MessageRow message={r} context={fakeContext()} />);
    // locateRemind is set before the render, so this covers the tint at the first draw.
    expect(StyleSheet.flatten(screen.getByTestId('chat-row').props.style).backgroundColor).toBe('#FFF5F5');
  });
});

// No registration is made for this content, and the missing bubble shows that the typing cell
// draws its text without the usual message frame.
it('the typing cell names the typist, with no frame', () => {
  render(<MessageRow message={row(new TypingContent('u_lisi', '李四'))} context={fakeContext()} />);
  expect(screen.getByText('李四正在输入...')).toBeTruthy();
  expect(screen.queryByTestId('message-bubble')).toBeNull();
});
