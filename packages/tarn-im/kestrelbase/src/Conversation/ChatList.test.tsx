/*
 * Checks how little the chat list draws again. The mounted list logs the id of each record it
 * draws, and each redraw clears that log, feeds changed rows through the same record cache and
 * returns what was drawn since. The results depend on the cache and the memoised cells together: a
 * cell is skipped when its record, row, drawing function and edit mode are all unchanged. The last
 * case covers the button back to the newest message.
 */
import { MessageStatus, MessageText } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, type FlatList } from 'react-native';
import { chain, row } from '../Cells/cellTestKit';
import { ChatList, type ChatListProps } from './ChatList';
import { ChatRecordCache, type ChatRecord } from './chatRecords';

/** Rows oldest first with client numbers c1…cN. */
const rowsOf = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) =>
    row(new MessageText('消息 ' + (from + i)), { clientMsgNo: 'c' + (from + i), fromUID: 'u_1' }),
  );

function mount() {
  const drawn: string[] = [];
  const renderMessage = (p: { currentMessage?: ChatRecord }) => {
    drawn.push(p.currentMessage!._id);
    return <Text>{p.currentMessage!.text}</Text>;
  };
  const listHandle = React.createRef<FlatList<ChatRecord>>();
  // One cache serves all redraws of a mount; a new one each time could not hand back the records
  // drawn before.
  const cache = new ChatRecordCache();
  const props = (records: ChatRecord[], editOn = false): ChatListProps => ({
    records,
    editOn,
    keyboardAvoiding: true,
    renderMessage,
    listProps: {},
    renderScrollToBottom: () => <Text>到最新</Text>,
    listHandle,
  });
  let rows = chain(rowsOf(1, 5));
  const view = render(<ChatList {...props(cache.transformMessages(rows))} />);
  // The test renderer measures nothing, so the list is told its viewport size by hand.
  fireEvent(screen.getByTestId('chat-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  const redraw = (next: typeof rows, editOn = false) => {
    rows = next;
    // Emptied in place, because renderMessage and the caller hold this same array.
    drawn.length = 0;
    view.rerender(<ChatList {...props(cache.transformMessages(chain(rows)), editOn)} />);
    return [...drawn].sort();
  };
  return { drawn, redraw, rows: () => rows, listHandle };
}

describe('chat list', () => {
  it('draws every record once, newest first', () => {
    const { drawn } = mount();
    expect(drawn).toEqual(['c5', 'c4', 'c3', 'c2', 'c1']);
  });

  it.each([
    // The row next to the new ones now has a neighbour from the same sender: its record is new.
    ['an older page', (r: ReturnType<typeof rowsOf>) => [...rowsOf(-1, 0), ...r], ['c-1', 'c0', 'c1']],
    ['a newer row', (r: ReturnType<typeof rowsOf>) => [...r, ...rowsOf(6, 6)], ['c5', 'c6']],
    ['nothing new', (r: ReturnType<typeof rowsOf>) => [...r], []],
    [
      'one row changed',
      (r: ReturnType<typeof rowsOf>) => {
        // The row is changed in place and keeps its identity, so the cell draws again only if the
        // cache makes a new record for it.
        r[2]!.status = MessageStatus.Fail;
        return [...r];
      },
      ['c3'],
    ],
  ])('after %s, draws only the records that are new', (_n, change, expected) => {
    const { redraw, rows } = mount();
    expect(redraw(change(rows()))).toEqual(expected);
  });

  it('draws a kept record again when it carries a new row object', () => {
    const { redraw, rows } = mount();
    // Only the row at index 1, c2, is replaced, with the same content, number and sender. The
    // cell's separate row prop is what notices this when the record itself is kept.
    const next = rows().map((r, i) =>
      i === 1 ? row(r.message.content as MessageText, { clientMsgNo: r.clientMsgNo, fromUID: 'u_1' }) : r,
    );
    expect(redraw(next)).toEqual(['c2']);
  });

  it('draws every row again when edit mode changes', () => {
    const { redraw, rows } = mount();
    // Records and rows stay the same here; the editOn prop alone has to get past the memo.
    expect(redraw(rows(), true)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
  });

  it('shows the button back to the newest once scrolled away, and a press scrolls there', () => {
    const { listHandle } = mount();
    // The list is inverted, so y is the distance from the newest message.
    const scroll = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('chat-list'), {
          nativeEvent: { contentOffset: { y }, contentSize: { height: 3000 }, layoutMeasurement: { height: 800 } },
        });
      });
    expect(screen.queryByText('到最新')).toBeNull();
    scroll(600);
    expect(screen.getByText('到最新')).toBeTruthy();
    const to = jest.spyOn(listHandle.current!, 'scrollToOffset');
    fireEvent.press(screen.getByText('到最新'));
    expect(to).toHaveBeenCalledWith({ offset: 0, animated: true });
    // No scroll event follows the press, so the button has to hide on the press itself.
    expect(screen.queryByText('到最新')).toBeNull();
  });
});
