// What reply and edit put into the composer of the chat screen.
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, Message, MessageText, NXSDK } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NXApp } from '../App/NXApp';
import { Conversation } from './Conversation';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

const group = new Channel('g_reply', ChannelTypeGroup);

/**
 * Defaults to a message of the logged-in user; a case about somebody else overrides fromUID.
 */
function message(text: string, o: Partial<Message> = {}) {
  const m = new Message();
  m.content = new MessageText(text);
  m.channel = group;
  m.fromUID = 'u_me';
  m.messageID = '1900000000000000011';
  m.messageSeq = 11;
  return Object.assign(m, o);
}

function mount() {
  let screenRef!: Conversation;
  render(<Conversation channel={group} onContext={(c) => (screenRef = c)} />);
  return { screenRef, vm: screenRef.vm as any };
}

const input = () => screen.getByTestId('composer-input');

// Gives the library a name for u_li only. u_nobody stays unknown, which is the case where a reply
// inserts no mention.
beforeAll(() => {
  NXSDK.shared().channelManager.setChannelInfoForCache(
    Object.assign(new ChannelInfo(), { channel: new Channel('u_li', ChannelTypePerson), title: '李四' }),
  );
});
beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
});

describe('reply and edit in the composer', () => {
  // Carries both the original text and a newer one, so the case shows which of the two the
  // composer gets.
  const edited = () => {
    const m = message('原来的');
    m.remoteExtra.isEdit = true;
    m.remoteExtra.contentEdit = new MessageText('改过的');
    return m;
  };
  it.each([
    ['reply to another: his name as a mention', message('别人的', { fromUID: 'u_li' }), 1, '@[李四] '],
    ['reply to another the library has no name for: nothing', message('别人的', { fromUID: 'u_nobody' }), 1, ''],
    ["reply to one's own message: nothing", message('我的'), 1, ''],
    ['edit: the text to edit', message('旧的文字'), 2, '旧的文字'],
    ['edit of an edited message: its latest text', edited(), 2, '改过的'],
  ] as const)('%s', (_n, target, type, text) => {
    const { screenRef, vm } = mount();
    // Type 1 replies and type 2 edits. Replying to u_li fills in the bracketed token `@[李四] `,
    // while editing fills in the message's own text.
    act(() => screenRef.reply(target, type));
    expect(input().props.value).toBe(text);
    expect([vm.currentReplyMessage, vm.currentHandlerType]).toEqual([target, type]);
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
  });

  it("a reply sends the sender's mention as a plain token with his uid", async () => {
    const { screenRef, vm } = mount();
    const sent: MessageText[] = [];
    // Replaced on the view model, so the content is caught after the composer and the screen have
    // finished with it.
    vm.sendMessage = jest.fn(async (content: MessageText) => {
      sent.push(content);
      return new Message();
    });
    const target = message('明天开会吗', { fromUID: 'u_li' });
    act(() => screenRef.reply(target, 1));
    // Typing is appended to the mention already there, giving `@[李四] 开` in the input.
    fireEvent.changeText(input(), input().props.value + '开');
    await act(async () => {
      fireEvent.press(screen.getByText('发送'));
    });
    // The brackets are gone from the text sent. The uid travels separately in the mention, and the
    // reply names the quoted message by its ID.
    expect([sent[0].text, sent[0].mention?.uids, sent[0].reply?.messageID]).toEqual(['@李四 开 ', ['u_li'], target.messageID]);
  });
});
