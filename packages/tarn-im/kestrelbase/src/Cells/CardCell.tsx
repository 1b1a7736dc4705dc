// A personal name card: the user's avatar (by the avatar rules of the uid) and name.
import React from 'react';
import { Appearance, Pressable, StyleSheet, Text, View } from 'react-native';
import { NXApp } from '../App/NXApp';
import { NXAvatar } from '../Avatar/NXAvatar';
import type { Card } from '../Messages/Card';
import { MessageBase } from './MessageBase';
import { MessageCell } from './MessageCell';
import { MessageTrail } from './MessageTrail';
import { theme } from '../Host/host';

/**
 * Draws a contact card inside the shared message frame, with the frame's own bubble switched off
 * because the card paints its own background. A tap on the upper part passes the card's uid, the
 * current channel and the card's vercode to the app's base context, and a long press there opens
 * the message menu. Card and name colours follow the scheme read while rendering.
 */
export class CardCell extends MessageCell {
  private openUser = () => {
    const card = this.props.message.content as Card;
    const host = NXApp.shared.baseContext;
    // The base context may be unset or may not offer showUserInfo; the tap then does nothing.
    if (!host?.showUserInfo) return;
    // A card without a uid is passed on as an empty string, just as the avatar lookup in render
    // does.
    host.showUserInfo(card.uid ?? '', this.props.context.channel(), card.vercode);
  };

  render() {
    const { message, context } = this.props;
    const card = message.content as Card;
    // Read afresh at every render; this class adds no listener of its own for scheme changes.
    const dark = Appearance.getColorScheme() === 'dark';
    return (
      <MessageBase message={message} context={context} hiddeBubble>
        <View testID="cell-card" style={[styles.card, { backgroundColor: theme.tokensFor(dark).card }]}>
          <Pressable
            testID="card-user"
            style={styles.upper}
            onPress={this.openUser}
            onLongPress={() => this.props.context.showContextMenus(this.props.message.message, {})}
          >
            <NXAvatar testID="card-avatar" src={NXApp.shared.avatarUser(card.uid ?? '')} style={styles.avatar} />
            <Text style={[styles.name, { color: theme.tokensFor(dark).text }]}>{card.name}</Text>
          </Pressable>
          <View style={styles.lower}>
            <Text style={styles.label}>个人名片</Text>
            <MessageTrail message={message} />
          </View>
        </View>
      </MessageBase>
    );
  }
}

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 8, padding: 12 },
  upper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  name: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
  lower: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 12, color: theme.lightTokens.textTertiary },
});
