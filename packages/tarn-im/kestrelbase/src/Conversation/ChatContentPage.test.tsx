/*
 * Mounts the chat page with its own drawing function, so a bare ConversationVM is drawn instead of
 * the full chat screen, and follows one channel from the info request to unmount. Counting draws
 * around events on the shared bus shows which ones the page reacts to. A second listener on the
 * same event stands for other users of the bus and must survive the page's cleanup.
 */
import { Channel, ChannelInfo, ChannelTypeGroup, NXSDK } from '@nxsdk';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import { ChatContentPage } from './ChatContentPage';
import type { ConversationVM } from './ConversationVM';

describe('ChatContentPage', () => {
  const group = new Channel('g_page', ChannelTypeGroup);

  it('fetches missing channel info, redraws for its own channel and removes only its own listener', async () => {
    NXApp.conversationProvider = { syncMessages: async () => [] } as any;
    const fetched: string[] = [];
    NXSDK.shared().config.provider.channelInfoCallback = async (ch) => {
      fetched.push(ch.getChannelKey());
      const info = new ChannelInfo();
      info.channel = ch;
      info.title = '项目组';
      return info;
    };
    const other = jest.fn();
    imEventBus.on('close-channel-setting', other);
    let draws = 0;
    const vms = new Set<ConversationVM>();
    const { unmount } = render(
      <ChatContentPage
        channel={group}
        initLocateMessageSeq={37}
        renderConversation={(vm) => {
          draws++;
          vms.add(vm);
          return <Text>{vm.channel.channelID}</Text>;
        }}
      />,
    );
    // Lets the info request settle first, so a redraw it causes is not counted against the events
    // below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fetched).toEqual(['2-g_page']);
    expect(screen.getByText('g_page')).toBeTruthy();
    expect([...vms][0].initLocateMessageSeq).toBe(37);
    const before = draws;
    act(() => {
      // A fresh Channel with equal id and type: the page must compare with isEqual, not by
      // identity.
      imEventBus.emit('close-channel-setting', new Channel('g_page', ChannelTypeGroup));
    });
    expect(draws).toBeGreaterThan(before);
    const after = draws;
    act(() => {
      imEventBus.emit('close-channel-setting', new Channel('g_else', ChannelTypeGroup));
    });
    expect(draws).toBe(after);
    unmount();
    imEventBus.emit('close-channel-setting', group);
    // Two emits while mounted and one after unmount.
    expect(other).toHaveBeenCalledTimes(3);
    expect(imEventBus.listenerCount('close-channel-setting')).toBe(1);
    imEventBus.off('close-channel-setting', other);
    // Redraws must reuse the view model; a second one in the set would mean it was rebuilt.
    expect(vms.size).toBe(1);
  });
});
