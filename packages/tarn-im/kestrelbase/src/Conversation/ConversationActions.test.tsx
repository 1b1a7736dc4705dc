// The chat screen's message menu, reply bar and multi-select panel.
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { Channel, ChannelTypeGroup, Message, MessageText } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../App/NXApp';
import { BaseModule } from '../Base/module/BaseModule';
import { registerCellFactory, registerUnknownCell } from '../Base/module/messageKinds';
import { MessageWrap } from '../Wrap/MessageWrap';
import { Conversation } from './Conversation';
import { captureConsole } from '../../../../../test-utils/console';

const group = new Channel('g_menu', ChannelTypeGroup);

/**
 * Builds the user's own, freshly sent message by default. The overrides are assigned last, so `{
 * fromUID: 'u_li', messageID: '' }` replaces both defaults and makes someone else's message
 * without a server id.
 */
function message(text: string, o: Partial<Message> = {}) {
  const m = new Message();
  m.content = new MessageText(text);
  m.channel = group;
  m.fromUID = 'u_me';
  m.messageID = '1900000000000000009';
  m.timestamp = Math.floor(Date.now() / 1000);
  return Object.assign(m, o);
}

function mount() {
  // `onContext` fills this during the render, so the view model can be read as soon as `render`
  // returns.
  let screenRef!: Conversation;
  render(<Conversation channel={group} onContext={(c) => (screenRef = c)} />);
  const vm = screenRef.vm as any;
  return { screenRef, vm };
}

/**
 * The native sheet is replaced by a function that does nothing, so a menu is only recorded:
 * argument 0 of a call holds the titles and argument 1 the handler. The mocks are restored after
 * each test, so call indexes start again at 0.
 */
let sheet: jest.SpyInstance;
beforeAll(() => {
  new BaseModule().init();
  registerCellFactory();
  registerUnknownCell();
});
beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
  sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
  captureConsole(['error']);
});
afterEach(() => jest.restoreAllMocks());

const options = (call: number) => (sheet.mock.calls[call]![0] as { options: string[] }).options;
/**
 * Plays the tap by giving the recorded handler the position of the title. In the own-message menu
 * '撤回' is at index 4; a title that is not offered would pass -1.
 */
const choose = (call: number, title: string) =>
  act(() => (sheet.mock.calls[call]![1] as (i: number) => void)(options(call).indexOf(title)));

describe('chat screen actions', () => {
  it('a long press opens the items of the pressed message; their actions get the library message', () => {
    const { screenRef, vm } = mount();
    const own = message('我的');
    act(() => screenRef.showContextMenus(own, {}));
    expect(options(0)).toEqual(['回复', '复制', '转发', '多选', '撤回', '取消']);
    expect(screen.getByTestId('context-menus-mask')).toBeTruthy();
    choose(0, '回复');
    expect(vm.currentReplyMessage).toBe(own);
    expect(vm.currentHandlerType).toBe(1);
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    expect(screen.queryByTestId('context-menus-mask')).toBeNull();

    const other = message('别人的', { fromUID: 'u_li', messageID: '' });
    act(() => screenRef.showContextMenus(other, {}));
    expect(options(1)).toEqual(['回复', '复制', '转发', '多选', '取消']);

    // The stub sits on this view model instance and resolves at once, so choosing '撤回' sends no
    // request. This is the third menu opened in the test, hence call index 2.
    vm.revokeMessage = jest.fn(() => Promise.resolve({ code: 1 }));
    act(() => screenRef.showContextMenus(own, {}));
    choose(2, '撤回');
    expect(vm.revokeMessage).toHaveBeenCalledWith(own);

    fireEvent.press(screen.getByTestId('reply-bar-close'));
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    // Closing the bar leaves the handler type at 1, so the type alone does not tell whether a
    // reply is open.
    expect(vm.currentHandlerType).toBe(1);
  });

  it('"多选" ticks the pressed message; "删除" deletes the ticked ones at once and ends the mode', () => {
    const { screenRef, vm } = mount();
    const a = new MessageWrap(message('一', { clientMsgNo: 'a' }));
    const b = new MessageWrap(message('二', { clientMsgNo: 'b' }));
    // The same two wrappers go into the source list and the displayed rows, so ticks set through
    // the view model can be read from `a` and `b` directly.
    act(() => {
      vm.messagesOfOrigin = [a, b];
      vm.refreshMessages([a, b]);
    });
    act(() => screenRef.showContextMenus(a.message, {}));
    choose(0, '多选');
    expect(screen.getByTestId('multiple-panel')).toBeTruthy();
    expect(a.checked).toBe(true);
    vm.checkedMessage(b, true);
    vm.deleteMessages = jest.fn();
    fireEvent.press(screen.getByTestId('multiple-panel-delete'));
    // The stub removes nothing, so both rows are still there and their cleared ticks come from
    // leaving the mode. It receives the library messages, not the wrappers.
    expect(vm.deleteMessages).toHaveBeenCalledWith([a.message, b.message]);
    expect(vm.editOn).toBe(false);
    expect([a.checked, b.checked]).toEqual([false, false]);
    expect(screen.queryByTestId('multiple-panel')).toBeNull();
    expect(screen.getByTestId('composer')).toBeTruthy();
  });

  it('without a pressed message the menu offers only "取消"', () => {
    const { screenRef } = mount();
    // Opening the menu directly skips `showContextMenus`, the call that hands over a message.
    act(() => screenRef.contextMenusContext!.show());
    expect(options(0)).toEqual(['取消']);
  });
});
