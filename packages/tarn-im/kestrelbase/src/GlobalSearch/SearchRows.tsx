// Rows of the search view: a contact, a group and a message hit, and a section title.
import { Channel, ChannelTypePerson, NXSDK, MessageContentType } from '@nxsdk';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NXApp } from '../App/NXApp';
import { NXAvatar } from '../Avatar/NXAvatar';
import { resolveMessageDigestText } from '../SystemText/systemMessageText';
import type { SearchMessageHit } from './GlobalSearchVM';
import { buildMarkedDisplayName, renderMarkedText } from './markedText';
import { theme } from '../Host/host';

/**
 * Draws the search view's rows from plain strings, and derives those strings from message hits.
 * The components hold no state: names, senders and digests go through renderMarkedText, which
 * styles the marked parts. The message helpers prefer what GlobalSearchVM decoded and fall back to
 * the raw payload or a fixed text. messageSender may start a fetch while a row is being prepared;
 * the model's channel listener notifies when info for that sender comes in, and the row can then
 * be drawn with the title.
 */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={s.section}>
      <Text style={s.sectionText}>{title}</Text>
    </View>
  );
}

interface ItemProps {
  avatar: string;
  name: string;
  onClick?: () => void;
  testID?: string;
}

export function ItemContacts({ avatar, name, onClick, testID }: ItemProps) {
  return (
    <Pressable testID={testID} onPress={onClick} style={({ pressed }) => [s.row, pressed && s.pressed]}>
      <NXAvatar src={avatar} style={s.avatar} />
      <Text numberOfLines={1} style={s.name}>
        {renderMarkedText(name)}
      </Text>
    </Pressable>
  );
}

/**
 * The same component under a second name, so a change to the contact row changes the group row
 * too.
 */
export const ItemGroup = ItemContacts;

/**
 * Sender and digest share one Text, so the two-line limit covers both together. An undefined or
 * empty sender leaves out the colon as well.
 */
export function ItemMessage({ avatar, name, sender, digest, onClick, testID }: ItemProps & { sender?: string; digest: string }) {
  return (
    <Pressable testID={testID} onPress={onClick} style={({ pressed }) => [s.row, pressed && s.pressed]}>
      <NXAvatar src={avatar} style={s.avatar} />
      <View style={s.column}>
        <Text numberOfLines={1} style={[s.name, s.bold]}>
          {renderMarkedText(name)}
        </Text>
        <Text numberOfLines={2} style={s.digest}>
          {sender ? (
            <Text style={s.sender}>
              {renderMarkedText(sender)}
              {': '}
            </Text>
          ) : null}
          {renderMarkedText(digest)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Decoded content wins. Without it, a text payload gives its own text, and type 8 gives its name
 * in brackets: "plan" reads "[plan]", a missing name "[]". A hit with no payload gets the
 * unknown-message text.
 */
export function messageDigest(hit: SearchMessageHit): string {
  if (hit.content) return resolveMessageDigestText(hit.content);
  const p = hit.payload;
  if (p?.type === MessageContentType.text) return typeof p.content === 'string' ? p.content : '';
  if (p?.type === 8) return '[' + (typeof p.name === 'string' ? p.name : '') + ']';
  return '[未知消息]';
}

export function messageName(hit: SearchMessageHit): string {
  // The marks stay in the name for the row to style; a missing channel, or one with neither remark
  // nor name, gets the fixed text.
  return (hit.channel && buildMarkedDisplayName(hit.channel.channel_remark, hit.channel.channel_name)) || '未知频道';
}

/** The sender's title in group hits; asks the library for a sender not known yet. */
export function messageSender(hit: SearchMessageHit): string | undefined {
  // Hits in a one-to-one chat show no sender; neither do hits whose from_uid was unusable, which
  // readMessageHit leaves empty.
  if (!hit.channel || hit.channel.channel_type === ChannelTypePerson || !hit.from_uid) return undefined;
  const person = new Channel(hit.from_uid, ChannelTypePerson);
  const info = NXSDK.shared().channelManager.getChannelInfo(person);
  if (!info) {
    // Not awaited: this call answers undefined, and a later one finds the title once the library
    // holds the info.
    void NXSDK.shared().channelManager.fetchChannelInfo(person);
    return undefined;
  }
  return info.title;
}

export function messageAvatar(hit: SearchMessageHit): string {
  return hit.channel ? NXApp.shared.avatarChannel(new Channel(hit.channel.channel_id, hit.channel.channel_type)) : '';
}

/**
 * `bold` follows `name` in the message row's style list, so its zero margin wins; `column` already
 * gives the 12 points there.
 */
const s = StyleSheet.create({
  section: { backgroundColor: theme.lightTokens.fillSoft, paddingHorizontal: 16, paddingVertical: 6 },
  sectionText: { fontSize: 14, color: theme.lightTokens.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 64, backgroundColor: theme.lightTokens.container },
  pressed: { opacity: 0.7 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: theme.lightTokens.text, marginLeft: 12, flexShrink: 1 },
  bold: { fontWeight: '500', marginLeft: 0 },
  digest: { fontSize: 14, color: theme.lightTokens.textSecondary, lineHeight: 20 },
  sender: { color: theme.lightTokens.text },
});
