/*
 * Offers typed methods over the shared endpoint registry, so that features can add menus, headers
 * and toolbars, and the screens can collect them. Register methods store a factory under an id and
 * usually a category; the matching getters invoke that category with one parameter object. Opening
 * a conversation takes the same road: the constructor registers the handler that
 * `showConversation` later invokes. Login callbacks are kept apart, in a plain list.
 */
import { NXSDK, type Channel, type Message } from '@nxsdk';
import React from 'react';
import { EndpointCategory, EndpointID } from '../Constants/EndpointID';
import type { ContextRouteManager } from './ContextRouteManager';
import { EndpointManager } from './EndpointManager';

export interface ShowConversationOptions {
  /** Sequence number of the message to open at; 0 or absent opens the newest page. */
  initLocateMessageSeq?: number;
}

export interface MessageContextMenus {
  title: string;
  onClick: () => void;
}

export interface ChatToolbar {
  [key: string]: unknown;
}

/** What the extension points need of the hub; handed in so this file needs no hub import. */
export interface EndpointsHub {
  openChannel?: Channel;
  notifyListener(): void;
}

export interface ShowConversationTarget {
  channel: Channel;
  initLocateMessageSeq: number;
  key: string;
}

/**
 * Where "showConversation" opens a channel and under which view key: the options' sequence,
 * else the first unread message of the conversation when the library knows it.
 */
export function showConversationTarget(channel: Channel, opts?: ShowConversationOptions): ShowConversationTarget {
  // An absent option becomes NaN, which fails the comparison just as 0 and negatives do, so all of
  // them fall through to the lookup.
  const asked = Number(opts?.initLocateMessageSeq);
  let seq = asked > 0 ? asked : 0;
  if (seq === 0) {
    const conversation = NXSDK.shared().conversationManager.findConversation(channel);
    const last = conversation?.lastMessage;
    // With a last sequence of 120 and 5 unread, `seq` becomes 115. If unread is equal to or above
    // the last sequence, the difference would not be positive, so `seq` stays 0.
    if (conversation && last && conversation.unread > 0 && last.messageSeq > conversation.unread) {
      seq = last.messageSeq - conversation.unread;
    }
  }
  // React takes an element with another key for a new one, so opening the same channel at another
  // sequence builds a fresh page instead of reusing the one shown.
  const key = seq > 0 ? `${channel.getChannelKey()}-${seq}` : channel.getChannelKey();
  return { channel, initLocateMessageSeq: seq, key };
}

/** The extension points of the messaging side (the hub's `endpoints`). */
export class EndpointCommon {
  private onLogins: (() => void)[] = [];
  /**
   * Both are kept as functions and called only on use, so the hub may still be under construction
   * when it creates this object.
   */
  private hub: () => EndpointsHub;
  private routeRight: () => ContextRouteManager;

  constructor(hub: () => EndpointsHub, routeRight: () => ContextRouteManager) {
    this.hub = hub;
    this.routeRight = routeRight;
    EndpointManager.shared.setMethod(EndpointID.showConversation, (param: { channel: Channel; opts?: ShowConversationOptions }) => {
      const target = showConversationTarget(param.channel, param.opts);
      // Loaded here, not at the top: the page's own imports reach the hub, which makes this class.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ChatContentPage } = require('../Conversation/ChatContentPage');
      this.routeRight().replaceToRoot(
        React.createElement(ChatContentPage, {
          key: target.key,
          channel: target.channel,
          initLocateMessageSeq: target.initLocateMessageSeq,
        }),
      );
    });
  }

  addOnLogin(callback: () => void) {
    this.onLogins.push(callback);
  }

  /**
   * Matches by identity, so the caller must pass the same function it added. A callback added
   * twice needs two removals.
   */
  removeOnLogin(callback: () => void) {
    const at = this.onLogins.indexOf(callback);
    if (at >= 0) this.onLogins.splice(at, 1);
  }

  callOnLogin() {
    // Runs over a copy, because a callback that removes itself would otherwise shift the list and
    // make the loop skip the next one.
    for (const callback of [...this.onLogins]) callback();
  }

  showConversation(channel: Channel, opts?: ShowConversationOptions) {
    const hub = this.hub();
    // Set before the invoke, so whatever runs during the opening already sees the new channel;
    // listeners are told last.
    hub.openChannel = channel;
    EndpointManager.shared.invoke(EndpointID.showConversation, { channel, opts });
    hub.notifyListener();
  }

  registerMessageContextMenus(sid: string, factory: (message: Message, context: any) => MessageContextMenus | undefined | null, sort = 0) {
    // Handlers take one parameter, so the message and context travel as one object and are spread
    // out again for the factory.
    EndpointManager.shared.setMethod(sid, (param: { message: Message; context: any }) => factory(param.message, param.context), {
      category: EndpointCategory.messageContextMenus,
      sort,
    });
  }

  messageContextMenus(message: Message, context: any): MessageContextMenus[] {
    return EndpointManager.shared.invokes(EndpointCategory.messageContextMenus, { message, context });
  }

  registerContactsHeader(sid: string, factory: (param?: any) => any, sort = 0) {
    EndpointManager.shared.setMethod(sid, factory, { category: EndpointCategory.contactsHeader, sort });
  }

  contactsHeaders(): any[] {
    return EndpointManager.shared.invokes(EndpointCategory.contactsHeader);
  }

  registerChatToolbar(sid: string, factory: (param?: any) => ChatToolbar | undefined) {
    EndpointManager.shared.setMethod(sid, factory, { category: EndpointCategory.chatToolbars, sort: 0 });
  }

  chatToolbars(param?: any): ChatToolbar[] {
    return EndpointManager.shared.invokes(EndpointCategory.chatToolbars, param);
  }

  registerChannelHeaderRightItem(sid: string, factory: (param: { channel: Channel }) => any, sort = 0) {
    EndpointManager.shared.setMethod(sid, factory, { category: EndpointCategory.channelHeaderRightItems, sort });
  }

  channelHeaderRightItems(channel: Channel): any[] {
    return EndpointManager.shared.invokes(EndpointCategory.channelHeaderRightItems, { channel });
  }

  /**
   * The category constant serves as the id itself here, and `organizationalTool` asks for that id
   * with `invoke`, getting one result instead of a list.
   */
  registerOrganizationalTool(factory: (param: { channel: Channel; render: any }) => any) {
    EndpointManager.shared.setMethod(EndpointCategory.organizational, factory);
  }

  organizationalTool(channel: Channel, render: any): any {
    return EndpointManager.shared.invoke(EndpointCategory.organizational, { channel, render });
  }

  registerOrganizationalLayer(factory: (param: { channel: Channel }) => any) {
    EndpointManager.shared.setMethod(EndpointCategory.organizationalLayer, factory);
  }

  organizationalLayer(channel: Channel): any {
    return EndpointManager.shared.invoke(EndpointCategory.organizationalLayer, { channel });
  }
}
