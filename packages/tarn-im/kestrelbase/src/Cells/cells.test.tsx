/*
 * Checks the one-line notice cells, the thumbnail size rule and the action buttons of robot cards.
 * The cells are rendered with rows and a mocked context from the test kit. The button test goes
 * through two shared objects, the open channel on NXApp and the event bus, so it sets the first
 * explicitly and unsubscribes from the second.
 */
import { Channel, ChannelTypeGroup, MessageUnknownContent } from '@nxsdk';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import { HistorySplitContent } from '../Messages/HistorySplitContent';
import { RobotCardContent } from '../Messages/RobotCardContent';
import { TimeContent } from '../Messages/TimeContent';
import { imageScale } from './ImageCell';
import { HistorySplitCell, TimeCell, UnknownCell, UnsupportCell } from './noticeCells';
import { RobotCardCell } from './RobotCardCell';
import { fakeContext, row } from './cellTestKit';

describe('minimal cells', () => {
  it('show their notices', () => {
    const ctx = fakeContext();
    render(<UnknownCell message={row(new MessageUnknownContent(77))} context={ctx} />);
    expect(screen.getByText('[此消息不支持查看，请至手机端查看详情(77)]')).toBeTruthy();
    render(<UnsupportCell message={row(new MessageUnknownContent())} context={ctx} />);
    expect(screen.getByText('[收到一条网页版暂不支持的消息类型，请在手机上查看]')).toBeTruthy();
    render(<HistorySplitCell message={row(new HistorySplitContent())} context={ctx} />);
    expect(screen.getByText('以上为历史消息')).toBeTruthy();
    // Month index 2 is March, and the division turns milliseconds into seconds. One minute before
    // local midnight shows that the day is taken in local time: in a zone behind UTC, a UTC date
    // would already read 6 March.
    const march5 = new Date(2024, 2, 5, 23, 59).getTime() / 1000;
    render(<TimeCell message={row(new TimeContent(march5))} context={ctx} />);
    expect(screen.getByText('03月05日')).toBeTruthy();
  });

  // The longer side is limited to 200 and the ratio is kept: 400 x 100 is halved to 200 x 50.
  // Smaller pictures such as 150 x 120 are not enlarged.
  it.each([
    [400, 100, { width: 200, height: 50 }],
    [100, 400, { width: 50, height: 200 }],
    [300, 300, { width: 200, height: 200 }],
    [150, 120, { width: 150, height: 120 }],
    [200, 200, { width: 200, height: 200 }],
  ])('image thumbnail of %d x %d', (w, h, size) => expect(imageScale(w, h)).toEqual(size));
});

describe('RobotCardCell actions', () => {
  const card = () => {
    const c = new RobotCardContent();
    c.card = { elements: [{ tag: 'action', actions: [{ text: { content: '去审批' }, url: 'approval' }, { text: { content: '无效' } }] }] };
    return row(c);
  };

  it('emits "robotCardAction" with the open conversation and the button module, and nothing without either', () => {
    const seen: any[] = [];
    const onAction = (p: any) => seen.push(p);
    imEventBus.on('robotCardAction', onAction);
    render(<RobotCardCell message={card()} context={fakeContext()} />);
    // The first press has no open channel and the second button has no url, so both are dropped;
    // only the third press emits. Comparing the whole list proves that nothing else was sent.
    NXApp.shared.openChannel = undefined;
    fireEvent.press(screen.getByText('去审批'));
    NXApp.shared.openChannel = new Channel('g1', ChannelTypeGroup);
    fireEvent.press(screen.getByText('无效'));
    fireEvent.press(screen.getByText('去审批'));
    imEventBus.off('robotCardAction', onAction);
    expect(seen).toEqual([{ channelId: 'g1', channelType: ChannelTypeGroup, actionModule: 'approval' }]);
  });
});
