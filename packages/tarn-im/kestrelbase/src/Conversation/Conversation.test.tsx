/*
 * Runs the real chat screen with its real view model and watches what ends up drawn or sent. mount
 * returns the instance that onContext hands over, its view model and a helper that changes the
 * view model and notifies it inside act. Cases replace single view model methods where they need
 * to see a call without its effects. The cell factories are registered once beforehand, because
 * the rows are drawn through them.
 */
import { Channel, ChannelTypeGroup, Message, MessageStatus, MessageText, NXSDK } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { toast } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { registerCellFactory, registerUnknownCell } from '../Base/module/messageKinds';
import { Conversation } from './Conversation';

const group = new Channel('g_chat', ChannelTypeGroup);

function message(text: string, o: Partial<Message> = {}) {
  const m = new Message();
  m.content = new MessageText(text);
  m.channel = group;
  m.fromUID = 'u_li';
  m.timestamp = 1700000000;
  return Object.assign(m, o);
}

function mount() {
  let screenRef!: Conversation;
  const view = render(<Conversation channel={group} onContext={(c) => (screenRef = c)} />);
  // No real layout happens in the test renderer, so the list is told its size by hand.
  fireEvent(screen.getByTestId('chat-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  const vm = screenRef.vm as any;
  // Changing the view model's fields alone redraws nothing; the notification after it does.
  const show = (fn: () => void) =>
    act(() => {
      fn();
      vm.notifyListener();
    });
  return { view, screenRef, vm, show };
}

beforeAll(() => {
  registerCellFactory();
  registerUnknownCell();
});
beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
});

describe('Conversation', () => {
  it('an arrival while the first page still loads stays after the page, on the screen', async () => {
    jest.useFakeTimers();
    // The provider is shared by the whole app object, so it is put back in the finally block even
    // when an expectation fails.
    const provider = NXApp.conversationProvider;
    try {
      let answer!: (ms: Message[]) => void;
      // The first page stays pending until `answer` is called, which leaves room to deliver a live
      // message in between.
      NXApp.conversationProvider = {
        syncMessages: jest.fn(
          () =>
            new Promise<Message[]>((r) => {
              answer = r;
            }),
        ),
      } as any;
      const { view } = mount();
      const live = message('刚到的', { clientMsgNo: 'live', messageSeq: 3, messageID: '1003' });
      await act(async () => {
        // Emits straight to the chat manager's listeners, as an arriving message would, while the
        // page is still open.
        (NXSDK.shared().chatManager as any).messageListeners.emit(NXSDK.shared().config.logger, live);
        await jest.advanceTimersByTimeAsync(50);
      });
      await act(async () => {
        // The page brings 1 and 2 after message 3 has already arrived. Applying it must not drop 3
        // from the rows.
        answer([message('第一条', { clientMsgNo: 'c1', messageSeq: 1 }), message('第二条', { clientMsgNo: 'c2', messageSeq: 2 })]);
        await jest.advanceTimersByTimeAsync(1000);
      });
      // getByText also throws on two matches, so this checks that no message is drawn twice.
      for (const text of ['第一条', '第二条', '刚到的']) expect(screen.getByText(text)).toBeTruthy();
      view.unmount();
    } finally {
      NXApp.conversationProvider = provider;
      jest.useRealTimers();
    }
  });

  it('hands itself over, holds the open channel while shown and clears it when closed', () => {
    const { view, screenRef } = mount();
    expect(screenRef.channel()).toBe(group);
    expect(NXApp.shared.openChannel).toBe(group);
    view.unmount();
    expect(NXApp.shared.openChannel).toBeUndefined();
    // Closing resets the record cache, which brings the counters back to zero.
    expect(screenRef.getPerformanceStats()).toEqual({
      renderCount: 0,
      messageCacheSize: 0,
      lastMessageCount: 0,
      transformedMessagesCount: 0,
    });
  });

  it('draws the rows through their cells and shows an acknowledgement at once', () => {
    const { vm, show } = mount();
    const own = message('我的', { fromUID: 'u_me', clientMsgNo: 'c2', status: MessageStatus.Wait });
    show(() => (vm.messages = [message('你好', { clientMsgNo: 'c1' }), own]));
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByTestId('message-status-clock-circle')).toBeTruthy();
    // The same message object is changed in place, so the row has to notice the new status
    // although neither the list nor the object was replaced. The revoke below works the same way.
    show(() => (own.status = MessageStatus.Normal));
    expect(screen.getByTestId('message-status-check')).toBeTruthy();
    show(() => {
      own.remoteExtra.revoke = true;
      own.remoteExtra.revoker = 'u_me';
    });
    expect(screen.getByText('你撤回了一条消息')).toBeTruthy();
  });

  it('shows "有人@你" while the view model asks, and a press jumps to the mention', () => {
    const { vm, show } = mount();
    expect(screen.queryByText('有人@你')).toBeNull();
    // Can be replaced after mounting because the alert looks the method up when it is pressed.
    vm.jumpToLatestMention = jest.fn();
    show(() => (vm.showMentionAlert = true));
    fireEvent.press(screen.getByTestId('mention-alert'));
    expect(vm.jumpToLatestMention).toHaveBeenCalledTimes(1);
  });

  it('a send into its own closed conversation shows the reason and sends nothing; another channel sends', async () => {
    const { screenRef, vm } = mount();
    const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    vm.sendMessage = jest.fn(async () => new Message());
    vm.inputAvailability = { disabled: true, reason: '全员禁言中' };
    expect(await screenRef.sendMessage(new MessageText('x'))).toBeUndefined();
    expect(shown).toHaveBeenCalledWith('全员禁言中');
    // Without a reason of its own, the refusal falls back to a general text.
    vm.inputAvailability = { disabled: true };
    await screenRef.sendMessage(new MessageText('x'));
    expect(shown).toHaveBeenLastCalledWith('当前无法发送消息');
    const other = new Channel('g_other', ChannelTypeGroup);
    await screenRef.sendMessage(new MessageText('y'), other);
    // One call in all: the two refused sends never reached the view model, and the third went
    // through because its channel is not the closed one.
    expect(vm.sendMessage).toHaveBeenCalledTimes(1);
    expect(vm.sendMessage.mock.calls[0][1]).toBe(other);
    shown.mockRestore();
  });

  it('setEditOn ticks the message of the last long press, and only then', () => {
    const { screenRef, vm } = mount();
    vm.checkedMessage = jest.fn();
    // No message has been long-pressed yet, so there is nothing to tick.
    screenRef.setEditOn(true);
    expect(vm.checkedMessage).not.toHaveBeenCalled();
    const m = message('x');
    // Showing the menu stores the message on the view model, which is where setEditOn finds it.
    screenRef.showContextMenus(m, {});
    screenRef.setEditOn(true);
    expect(vm.checkedMessage).toHaveBeenCalledWith(m, true);
    expect(screenRef.editOn()).toBe(true);
  });
});
