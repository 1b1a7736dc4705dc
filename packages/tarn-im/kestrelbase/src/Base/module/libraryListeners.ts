// The base module's three library listeners, installed once per library instance however
// often the IM side starts. They keep their first place in the library's lists (ahead of any
// chat screen's own listener) and always serve the base module registered last.
import { NXSDK, type ChannelInfo, type CMDContent, type Message } from '@nxsdk';

export interface BaseListenerTarget {
  onCommand(message: Message & { content: CMDContent }): void;
  onMessage(message: Message): void;
  onChannelInfo(info: ChannelInfo): void;
}

let current: BaseListenerTarget | undefined;
const installedOn = new WeakSet<NXSDK>();

const onCommand = (message: Message & { content: CMDContent }) => current?.onCommand(message);
const onMessage = (message: Message) => current?.onMessage(message);
const onChannelInfo = (info: ChannelInfo) => current?.onChannelInfo(info);

/** Makes `target` the one that the listeners serve; adds them to the library the first time. */
export function attachBaseListeners(target: BaseListenerTarget) {
  current = target;
  const sdk = NXSDK.shared();
  if (installedOn.has(sdk)) return;
  installedOn.add(sdk);
  sdk.chatManager.addCMDListener(onCommand);
  sdk.chatManager.addMessageListener(onMessage);
  sdk.channelManager.addListener(onChannelInfo);
}
