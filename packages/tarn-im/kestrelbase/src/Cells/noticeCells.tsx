/*
 * Draws the rows that show a notice in place of message content: ruled labels, system lines,
 * revoke notices and framed notices for content that is not shown. The framed ones pass a fixed or
 * computed text to one shared cell, which puts it in the ordinary message frame, while system and
 * revoke rows stand centred without it. A system message that proves unreadable is handed over to
 * the cell that also logs it. The revoke row is the only one with state: it computes its text from
 * cached names, asks for the missing ones and redraws when they arrive.
 */
import { Channel, ChannelTypePerson, NXSDK, type ChannelInfo } from '@nxsdk';
import React from 'react';
import { Appearance, StyleSheet, Text, View } from 'react-native';
import { log, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { UNSUPPORTED_TEXT } from '../Messages/UnsupportContent';
import { resolveSystemMessageText } from '../SystemText/systemMessageText';
import type { MessageWrap } from '../Wrap/MessageWrap';
import type { CellProps } from './cellTypes';
import { MessageBase } from './MessageBase';
import { MessageCell } from './MessageCell';
import { RuledLabel } from './RuledLabel';
import { isUnreadableSystem } from './unreadableContent';
import { formatMessageTime } from '../Messages/TimeContent';

export { formatMessageTime };

export function HistorySplitCell(_props: CellProps) {
  return <RuledLabel testID="cell-history-split" text="以上为历史消息" />;
}

export function TimeCell({ message }: CellProps) {
  return <RuledLabel testID="cell-time" text={formatMessageTime((message.content as any)?.timestamp)} />;
}

export class SystemCell extends MessageCell {
  render() {
    const dark = Appearance.getColorScheme() === 'dark';
    const text = resolveSystemMessageText(this.props.message.content);
    // Checked with the resolved text in hand, before anything is drawn. An empty text alone need
    // not end here: a content can also be drawn as an empty line.
    if (isUnreadableSystem(this.props.message.content, text)) return <UnreadableCell {...this.props} />;
    return (
      <View testID="cell-system" style={styles.systemRow}>
        <Text style={[styles.systemText, { color: theme.tokensFor(dark).systemNotice }]}>{text}</Text>
      </View>
    );
  }
}

/**
 * An empty uid is not looked up, and an empty title counts as missing, so callers have a single
 * value, undefined, to test for.
 */
const personTitle = (uid: string) =>
  uid ? NXSDK.shared().channelManager.getChannelInfo(new Channel(uid, ChannelTypePerson))?.title || undefined : undefined;

/** The revoke notice, and the uids whose person info it lacked. */
export function revokeTip(message: Pick<MessageWrap, 'revoker' | 'fromUID'>, me: string): { text: string; missing: string[] } {
  const revoker = message.revoker ?? '';
  const sender = message.fromUID ?? '';
  const missing: string[] = [];
  // Notes each uid without a title while the sentence is built, so `missing` holds just the names
  // that this wording needs. With no revoker recorded it receives the empty string, which the
  // fetching side has to skip.
  const title = (uid: string) => {
    const t = personTitle(uid);
    if (t === undefined) missing.push(uid);
    return t ?? '--';
  };
  // The test for a non-empty revoker matters: without a login `me` is also empty, and the two
  // would match.
  if (revoker && revoker === me) {
    if (sender === me) return { text: '你撤回了一条消息', missing };
    return { text: '你撤回了成员"' + title(sender) + '"的一条消息', missing };
  }
  if (revoker && revoker === sender) return { text: title(revoker) + '撤回了一条消息', missing };
  return { text: title(revoker) + '撤回了一条成员消息', missing };
}

export class RevokeCell extends MessageCell<CellProps, { revision: number }> {
  state = { revision: 0 };
  /**
   * Uids this cell has already asked for. They stay in the set after a failed fetch too, so the
   * cell does not ask again while it is mounted.
   */
  private asked = new Set<string>();

  componentDidMount() {
    // The listener goes on before the first fetch, so no answer can arrive unheard.
    NXSDK.shared().channelManager.addListener(this.onChannelInfo);
    this.fetchMissing();
  }

  componentDidUpdate() {
    // Runs after each redraw, since a changed message may need other names; `asked` keeps this
    // from turning into repeated requests.
    this.fetchMissing();
  }

  componentWillUnmount() {
    // Takes off the same function that was added, which works because `onChannelInfo` is an arrow
    // property with one identity per cell.
    NXSDK.shared().channelManager.removeListener(this.onChannelInfo);
  }

  // Both names may be in the text: the revoker's and, when the user revoked, the sender's.
  private onChannelInfo = (info: ChannelInfo) => {
    const { revoker, fromUID } = this.props.message;
    // Other kinds of channel may carry the same id as a person, and their info says nothing about
    // a name in this row.
    if (info?.channel?.channelType !== ChannelTypePerson) return;
    const id = info.channel.channelID;
    // The number itself is never shown; raising it makes render run again and read the title from
    // the cache.
    if (id === revoker || id === fromUID) this.setState((s) => ({ revision: s.revision + 1 }));
  };

  private fetchMissing() {
    for (const uid of revokeTip(this.props.message, NXApp.loginInfo.uid ?? '').missing) {
      if (!uid || this.asked.has(uid)) continue;
      // Marked before the request goes out, so an update during the fetch does not send a second
      // one.
      this.asked.add(uid);
      NXSDK.shared()
        .channelManager.fetchChannelInfo(new Channel(uid, ChannelTypePerson))
        .catch((err) => log.warn('[RevokeCell] 获取成员信息失败', err));
    }
  }

  render() {
    const { text } = revokeTip(this.props.message, NXApp.loginInfo.uid ?? '');
    return (
      <View testID="cell-revoke" style={styles.revokeRow}>
        <Text style={styles.revokePill}>{text}</Text>
      </View>
    );
  }
}

/**
 * Puts a notice inside MessageBase, so it keeps the frame of an ordinary message, with the bubble
 * and its long press.
 */
class FramedNotice extends MessageCell<CellProps & { text: string; testID?: string }> {
  render() {
    const { message, context, text, testID } = this.props;
    return (
      <MessageBase message={message} context={context}>
        <Text testID={testID} style={styles.framed}>
          {text}
        </Text>
      </MessageBase>
    );
  }
}

const FLAME_TIP = '[此消息为阅后即焚消息，请在手机端查看]';

export class FlameMessageCell extends MessageCell {
  /**
   * Ignores the message, so nothing of its content can reach the notice.
   */
  static tip(_message?: MessageWrap) {
    return FLAME_TIP;
  }

  render() {
    return <FramedNotice {...this.props} testID="cell-flame" text={FlameMessageCell.tip(this.props.message)} />;
  }
}

export function unknownTip(message: Pick<MessageWrap, 'content' | 'contentType'>): string {
  // Prefers the type recorded in the content over the row's own. A content that records 99 gives a
  // notice ending in "(99)".
  const type = (message.content as any)?.realContentType ?? message.contentType;
  return '[此消息不支持查看，请至手机端查看详情(' + type + ')]';
}

export class UnknownCell extends MessageCell {
  render() {
    return <FramedNotice {...this.props} testID="cell-unknown" text={unknownTip(this.props.message)} />;
  }
}

/**
 * A message that decoded but cannot be drawn as its kind: the unknown-content notice, and the
 * record in the log once the row is up.
 */
export class UnreadableCell extends MessageCell {
  /**
   * Logging on mount gives one record for each time the row is mounted; in render it would be
   * repeated with every redraw.
   */
  componentDidMount() {
    const { message } = this.props;
    log.warn('[cell] 无法显示的消息内容', {
      messageID: message.messageID,
      clientMsgNo: message.clientMsgNo,
      contentType: message.contentType,
      payload: message.content?.contentObj,
    });
  }

  render() {
    return <FramedNotice {...this.props} testID="cell-unknown" text={unknownTip(this.props.message)} />;
  }
}

export class UnsupportCell extends MessageCell {
  render() {
    return <FramedNotice {...this.props} testID="cell-unsupport" text={UNSUPPORTED_TEXT} />;
  }
}

/**
 * The system line has no colour here because render picks it by colour scheme. The pill needs
 * `overflow: 'hidden'` for its rounded corners to clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', marginTop: 15 },
  systemText: { width: '85%', textAlign: 'center', fontSize: 12 },
  revokeRow: { alignItems: 'center', marginVertical: 8 },
  revokePill: {
    fontSize: 12,
    color: theme.lightTokens.textTertiary,
    backgroundColor: theme.lightTokens.fill,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  framed: { textAlign: 'center', fontStyle: 'italic', fontSize: 14, color: theme.lightTokens.textSecondary },
});
