// One row of the conversation list: avatar with online dot and badge, name line with marks and
// time, and the second line with draft, reminders, typing or the last message.
import { NXSDK, Channel, ChannelTypePerson } from '@nxsdk';
import React, { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { identityIcons } from '../appBridge';
import { NXApp } from '../App/NXApp';
import { NXAvatar } from '../Avatar/NXAvatar';
import { TypingManager } from '../Conversation/TypingManager';
import type { ConversationWrap } from '../Wrap/ConversationWrap';
import type { ConversationPalette } from './palette';
import { badgeText, draftOf, identitySize, isOnline, lastMessageLine, openReminderTexts } from './rowRules';
import { getTimeStringAutoShort2 } from './timeLabel';

export const SELECTED_BG = '#409EFF';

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

function SecondLine({ wrap, palette, selected, askInfo }: Pick<ConversationRowProps, 'wrap' | 'palette' | 'selected' | 'askInfo'>) {
  const typing = TypingManager.shared.getTyping(wrap.channel);
  const messageColor = selected ? '#fff' : palette.messageColor;
  if (typing) {
    const who = wrap.channel.channelType === ChannelTypePerson ? '' : typing.fromName;
    return (
      <View style={styles.line2}>
        <ActivityIndicator size="small" color={selected ? '#fff' : '#409EFF'} style={styles.typingSpinner} />
        <Text testID="conversation-typing" numberOfLines={1} style={[styles.message, { color: selected ? '#fff' : '#666' }]}>{who}正在输入</Text>
      </View>
    );
  }
  const draft = draftOf(wrap);
  const reminders = openReminderTexts(wrap, NXApp.loginInfo.uid ?? '');
  const line = lastMessageLine(wrap);
  let sender = '';
  if (line.senderUid) {
    const person = new Channel(line.senderUid, ChannelTypePerson);
    const info = NXSDK.shared().channelManager.getChannelInfo(person);
    if (info) sender = info.title;
    else askInfo(person);
  }
  return (
    <View style={styles.line2}>
      {draft ? <Text style={[styles.mark, { color: palette.draftColor }]}>[草稿]</Text> : null}
      {!draft && reminders.map((text, i) => (
        <Text key={i} style={[styles.mark, { color: palette.reminderColor }]}>{text}</Text>
      ))}
      <Text testID="conversation-digest" numberOfLines={1} style={[styles.message, { color: messageColor }]}>
        {sender ? <Text style={{ color: selected ? '#fff' : palette.senderColor }}>{sender + ': '}</Text> : null}
        {line.text}
      </Text>
    </View>
  );
}

/** The keys of the channels whose info the row shows: its own and its last message's sender. */
function shownInfoKeys(wrap: ConversationWrap): string[] {
  const own = wrap.channel.getChannelKey();
  const senderUid = lastMessageLine(wrap).senderUid;
  return senderUid ? [own, new Channel(senderUid, ChannelTypePerson).getChannelKey()] : [own];
}

export function ConversationRow({ wrap, palette, selected, nowSeconds, askInfo, subscribeInfo, onPress, onLongPress }: ConversationRowProps) {
  const [, setInfoVersion] = useState(0);
  const keys = shownInfoKeys(wrap);
  const keysText = keys.join('|');
  // In the commit, before any answer to the asks below can come.
  useLayoutEffect(() => subscribeInfo?.(keysText.split('|'), () => setInfoVersion((n) => n + 1)), [keysText, subscribeInfo]);
  const info = wrap.channelInfo;
  if (!info) askInfo(wrap.channel);
  const orgData = info?.orgData ?? {};
  const badge = badgeText(wrap.unread);
  const key = keys[0]!;
  const nameColor = selected ? '#fff' : palette.nameColor;
  const iconSize = identitySize(orgData.identitySize);
  return (
    <Pressable
      testID={`conversation-row-${key}`}
      accessibilityLabel={orgData.displayName || undefined}
      onPress={() => onPress(wrap)}
      onLongPress={() => onLongPress(wrap)}
      style={[styles.row, selected && { backgroundColor: SELECTED_BG }]}
    >
      <View style={styles.avatarBox}>
        <NXAvatar key={NXApp.shared.getChannelAvatarTag(wrap.channel)} channel={wrap.channel} style={styles.avatar} />
        {isOnline(info, nowSeconds) ? (
          <View testID="conversation-online" style={[styles.dot, { backgroundColor: palette.onlineDotColor, borderColor: palette.onlineDotBorder }]} />
        ) : null}
        {badge ? (
          <View testID="conversation-badge" style={[styles.badge, { backgroundColor: palette.badgeBg, borderColor: palette.badgeBorder }]}>
            <Text style={[styles.badgeText, { color: palette.badgeText }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.body, { borderBottomColor: palette.dividerColor }]}>
        <View style={styles.line1}>
          <Text testID="conversation-name" numberOfLines={1} style={[styles.name, { color: nameColor }]}>{orgData.displayName ?? ''}</Text>
          {NXApp.dataSource.isDepartmentGroup(wrap.channel.channelID) ? (
            <Text testID="conversation-dept-tag" style={styles.deptTag}>部门</Text>
          ) : null}
          {orgData.robot === 1 ? (
            <Text style={[styles.tag, { backgroundColor: palette.tagBg, color: palette.tagText, borderColor: palette.tagBorder }]}>机器人</Text>
          ) : null}
          {orgData.identityIcon ? (
            <Image
              testID="conversation-identity"
              source={orgData.identityIcon === './official.png' ? identityIcons.official : identityIcons.visitor}
              style={{ width: iconSize.width, height: iconSize.height, marginLeft: 4 }}
            />
          ) : null}
          {info?.mute ? <Text testID="conversation-muted" style={styles.muted}>🔕</Text> : null}
          <View style={styles.spacer} />
          <Text testID="conversation-time" style={[styles.time, { color: selected ? '#fff' : palette.timeColor }]}>
            {getTimeStringAutoShort2(wrap.timestamp * 1000, true)}
          </Text>
        </View>
        <SecondLine wrap={wrap} palette={palette} selected={selected} askInfo={askInfo} />
      </View>
      {info?.top ? <View testID="conversation-pin" style={[styles.pin, { borderTopColor: palette.pinColor }]} /> : null}
    </Pressable>
  );
}

const sameRow = (a: ConversationRowProps, b: ConversationRowProps) =>
  a.wrap === b.wrap && a.palette === b.palette && a.selected === b.selected && a.nowSeconds === b.nowSeconds
  && a.onPress === b.onPress && a.subscribeInfo === b.subscribeInfo && a.onLongPress === b.onLongPress && a.deps.length === b.deps.length
  && a.deps.every((d, i) => Object.is(d, b.deps[i]));

/** Rows of a long list redraw only when what they show changed. */
export const MemoConversationRow = React.memo(ConversationRow, sameRow);

/** The values a row reads besides its wrap, in a fixed order. */
export function rowDeps(wrap: ConversationWrap, isDepartment: boolean, avatarTag: string): unknown[] {
  const last = wrap.lastMessage;
  const sender = last?.fromUID && wrap.channel.channelType !== ChannelTypePerson
    ? NXSDK.shared().channelManager.getChannelInfo(new Channel(last.fromUID, ChannelTypePerson)) : undefined;
  const info = wrap.channelInfo;
  return [
    info, info?.top, info?.mute, info?.online, info?.title, last, (last?.content as any)?.text, last?.remoteExtra?.revoke, last?.isDeleted,
    wrap.unread, wrap.timestamp, wrap.remoteExtra, wrap.remoteExtra?.draft, wrap.simpleReminders, wrap.simpleReminders?.length,
    TypingManager.shared.getTyping(wrap.channel), sender, isDepartment, avatarTag,
  ];
}

export const ROW_HEIGHT = 72;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  avatarBox: { width: 48, height: 48 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  badge: { position: 'absolute', top: -4, right: -6, minWidth: 18, height: 18, borderRadius: 9, borderWidth: 2, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, fontWeight: '700' },
  body: { flex: 1, height: '100%', marginLeft: 12, paddingRight: 16, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  line1: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  deptTag: { marginLeft: 4, paddingHorizontal: 4, borderRadius: 3, fontSize: 10, color: '#fff', backgroundColor: '#409EFF', overflow: 'hidden' },
  tag: { marginLeft: 4, paddingHorizontal: 4, borderRadius: 3, borderWidth: 1, fontSize: 10, overflow: 'hidden' },
  muted: { marginLeft: 4, fontSize: 12 },
  spacer: { flex: 1 },
  time: { fontSize: 10, marginLeft: 8 },
  line2: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mark: { fontSize: 13, marginRight: 2 },
  message: { fontSize: 13, flexShrink: 1 },
  typingSpinner: { transform: [{ scale: 0.6 }], width: 16, height: 16 },
  pin: { position: 'absolute', top: 0, right: 10, width: 0, height: 0, borderTopWidth: 12, borderLeftWidth: 6, borderRightWidth: 6, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
});
