// The messaging side's base module: wires the app's message kinds, the server commands, the
// message and channel-info reactions, the menus and the settings sections into the library
// and the extension registry. A new one is registered at every IM start.
import type { Channel, ChannelInfo, CMDContent, Message, Subscriber } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { EndpointID } from '../../Constants/EndpointID';
import { DefaultEmojiService } from '../../Emoji/DefaultEmojiService';
import type { IModule } from '../../Registry/ModuleManager';
import { EndpointManager } from '../../Registry/EndpointManager';
import { registerChannelSettings } from '../settings/channelSettings';
import { commandHandlers, handleCommand, type CommandHandler } from './commands';
import * as group from '../groupManage/groupMembers';
import { attachBaseListeners } from './libraryListeners';
import { registerChatMenus, registerMessageContextMenus } from './menus';
import { handleIncomingMessage } from './messageListener';
import { registerCellFactory, registerContentDecoders, registerUnknownCell, registerUnsupportedKinds } from './messageKinds';
import { handleChannelInfo } from './ownChannelInfo';

/**
 * Connects the messaging app to the library: `init` registers message kinds, listeners, menus and
 * settings sections, and the attached listeners then hand incoming traffic to the `onCommand`,
 * `onMessage` and `onChannelInfo` methods. The work itself sits in the imported functions, and the
 * only field is the command table, built once per instance. `init` has a fixed step order that the
 * sibling test pins.
 */
export class BaseModule implements IModule {
  /**
   * The hook is an arrow function so that `tipsAudio` is looked up on this instance at each call,
   * which lets an override take effect.
   */
  private readonly commands: Record<string, CommandHandler> = commandHandlers({ tipsAudio: () => this.tipsAudio() });

  id() {
    return 'base';
  }

  init() {
    NXApp.apiClient.logoutCallback = () => NXApp.shared.logout();
    EndpointManager.shared.setMethod(EndpointID.emojiService, () => DefaultEmojiService.shared);
    // Message kinds are registered before the listeners are attached, so a message that arrives
    // through them already finds its decoder and cell.
    registerCellFactory();
    registerContentDecoders();
    registerUnknownCell();
    registerUnsupportedKinds();
    attachBaseListeners(this);
    this.registerChatMenus();
    this.registerUserInfo();
    this.registerChannelSettings();
    this.registerMessageContextMenus();
    this.registerChatToolbars();
  }

  /**
   * The returned promise resolves even when a handler fails, because `handleCommand` catches and
   * logs the error.
   */
  onCommand(message: Message & { content: CMDContent }) {
    return handleCommand(this.commands, message);
  }

  onMessage(message: Message) {
    // The message is handled before the notification check, and the result goes back to the caller
    // unchanged.
    const removal = handleIncomingMessage(message);
    if (this.allowNotify(message)) this.sendNotification(message, '');
    return removal;
  }

  onChannelInfo(info: ChannelInfo) {
    handleChannelInfo(info);
  }

  registerChatMenus() {
    registerChatMenus();
  }
  registerMessageContextMenus() {
    registerMessageContextMenus();
  }
  /**
   * Empty, yet `init` calls it between the chat menus and the settings sections, so an override
   * would run at that point.
   */
  registerUserInfo() {}
  registerChatToolbars() {}
  registerChannelSettings() {
    registerChannelSettings();
  }

  // Incoming messages raise their notifications in the message module; these stay silent.
  allowNotify(_message: Message): boolean {
    return false;
  }
  sendNotification(_message: Message, _text: string) {}
  tipsAudio() {}

  /**
   * From here down the methods pass straight through to the group functions and keep no state in
   * the module.
   */
  channelManageBooleanValue(info: ChannelInfo | undefined, ...names: string[]) {
    return group.channelManageBooleanValue(info, ...names);
  }
  channelManageSubscriberName(member: Subscriber) {
    return group.channelManageSubscriberName(member);
  }
  channelManageSortSubscribers(members: Subscriber[]) {
    return group.channelManageSortSubscribers(members);
  }
  channelManageCreateSubscriber(record: Record<string, any>) {
    return group.channelManageCreateSubscriber(record);
  }
  channelManageFetchMembers(path: string) {
    return group.channelManageFetchMembers(path);
  }
  channelManageFetchGroupMembers(channel: Channel) {
    return group.channelManageFetchGroupMembers(channel);
  }
  channelManageFetchBlacklistMembers(channel: Channel) {
    return group.channelManageFetchBlacklistMembers(channel);
  }
  channelManageFetchForbiddenMembers(channel: Channel) {
    return group.channelManageFetchForbiddenMembers(channel);
  }
  channelManageFetchForbiddenDurationOptions() {
    return group.channelManageFetchForbiddenDurationOptions();
  }
  /**
   * `refresh` is optional, so a page without one is accepted by the type.
   */
  channelManageSyncGroupData(channel: Channel, page: { refresh?: () => void }) {
    return group.channelManageSyncGroupData(channel, page);
  }
}
