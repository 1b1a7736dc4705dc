// The frame every bubble cell draws into: tick box, avatar, sender name, bubble, resend icon
// and failure reason.
import Checkbox from '@ant-design/react-native/lib/checkbox';
import { IconOutline } from '@ant-design/icons-react-native';
import { Channel, ChannelTypePerson, MessageStatus, NXSDK, type ChannelInfo } from '@nxsdk';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { log, settings, theme } from '../Host/host';
import { NXAvatar } from '../Avatar/NXAvatar';
import { BubblePosition } from '../Wrap/MessageWrap';
import type { CellProps } from './cellTypes';
import { getBubbleBoxStyle, getMessageErrorReason, getMessageStyle, isContinue, isRightSide } from './frameLayout';
import { MessageHead } from './MessageHead';

/**
 * Wraps a cell's content in the common message row and decides its side, spacing, avatar and
 * failure marks from the message and the layout setting. While mounted it follows two sources, the
 * channel manager for the sender's info and the isAllLeft setting, and redraws when either matters
 * to this row. Missing sender info is requested after mounting and after updates, not while
 * rendering. User actions such as resending, ticking or opening menus go out through the context.
 */
export interface MessageBaseProps extends CellProps {
  children?: React.ReactNode;
  /** No background, inner spacing or shadow: the content is its own card. */
  hiddeBubble?: boolean;
  /**
   * Applied after the bubble's own style, so it wins where both set a property.
   */
  bubbleStyle?: StyleProp<ViewStyle>;
}

interface MessageBaseState {
  /**
   * A copy of the setting, renewed by the subscription, so that a change redraws the row.
   */
  isAllLeft: boolean;
  /**
   * Not read when drawing; raising it forces a redraw once the sender's info is in the channel
   * manager.
   */
  revision: number;
}

const readIsAllLeft = () => settings.isAllLeft.get();

export class MessageBase extends React.Component<MessageBaseProps, MessageBaseState> {
  state: MessageBaseState = { isAllLeft: readIsAllLeft(), revision: 0 };
  private unsubscribe?: () => void;
  /** The sender whose info this mounted frame has asked for; asked once, not at every drawing. */
  private fetchedFor?: string;

  componentDidMount() {
    NXSDK.shared().channelManager.addListener(this.onChannelInfo);
    this.unsubscribe = settings.isAllLeft.subscribe(this.onStoreChange);
    this.fetchMissingSender();
  }

  componentDidUpdate() {
    // The same frame may be handed a message from another sender, so the check runs after updates
    // too; fetchedFor keeps that from repeating requests.
    this.fetchMissingSender();
  }

  componentWillUnmount() {
    NXSDK.shared().channelManager.removeListener(this.onChannelInfo);
    this.unsubscribe?.();
  }

  private onChannelInfo = (info: ChannelInfo) => {
    // Info about other channels is ignored, which spares a redraw of every mounted row for each
    // arrival.
    if (info?.channel?.channelID === this.props.message.fromUID) this.setState((s) => ({ revision: s.revision + 1 }));
  };

  private onStoreChange = () => {
    const isAllLeft = readIsAllLeft();
    // Skips the redraw when the store reports a change but the value is the same.
    if (isAllLeft !== this.state.isAllLeft) this.setState({ isAllLeft });
  };

  private senderChannel() {
    return new Channel(this.props.message.fromUID, ChannelTypePerson);
  }

  private fetchMissingSender() {
    const uid = this.props.message.fromUID;
    // No request goes out without a sender, or when this frame has already asked for the same one.
    if (!uid || this.fetchedFor === uid) return;
    if (NXSDK.shared().channelManager.getChannelInfo(this.senderChannel())) return;
    // Set before the request starts, so updates while it is pending do not send another. It stays
    // set after a failure, so a retry needs a different sender or a new mount.
    this.fetchedFor = uid;
    NXSDK.shared()
      .channelManager.fetchChannelInfo(this.senderChannel())
      .catch((err) => log.warn('[MessageBase] 获取发送者信息失败', err));
  }

  isContinue() {
    return isContinue(this.props.message);
  }

  getMessageStyle(continues: boolean) {
    return getMessageStyle(continues, this.props.message, this.state.isAllLeft);
  }

  getBubbleBoxStyle() {
    return getBubbleBoxStyle(this.props.message, this.state.isAllLeft);
  }

  needAvatar() {
    const p = this.props.message.bubblePosition;
    // In a run of messages the avatar belongs to the first one, and a single message carries its
    // own.
    if (p !== BubblePosition.first && p !== BubblePosition.single) return false;
    // Until the sender's info is cached there is no avatar; its arrival raises revision, and the
    // redraw then finds it.
    return !!NXSDK.shared().channelManager.getChannelInfo(this.senderChannel());
  }

  getMessageErrorReason() {
    return getMessageErrorReason(this.props.message.reasonCode);
  }

  render() {
    const { message, context, children, hiddeBubble, bubbleStyle } = this.props;
    const { isAllLeft } = this.state;
    const editOn = context.editOn();
    const right = isRightSide(message, isAllLeft);
    const margins = this.getMessageStyle(this.isContinue());
    const failed = message.status === MessageStatus.Fail;
    // Left undefined when no avatar is due; an empty 32 x 32 slot then takes its place, so bubbles
    // in a run stay aligned.
    const info = this.needAvatar() ? NXSDK.shared().channelManager.getChannelInfo(this.senderChannel()) : undefined;

    // The resend icon needs a failed message that was sent from this side, while the reason text
    // below the bubble depends on the failure alone.
    const resend =
      message.send && failed ? (
        <Pressable
          testID="message-resend"
          style={right ? styles.gapLeft : styles.gapRight}
          onPress={() => context.resendMessage(message.message)}
        >
          <IconOutline name="exclamation-circle" size={22} color={theme.lightTokens.dangerSoft} />
        </Pressable>
      ) : null;
    const avatar = info ? (
      <Pressable
        testID="message-avatar"
        style={right ? styles.gapLeft : styles.gapRight}
        onPress={() => context.onTapAvatar(message.fromUID, {})}
      >
        <NXAvatar channel={info.channel} />
      </Pressable>
    ) : (
      <View style={[styles.slot, right ? styles.gapLeft : styles.gapRight]} />
    );
    const bubbleBox = (
      <View style={this.getBubbleBoxStyle()}>
        <MessageHead message={message} />
        <Pressable
          testID="message-bubble"
          onLongPress={() => context.showContextMenus(message.message, {})}
          style={({ pressed }) => [hiddeBubble ? styles.bareBubble : styles.bubble, bubbleStyle, pressed ? styles.pressed : null]}
        >
          {children}
        </Pressable>
      </View>
    );

    // row-reverse mirrors the order for the right side, with the avatar still outside the bubble
    // and the resend icon outermost. In edit mode pointerEvents is none, so touches on avatar and
    // bubble pass to the row; otherwise those inner Pressables would take the tap meant for
    // ticking.
    const column = (
      <View style={[styles.column, margins, { alignItems: right ? 'flex-end' : 'flex-start' }]}>
        <View style={[styles.box, { flexDirection: right ? 'row-reverse' : 'row' }]} pointerEvents={editOn ? 'none' : 'auto'}>
          {resend}
          {avatar}
          {bubbleBox}
        </View>
        {failed ? (
          <Text testID="message-reason" style={styles.reason}>
            {this.getMessageErrorReason() ?? ''}
          </Text>
        ) : null}
      </View>
    );

    // Outside edit mode the row is a plain View, and taps are left to the avatar, bubble and
    // resend icon.
    if (!editOn) {
      return (
        <View testID="message-row" style={styles.row}>
          {column}
        </View>
      );
    }
    // A tap on the row sends the opposite of the current tick, while the box sends the value it
    // was changed to. Neither stores it here: the tick shown is read from message.checked.
    return (
      <Pressable
        testID="message-row"
        onPress={() => context.checkeMessage(message.message, !message.checked)}
        style={({ pressed }) => [styles.row, styles.editRow, pressed ? styles.editPressed : null]}
      >
        <View style={[styles.check, { marginBottom: margins.marginBottom }]}>
          <Checkbox checked={!!message.checked} onChange={(e) => context.checkeMessage(message.message, e.target.checked)} />
        </View>
        {column}
      </Pressable>
    );
  }
}

/**
 * The box's 80% limit leaves a free margin on the far side, so left and right messages can be told
 * apart even when long.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10 },
  editRow: { backgroundColor: theme.lightTokens.fill },
  editPressed: { opacity: 0.7 },
  check: { width: 30, justifyContent: 'center' },
  column: { flex: 1 },
  box: { maxWidth: '80%', alignItems: 'flex-start' },
  gapRight: { marginRight: 8 },
  gapLeft: { marginLeft: 8 },
  slot: { width: 32, height: 32 },
  bubble: {
    backgroundColor: theme.lightTokens.fill,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: theme.lightTokens.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  bareBubble: { backgroundColor: 'transparent', padding: 0 },
  pressed: { opacity: 0.8 },
  reason: { fontSize: 12, color: theme.lightTokens.dangerSoft, marginTop: 4 },
});
