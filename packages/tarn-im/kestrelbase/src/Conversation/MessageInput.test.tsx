/*
 * Drives the message input from the outside: text changes, presses on member rows and the send
 * button, and the functions it hands to its parent. The checks look at the field's value and at
 * the two arguments of onSend, the plain text and the mention model. Raw tokens with brackets
 * appear in the field and lose them on sending. The toast is silenced for the whole run, and its
 * calls are cleared before each test.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { toast } from '../Host/host';
import { standaloneConversationContext } from './ConversationContext';
import { MessageInput } from './MessageInput';

// Fonts count as loaded from the start, so no icon font finishes loading in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

/**
 * Replaces the method on the shared toast object, which MessageInput also imports; its calls are
 * therefore recorded and nothing is drawn.
 */
const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined as any);
const members = [
  { uid: 'u_lisi', name: '李四' },
  { uid: 'u_wangwu', name: '王五' },
];

/**
 * A group unless told otherwise, since the everyone row depends on the channel's type.
 */
function setup(channel = new Channel('g1', ChannelTypeGroup)) {
  const onSend = jest.fn();
  // Filled during render: addMention comes from the constructor, insertText and the instance
  // itself once mounted. All three are there when setup returns.
  const handed: Record<string, any> = {};
  render(
    <MessageInput
      members={members}
      context={standaloneConversationContext(channel)}
      onSend={onSend}
      onAddMention={(f) => {
        handed.addMention = f;
      }}
      onInsertText={(f) => {
        handed.insertText = f;
      }}
      onContext={(input) => {
        handed.input = input;
      }}
    />,
  );
  return { onSend, handed };
}

const field = () => screen.getByTestId('message-input-field');
const send = () => fireEvent.press(screen.getByTestId('message-input-send'));

beforeEach(() => shown.mockClear());

describe('the message input', () => {
  // The two sides of the limit: 1000 characters still go, 1001 do not. The refused text must stay
  // in the field, while a sent one is cleared.
  it.each([
    [1000, true],
    [1001, false],
  ])('a text of %i characters is sent: %s', (length, sent) => {
    const { onSend } = setup();
    const text = 'a'.repeat(length);
    fireEvent.changeText(field(), text);
    send();
    if (sent) {
      expect(onSend).toHaveBeenCalledWith(text, expect.anything());
      expect(field().props.value).toBe('');
      expect(shown).not.toHaveBeenCalled();
    } else {
      expect(onSend).not.toHaveBeenCalled();
      expect(field().props.value).toBe(text);
      expect(shown).toHaveBeenCalledWith('消息不能超过1000个字');
    }
  });

  it('"@" opens the member list, everyone first in a group; a choice writes the token where the "@" was', () => {
    const { onSend } = setup();
    fireEvent.changeText(field(), '你好@');
    const rows = screen.getAllByTestId(/^message-input-member-/).map((n) => n.props.testID);
    // Everyone has the uid -1 in this list, hence the double hyphen in its test id.
    expect(rows).toEqual(['message-input-member--1', 'message-input-member-u_lisi', 'message-input-member-u_wangwu']);
    fireEvent.press(screen.getByTestId('message-input-member-u_lisi'));
    expect(screen.queryByTestId('message-input-member-u_lisi')).toBeNull();
    // The "@" at index 2 is replaced by the token, not followed by it, so only one "@" remains.
    // The space after the bracket belongs to the token.
    expect(field().props.value).toBe('你好@[李四] ');
    fireEvent.changeText(field(), '你好@[李四] 在吗');
    send();
    expect(onSend).toHaveBeenCalledWith('你好@李四 在吗', { all: false, uids: ['u_lisi'] });
  });

  it.each([
    ['everyone and a member', ['-1', 'u_lisi'], '', { all: true }],
    ['a member twice', ['u_lisi', 'u_lisi'], '', { all: false, uids: ['u_lisi', 'u_lisi'] }],
    // No space behind the last token: this input's parse does not find it.
    ['a last token written without its space', ['u_lisi'], ' 再见 @李四', { all: false, uids: ['u_lisi'] }],
  ])('mentions %s', (_, uids, tail, model) => {
    const { onSend } = setup();
    for (const uid of uids) {
      // The list opens only when the text ends in "@", so it is appended to the current value
      // before each choice.
      fireEvent.changeText(field(), field().props.value + '@');
      fireEvent.press(screen.getByTestId('message-input-member-' + uid));
    }
    // The tail goes in without a trailing "@", so the member list stays closed; an empty tail
    // leaves the text as it was.
    fireEvent.changeText(field(), field().props.value + tail);
    send();
    expect(onSend.mock.calls[0][1]).toEqual(model);
  });

  it('empties its cache with each send, so a later hand-written token mentions nobody', () => {
    const { onSend } = setup();
    fireEvent.changeText(field(), '@');
    fireEvent.press(screen.getByTestId('message-input-member-u_lisi'));
    send();
    fireEvent.changeText(field(), '@李四 你好');
    send();
    expect(onSend.mock.calls[1]).toEqual(['@李四 你好', { all: false }]);
  });

  it('a one-to-one chat lists no everyone row; blanks send nothing and are cleared', () => {
    const { onSend } = setup(new Channel('u_lisi', ChannelTypePerson));
    fireEvent.changeText(field(), '@');
    expect(screen.queryByTestId('message-input-member--1')).toBeNull();
    fireEvent.press(screen.getByTestId('message-input-member-u_wangwu'));
    // Overwrites the token just chosen, leaving three blanks: not an empty value, but one that
    // trims to nothing.
    fireEvent.changeText(field(), '   ');
    expect(screen.getByTestId('message-input-send').props.accessibilityState?.disabled).toBe(true);
    // The keyboard's submit reaches send although the button is disabled, so send has to deal with
    // blanks itself.
    act(() => {
      field().props.onSubmitEditing();
    });
    expect(onSend).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
  });

  it('hands out insertText and addMention; a mention without a name adds nothing', () => {
    const { onSend, handed } = setup();
    // The calls share one act, so their updates are applied together. The result is complete only
    // because each one appends to the latest state, not to the value last drawn.
    act(() => {
      handed.insertText('草稿');
      handed.addMention('u_lisi', '李四');
      handed.addMention('u_x', '');
    });
    expect(handed.input.text()).toBe('草稿@[李四] ');
    send();
    // The draft and the mention go out as one text; the trailing space of the token is kept, as
    // send does not trim what it passes on.
    expect(onSend).toHaveBeenCalledWith('草稿@李四 ', { all: false, uids: ['u_lisi'] });
  });
});
