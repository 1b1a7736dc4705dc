// How the chat screen and its composer meet: the screen's send gate, resending a failed row,
// the reload after a text send, and the composer laid out under the list, with the
// multi-select panel over it.
import type { Channel, Message, MessageContent } from '@nxsdk';
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { toast } from '../../Host/host';
import { Composer, RELOAD_AFTER_SEND_MS, type ComposerContext } from '../Composer';
import { chooseImageSource } from '../imageSend';
import type { ScreenVM } from './screenVM';

/** Sends through the view model, unless input to the open channel is closed (then says why). */
export async function sendFromScreen(vm: ScreenVM | undefined, content: MessageContent, channel?: Channel): Promise<Message | undefined> {
  if (!vm) return undefined;
  const target = channel ?? vm.channel;
  if (target.isEqual(vm.channel) && vm.inputAvailability?.disabled) {
    toast.show(vm.inputAvailability.reason || '当前无法发送消息');
    return undefined;
  }
  return vm.sendMessage?.(content, target);
}

/** A failed row again: the old row goes, the same content is sent anew. */
export async function resendFromScreen(vm: ScreenVM | undefined, message: Message): Promise<Message | undefined> {
  if (!vm) return undefined;
  vm.deleteMessagesFromLocal?.([message]);
  return vm.sendMessage?.(message.content, message.channel);
}

/** 200 ms after a text send the newest page is asked again, so the queued row shows in place. */
export function reloadAfterTextSent(currentVM: () => ScreenVM | undefined, scrollToBottom: () => void) {
  setTimeout(() => {
    const vm = currentVM();
    if (!vm || vm.isUnmounted) return;
    vm.syncMessages(undefined, scrollToBottom);
  }, RELOAD_AFTER_SEND_MS);
}

export interface ComposerDockProps {
  vm: ScreenVM;
  send: (content: MessageContent) => Promise<Message | undefined>;
  onContext: (context: ComposerContext) => void;
  onTextSent: () => void;
  onEmojiPress: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

export function ComposerDock({ vm, send, onContext, onTextSent, onEmojiPress, onLayout }: ComposerDockProps) {
  return (
    <View onLayout={onLayout}>
      <Composer
        vm={vm}
        send={send}
        onContext={onContext}
        onTextSent={onTextSent}
        onEmojiPress={onEmojiPress}
        onImagePress={() => chooseImageSource((content) => send(content))}
      />
    </View>
  );
}

/** The laid-out heights of the composer and of the multi-select panel over it, in the screen's state. */
export interface DockedScreen {
  readonly state: { composerHeight: number; panelHeight: number };
  setState(state: { composerHeight: number }): void;
  setState(state: { panelHeight: number }): void;
}

export function dockLayoutOf(screen: DockedScreen) {
  return {
    onComposerLayout: (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (height !== screen.state.composerHeight) screen.setState({ composerHeight: height });
    },
    onPanelLayout: (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (height !== screen.state.panelHeight) screen.setState({ panelHeight: height });
    },
    /** The multi-select panel stands higher than the composer it covers: the list ends above it. */
    editInset: (vm: ScreenVM) => (vm.editOn ? Math.max(0, screen.state.panelHeight - screen.state.composerHeight) : 0),
  };
}
