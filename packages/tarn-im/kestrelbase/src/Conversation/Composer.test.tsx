/*
 * Tests the composer through its rendered controls, with a real ConversationVM and a mocked send.
 * setup supplies three group members through the SDK's sync callback and returns the mocks
 * together with the context that the composer hands out. Most checks compare the content given to
 * send with what is left in the text box. Toasts are caught by a spy, so refusals can be checked
 * by their message.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson, Message, MessageText, NXSDK, Subscriber } from '@nxsdk';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { testHost } from '../Host/testHost';
import { toast } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { Composer, MAX_TEXT_LENGTH } from './Composer';
import { ConversationVM } from './ConversationVM';
import { emojis } from './EmojiPicker';

// Fonts count as loaded from the start, so no draw waits for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

const group = new Channel('g1', ChannelTypeGroup);
const member = (uid: string, name: string, remark = '') => Object.assign(new Subscriber(), { uid, name, remark });

/**
 * The default send succeeds with a Message carrying the content. A test of a refused send passes
 * its own mock.
 */
function setup(channel = group, send = jest.fn(async (c: any) => Object.assign(new Message(), { content: c }))) {
  const vm = new ConversationVM(channel);
  // The provider belongs to the shared SDK, so this callback stays in place until another one is
  // assigned. The list includes the signed-in user, whom the picker has to leave out, and one
  // member with a remark.
  NXSDK.shared().config.provider.syncSubscribersCallback = async () => [
    member('u_me', '张三'),
    member('u_lisi', '李四'),
    member('u_wangwu', '王五', 'Laowang'),
  ];
  const onTextSent = jest.fn();
  let context: any;
  const view = render(
    <Composer
      vm={vm}
      send={send}
      onTextSent={onTextSent}
      onContext={(c) => {
        context = c;
      }}
    />,
  );
  return { vm, send, onTextSent, view, context: () => context };
}

const input = () => screen.getByTestId('composer-input');
// The member list's first draw alone takes most of a second; under a loaded machine more than
// waitFor's default second.
const membersShown = () => waitFor(() => expect(screen.queryByText('加载中...')).toBeNull(), { timeout: 5000 });
const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined as any);

beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
  // mockClear drops the recorded calls but keeps the empty implementation, so the real toast stays
  // off throughout.
  shown.mockClear();
});

describe('sending', () => {
  it('sends the text, then empties the composer and asks for the reload', async () => {
    const { send, onTextSent } = setup();
    fireEvent.changeText(input(), '你好');
    // The async act lets the send promise settle and the state updates that follow it apply before
    // anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    expect((send.mock.calls[0][0] as MessageText).text).toBe('你好');
    expect(input().props.value).toBe('');
    expect(onTextSent).toHaveBeenCalledTimes(1);
  });

  it('a text of blanks sends nothing and leaves the composer', async () => {
    const { send } = setup();
    fireEvent.changeText(input(), '   ');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    expect(send).not.toHaveBeenCalled();
    // The blanks fail the trim check before any state changes, so they stay in the box.
    expect(input().props.value).toBe('   ');
  });

  it('keeps the text and the reply target when the library refuses the send', async () => {
    const send = jest.fn(async () => {
      throw new Error('not signed in to the messaging service');
    });
    const { vm } = setup(group, send as any);
    const target = Object.assign(new Message(), { messageID: '9', messageSeq: 3, fromUID: 'u_lisi', content: new MessageText('原文') });
    // Type 1 with a target quotes it in a new message; only type 2 takes the edit path. The
    // refusal therefore comes from send here.
    vm.currentHandlerType = 1;
    vm.currentReplyMessage = target;
    fireEvent.changeText(input(), '回复你');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    expect(input().props.value).toBe('回复你');
    expect(vm.currentReplyMessage).toBe(target);
    expect(shown).toHaveBeenCalledWith('not signed in to the messaging service');
  });

  it('keeps the text of an edit the server refuses and shows its message', async () => {
    const { vm, send } = setup();
    // The rejection is a plain object with msg and no message, so this covers the first branch of
    // errorText.
    jest.spyOn(vm, 'editMessage').mockRejectedValue({ msg: '只能编辑自己发送的消息', status: 400 });
    vm.currentHandlerType = 2;
    vm.currentReplyMessage = Object.assign(new Message(), {
      messageID: '9',
      messageSeq: 3,
      channel: group,
      content: new MessageText('旧'),
    });
    fireEvent.changeText(input(), '新');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    expect(send).not.toHaveBeenCalled();
    expect(input().props.value).toBe('新');
    expect(shown).toHaveBeenCalledWith('只能编辑自己发送的消息');
  });

  // The limit is inclusive: 1000 characters pass and 1001 are refused.
  it.each([
    [MAX_TEXT_LENGTH, 'taken', true],
    [MAX_TEXT_LENGTH + 1, 'refused', false],
  ])('a text of %i characters is %s', (length, _word, taken) => {
    setup();
    // A known text goes in first, so that a refusal, which keeps '前', can be told from a box that
    // was emptied or cut to 1000.
    fireEvent.changeText(input(), '前');
    fireEvent.changeText(input(), 'x'.repeat(length));
    expect(input().props.value).toBe(taken ? 'x'.repeat(length) : '前');
    if (!taken) expect(shown).toHaveBeenCalledWith('消息不能超过1000个字');
  });
});

describe('closed input', () => {
  it('shows the reason, no send control, disabled tools, and a toast on typing', () => {
    const vm = new ConversationVM(group);
    vm.inputAvailability = { disabled: true, reason: '群禁言中' };
    render(<Composer vm={vm} send={jest.fn()} />);
    expect(input().props.placeholder).toBe('群禁言中');
    expect(input().props.editable).toBe(false);
    expect(screen.queryByText('发送')).toBeNull();
    expect(screen.getByTestId('tool-emoji').props.accessibilityState?.disabled).toBe(true);
    // The box is not editable while input is closed, so the press lands on the cover laid over it.
    fireEvent.press(screen.getByTestId('composer-closed'));
    expect(shown).toHaveBeenCalledWith('群禁言中');
    expect(input().props.value).toBe('');
  });
});

describe('emoji and mentions', () => {
  it('has 175 distinct emoji; the 39th keeps its variation selector', () => {
    expect(emojis).toHaveLength(175);
    expect(new Set(emojis).size).toBe(175);
    // Index 38 is the 39th emoji. U+FE0F asks for the colour form of U+2639, and without it the
    // sign may be drawn as plain text.
    expect(emojis[38]).toBe('\u2639\uFE0F');
  });

  it('in a group lists everyone first and the members without the user; a choice gives "@name " and its uid is sent', async () => {
    const { send } = setup();
    fireEvent.press(screen.getByTestId('tool-mention'));
    expect(screen.getByText('选择@的人')).toBeTruthy();
    await membersShown();
    const names = screen.getAllByTestId(/^mention-member-/).map((n) => n.props.testID);
    expect(names).toEqual(['mention-member-all', 'mention-member-u_lisi', 'mention-member-u_wangwu']);
    fireEvent.press(screen.getByTestId('mention-member-u_lisi'));
    expect(input().props.value).toBe('@李四 ');
    // Typing on after the token keeps the mention: the name is still in the text and its uid is
    // still in the cache.
    fireEvent.changeText(input(), '@李四 你好');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    const sent = send.mock.calls[0][0] as MessageText;
    // The sent text ends with a space that was not typed; formatting for sending adds it.
    expect(sent.text).toBe('@李四 你好 ');
    expect([sent.mention?.all, sent.mention?.uids]).toEqual([false, ['u_lisi']]);
  });

  it('a member found by remark is mentioned under it; the "@" button puts the keyboard away', async () => {
    const { send } = setup();
    testHost().keyboardDismissals = 0;
    fireEvent.press(screen.getByTestId('tool-mention'));
    expect(testHost().keyboardDismissals).toBe(1);
    await membersShown();
    // The search ignores case and looks at the remark: 'laow' finds 'Laowang', whose name is 王五.
    fireEvent.changeText(screen.getByTestId('mention-search'), 'laow');
    fireEvent.press(screen.getByTestId('mention-member-u_wangwu'));
    expect(input().props.value).toBe('@Laowang ');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    const sent = send.mock.calls[0][0] as MessageText;
    // One of the two trailing spaces comes from the chosen token, the other from formatting.
    expect([sent.text, sent.mention?.uids]).toEqual(['@Laowang  ', ['u_wangwu']]);
  });

  it('leaves the uid list unset until a member is chosen, then sends an empty one with a text without tokens', async () => {
    const { send } = setup();
    fireEvent.changeText(input(), '大家好');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    // toEqual skips keys whose value is undefined, so a uids key set to undefined passes here; the
    // next line checks that value directly.
    expect((send.mock.calls[0][0] as MessageText).mention).toEqual({ all: false });
    expect((send.mock.calls[0][0] as MessageText).mention?.uids).toBeUndefined();
    fireEvent.press(screen.getByTestId('tool-mention'));
    await membersShown();
    fireEvent.press(screen.getByTestId('mention-member-u_lisi'));
    fireEvent.changeText(input(), '再见');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    // The cache still holds 李四, but changeText replaced the whole draft and no token is left, so
    // the list is present and empty.
    expect((send.mock.calls[1][0] as MessageText).mention?.uids).toEqual([]);
  });

  it('asks for the members only when the picker first opens, so a failing sync never covers the chat', async () => {
    const alert = jest.spyOn(testHost(), 'showAlert');
    const sync = jest.fn(async (): Promise<Subscriber[]> => {
      throw new Error('群聊不存在');
    });
    NXSDK.shared().config.provider.syncSubscribersCallback = sync;
    render(<Composer vm={new ConversationVM(group)} send={jest.fn()} />);
    // Gives anything started on mounting a chance to run, so an early member sync would show up in
    // the counts below.
    await act(async () => {});
    expect([sync.mock.calls.length, alert.mock.calls.length, screen.queryByText('选择@的人')]).toEqual([0, 0, null]);
    fireEvent.press(screen.getByTestId('tool-mention'));
    // Only the title and the text of the alert are compared; its further arguments are left out.
    await waitFor(() => expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['错误', '加载群成员失败，请重试']));
    expect(sync).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it('in a one-to-one chat the button only adds "@"', () => {
    setup(new Channel('u_lisi', ChannelTypePerson));
    fireEvent.press(screen.getByTestId('tool-mention'));
    expect(input().props.value).toBe('@');
    expect(screen.queryByText('选择@的人')).toBeNull();
  });

  it('as the message-input context, appends text and mentions; a mention without a name adds nothing', () => {
    const { context } = setup();
    // The calls share one act and are batched, so each must append to the pending text and not to
    // the text last drawn.
    act(() => {
      context().insertText('草稿');
      context().addMention('u_lisi', '李四');
      context().addMention('u_x', '');
    });
    expect(input().props.value).toBe('草稿@[李四] ');
  });
});
