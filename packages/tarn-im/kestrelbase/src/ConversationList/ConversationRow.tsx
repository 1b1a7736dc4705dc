// One row of the conversation list: avatar with online dot and badge, name line with marks and
// time, and the second line with draft, reminders, typing or the last message.
import { NXSDK, Channel, ChannelTypePerson } from '@nxsdk';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet } from 'react-native';
import { identityIcons, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { NXAvatar } from '../Avatar/NXAvatar';
import { CellBoundary } from '../Cells/CellBoundary';
import { TypingManager } from '../Conversation/TypingManager';
import type { ConversationWrap } from '../Wrap/ConversationWrap';
import type { ConversationPalette } from './palette';
import { Box, Label } from './rowParts';
import { RowTouch } from './RowTouch';
import {
  badgeText,
  draftOf,
  identitySize,
  isOnline,
  lastMessageLine,
  openReminderTexts,
  rowTimeLabel,
  type LastMessageLine,
} from './rowRules';

export const SELECTED_BG = theme.lightTokens.listAccent;

export interface ConversationRowProps {
  wrap: ConversationWrap;
  palette: ConversationPalette;
  selected: boolean;
  nowSeconds: number;
  /** Starts a channel-info fetch once per channel for this list. */
  askInfo: (channel: Channel) => void;
  /** Calls `fn` when the info of one of the channels keyed comes; gives the unsubscribe. */
  subscribeInfo?: (keys: readonly string[], fn: () => void) => () => void;
  onPress: (wrap: ConversationWrap) => void;
  onLongPress: (wrap: ConversationWrap) => void;
  /** What the row shows that can change without the wrap changing; the row redraws when one does. */
  deps: readonly unknown[];
}

/** The row's colours of one palette as registered styles. */
function makeLook(palette: ConversationPalette) {
  return StyleSheet.create({
    name: { color: palette.nameColor },
    time: { color: palette.timeColor },
    message: { color: palette.messageColor },
    typing: { color: theme.lightTokens.textSecondary },
    sender: { color: palette.senderColor },
    selectedText: { color: theme.lightTokens.onAccent },
    draft: { color: palette.draftColor },
    reminder: { color: palette.reminderColor },
    dot: { backgroundColor: palette.onlineDotColor, borderColor: palette.onlineDotBorder },
    badge: { backgroundColor: palette.badgeBg, borderColor: palette.badgeBorder, color: palette.badgeText },
    body: { borderBottomColor: palette.dividerColor },
    tag: { backgroundColor: palette.tagBg, color: palette.tagText, borderColor: palette.tagBorder },
    pin: { borderTopColor: palette.pinColor },
  });
}

type Look = ReturnType<typeof makeLook>;

// Made once per palette: a row's styles are then the same objects at every draw, which the
// style resolution of the browser build looks up instead of converting anew.
const looks = new WeakMap<ConversationPalette, Look>();

function lookOf(palette: ConversationPalette): Look {
  let look = looks.get(palette);
  if (!look) looks.set(palette, (look = makeLook(palette)));
  return look;
}

interface SecondLineProps extends Pick<ConversationRowProps, 'wrap' | 'selected' | 'askInfo'> {
  look: Look;
  line: LastMessageLine;
}

function SecondLine({ wrap, look, line, selected, askInfo }: SecondLineProps) {
  const typing = TypingManager.shared.getTyping(wrap.channel);
  if (typing) {
    const who = wrap.channel.channelType === ChannelTypePerson ? '' : typing.fromName;
    return (
      <Box style={styles.line2}>
        <ActivityIndicator
          size="small"
          color={selected ? theme.lightTokens.onAccent : theme.lightTokens.listAccent}
          style={styles.typingSpinner}
        />
        <Label testID="conversation-typing" oneLine style={[styles.message, selected ? look.selectedText : look.typing]}>
          {who}正在输入
        </Label>
      </Box>
    );
  }
  const draft = draftOf(wrap);
  const reminders = openReminderTexts(wrap, NXApp.loginInfo.uid ?? '');
  let sender = '';
  if (line.senderUid) {
    const person = new Channel(line.senderUid, ChannelTypePerson);
    const info = NXSDK.shared().channelManager.getChannelInfo(person);
    if (info) sender = info.title;
    else askInfo(person);
  }
  const digest = (
    <Label
      testID="conversation-digest"
      oneLine
      style={[styles.message, selected ? look.selectedText : look.message, draft || reminders.length ? null : styles.line2Alone]}
    >
      {sender ? (
        <Label nested style={selected ? look.selectedText : look.sender}>
          {sender + ': '}
        </Label>
      ) : null}
      {line.text}
    </Label>
  );
  // The usual row has the digest alone, drawn without a line box of its own.
  if (!draft && reminders.length === 0) return digest;
  return (
    <Box style={styles.line2}>
      {draft ? <Label style={[styles.mark, look.draft]}>[草稿]</Label> : null}
      {reminders.map((text, i) => (
        <Label key={i} style={[styles.mark, look.reminder]}>
          {text}
        </Label>
      ))}
      {digest}
    </Box>
  );
}

export function ConversationRow({
  wrap,
  palette,
  selected,
  nowSeconds,
  askInfo,
  subscribeInfo,
  onPress,
  onLongPress,
}: ConversationRowProps) {
  const [, setInfoVersion] = useState(0);
  const line = lastMessageLine(wrap);
  const key = wrap.channel.getChannelKey();
  // The keys of the channels whose info the row shows: its own and its last message's sender.
  const senderKey = line.senderUid ? new Channel(line.senderUid, ChannelTypePerson).getChannelKey() : '';
  const keysText = senderKey ? key + '|' + senderKey : key;
  // In the commit, before any answer to the asks below can come.
  useLayoutEffect(() => subscribeInfo?.(keysText.split('|'), () => setInfoVersion((n) => n + 1)), [keysText, subscribeInfo]);
  const info = wrap.channelInfo;
  if (!info) askInfo(wrap.channel);
  const orgData = info?.orgData ?? {};
  const badge = badgeText(wrap.unread);
  const online = isOnline(info, nowSeconds);
  const look = lookOf(palette);
  const press = useCallback(() => onPress(wrap), [onPress, wrap]);
  const longPress = useCallback(() => onLongPress(wrap), [onLongPress, wrap]);
  return (
    <RowTouch
      testID={`conversation-row-${key}`}
      accessibilityLabel={orgData.displayName || undefined}
      onPress={press}
      onLongPress={longPress}
      style={selected ? styles.rowSelected : styles.row}
    >
      <NXAvatar key={NXApp.shared.getChannelAvatarTag(wrap.channel)} channel={wrap.channel} style={styles.avatar} />
      {online || badge ? (
        <Box style={styles.avatarMarks}>
          {online ? <Box testID="conversation-online" style={[styles.dot, look.dot]} /> : null}
          {badge ? (
            <Label testID="conversation-badge" style={[styles.badge, look.badge]}>
              {badge}
            </Label>
          ) : null}
        </Box>
      ) : null}
      <Box style={[styles.body, look.body]}>
        <Box style={styles.line1}>
          <Label testID="conversation-name" oneLine style={[styles.name, selected ? look.selectedText : look.name]}>
            {orgData.displayName ?? ''}
          </Label>
          {NXApp.dataSource.isDepartmentGroup(wrap.channel.channelID) ? (
            <Label testID="conversation-dept-tag" style={styles.deptTag}>
              部门
            </Label>
          ) : null}
          {orgData.robot === 1 ? <Label style={[styles.tag, look.tag]}>机器人</Label> : null}
          {orgData.identityIcon ? <IdentityIcon icon={orgData.identityIcon} size={orgData.identitySize} /> : null}
          {info?.mute ? (
            <Label testID="conversation-muted" style={styles.muted}>
              🔕
            </Label>
          ) : null}
          <Label testID="conversation-time" style={[styles.time, selected ? look.selectedText : look.time]}>
            {rowTimeLabel(wrap.timestamp)}
          </Label>
        </Box>
        <SecondLine wrap={wrap} look={look} line={line} selected={selected} askInfo={askInfo} />
      </Box>
      {info?.top ? <Box testID="conversation-pin" style={[styles.pin, look.pin]} /> : null}
    </RowTouch>
  );
}

function IdentityIcon({ icon, size }: { icon: unknown; size: unknown }) {
  const iconSize = identitySize(size);
  return (
    <Image
      testID="conversation-identity"
      source={icon === './official.png' ? identityIcons.official : identityIcons.visitor}
      style={{ width: iconSize.width, height: iconSize.height, marginLeft: 4 }}
    />
  );
}

const sameRow = (a: ConversationRowProps, b: ConversationRowProps) =>
  a.wrap === b.wrap &&
  a.palette === b.palette &&
  a.selected === b.selected &&
  a.nowSeconds === b.nowSeconds &&
  a.onPress === b.onPress &&
  a.subscribeInfo === b.subscribeInfo &&
  a.onLongPress === b.onLongPress &&
  a.deps.length === b.deps.length &&
  a.deps.every((d, i) => Object.is(d, b.deps[i]));

function ContainedConversationRow(props: ConversationRowProps) {
  return (
    <CellBoundary what="conversation-row" resetKey={props.wrap.channel.getChannelKey()} style={styles.placeholder}>
      <ConversationRow {...props} />
    </CellBoundary>
  );
}

/** Rows of a long list redraw only when what they show changed; a row that fails to draw shows a placeholder. */
export const MemoConversationRow = React.memo(ContainedConversationRow, sameRow);

/** The values a row reads besides its wrap, in a fixed order. */
export function rowDeps(wrap: ConversationWrap, isDepartment: boolean, avatarTag: string): unknown[] {
  const last = wrap.lastMessage;
  const sender =
    last?.fromUID && wrap.channel.channelType !== ChannelTypePerson
      ? NXSDK.shared().channelManager.getChannelInfo(new Channel(last.fromUID, ChannelTypePerson))
      : undefined;
  const info = wrap.channelInfo;
  return [
    info,
    info?.top,
    info?.mute,
    info?.online,
    info?.title,
    last,
    (last?.content as any)?.text,
    last?.remoteExtra?.revoke,
    last?.isDeleted,
    wrap.unread,
    wrap.timestamp,
    wrap.remoteExtra,
    wrap.remoteExtra?.draft,
    wrap.simpleReminders,
    wrap.simpleReminders?.length,
    TypingManager.shared.getTyping(wrap.channel),
    sender,
    isDepartment,
    avatarTag,
  ];
}

export const ROW_HEIGHT = 72;
const ROW_PADDING = 16;
const AVATAR_SIZE = 48;

// In the browser a row's layout and painting stay inside it: what a recycled row changes is
// laid out and painted without its neighbours or the list.
const contained = Platform.OS === 'web' ? ({ contain: 'layout paint style' } as object) : {};

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: ROW_PADDING, ...contained },
  placeholder: { height: ROW_HEIGHT },
  rowSelected: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ROW_PADDING,
    backgroundColor: SELECTED_BG,
    ...contained,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  // Laid over the avatar only when it has an online dot or a badge: the usual row draws the
  // picture alone, without a box around it.
  avatarMarks: {
    position: 'absolute',
    left: ROW_PADDING,
    top: (ROW_HEIGHT - AVATAR_SIZE) / 2,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
  },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  // One label: its border box is the badge, its one line centred in it.
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    paddingHorizontal: 3,
    overflow: 'hidden',
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
    lineHeight: 14,
    fontSize: 10,
    fontWeight: '700',
  },
  body: {
    flex: 1,
    height: '100%',
    marginLeft: 12,
    paddingRight: 16,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  line1: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  deptTag: {
    marginLeft: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    fontSize: 10,
    color: theme.lightTokens.onAccent,
    backgroundColor: theme.lightTokens.listAccent,
    overflow: 'hidden',
  },
  tag: { marginLeft: 4, paddingHorizontal: 4, borderRadius: 3, borderWidth: 1, fontSize: 10, overflow: 'hidden' },
  muted: { marginLeft: 4, fontSize: 12 },
  // Pushed to the line's end by its own margin, without a spacer between.
  time: { fontSize: 10, marginLeft: 'auto', paddingLeft: 8 },
  line2: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  line2Alone: { marginTop: 4, alignSelf: 'flex-start', maxWidth: '100%' },
  mark: { fontSize: 13, marginRight: 2 },
  message: { fontSize: 13, flexShrink: 1 },
  typingSpinner: { transform: [{ scale: 0.6 }], width: 16, height: 16 },
  // Hung from the row's top edge, clear of the rounded corner of the card the list lies in.
  pin: {
    position: 'absolute',
    top: 0,
    right: 28,
    width: 0,
    height: 0,
    borderTopWidth: 12,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
