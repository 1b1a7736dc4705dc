// A text message: the quoted reply, then one flow of text, mentions, emoji and links.
import type { MessageText } from '@nxsdk';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openOutsideLink, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { resolveMessageDigestText } from '../SystemText/systemMessageText';
import { PartType, type Part } from '../Wrap/parts';
import type { CellProps } from './cellTypes';
import { linkAddress } from './linkAddress';
import { MessageBase } from './MessageBase';
import { MessageCell } from './MessageCell';
import { MessageTrail } from './MessageTrail';
import { UnreadableCell } from './noticeCells';
import { isUnreadableText } from './unreadableContent';

/**
 * One fixed picture serves every quoted reply; the sender's own avatar is not looked up.
 */
const replyPlaceholder = require('../assets/reply-placeholder.png');

function openLinkPart(text: string) {
  return openOutsideLink(linkAddress(text));
}

/**
 * The quoted message is found again by its messageSeq, which the conversation context uses to
 * locate it on press. A missing sender name becomes empty text.
 */
function ReplyBlock({ message, context }: CellProps) {
  const reply = (message.content as MessageText).reply;
  if (!reply) return null;
  return (
    <Pressable
      testID="text-reply"
      style={[styles.reply, message.send ? styles.replyOwn : styles.replyOther]}
      onPress={() => context.locateMessage(reply.messageSeq)}
    >
      <View style={styles.replyHead}>
        <Image source={replyPlaceholder} style={styles.replyPicture} />
        <Text style={styles.replyName}>{reply.fromName ?? ''}</Text>
      </View>
      <Text style={styles.replyDigest}>{resolveMessageDigestText(reply.content)}</Text>
    </Pressable>
  );
}

function PartView({ part, index, message, context }: CellProps & { part: Part; index: number }) {
  switch (part.type) {
    case PartType.mention: {
      // In an own message that mentions everyone, all mention parts are drawn as plain text,
      // including those that name a single user. Received messages keep the accent colour.
      if (message.send && message.content.mention?.all) return <Text key={index}>{part.text}</Text>;
      // A mention without a uid keeps its colour but gets no press handler, so it looks like a
      // mention and does nothing.
      const uid = part.data?.uid;
      return (
        <Text key={index} testID="text-mention" style={styles.mention} onPress={uid ? () => context.showUser(uid) : undefined}>
          {part.text}
        </Text>
      );
    }
    case PartType.emoji: {
      // When the service has no image for the text, the emoji's text is shown, so no content is
      // lost.
      const src = NXApp.emojiService.getImage(part.text);
      return src ? <Image key={index} source={{ uri: src }} style={styles.emoji} /> : <Text key={index}>{part.text}</Text>;
    }
    case PartType.link:
      return (
        <Text key={index} testID="text-link" style={styles.link} onPress={() => void openLinkPart(part.text)}>
          {part.text}
        </Text>
      );
    default:
      // Peers' text is drawn as text; line breaks stay line breaks.
      return <Text key={index}>{part.text}</Text>;
  }
}

/**
 * The parts are children of one Text, so they wrap together as a paragraph. The trail joins that
 * same flow, but only for own messages; this is why an edited text from someone else shows no
 * edited mark, although MessageTrail itself would draw one.
 */
export class TextCell extends MessageCell {
  render() {
    const { message, context } = this.props;
    // This check comes first because the code below relies on the parts and reply of a readable
    // text.
    if (isUnreadableText(message.content)) return <UnreadableCell message={message} context={context} />;
    return (
      <MessageBase message={message} context={context}>
        <ReplyBlock message={message} context={context} />
        <Text testID="cell-text" style={styles.flow}>
          {message.parts.map((part, index) => (
            <PartView key={index} part={part} index={index} message={message} context={context} />
          ))}
          {message.send ? <MessageTrail message={message} inline /> : null}
        </Text>
      </MessageBase>
    );
  }
}

const styles = StyleSheet.create({
  reply: { borderLeftWidth: 3, borderLeftColor: theme.lightTokens.accent, borderRadius: 8, padding: 6, marginBottom: 8 },
  replyOwn: { backgroundColor: 'rgba(0,0,0,0.06)' },
  replyOther: { backgroundColor: 'rgba(0,0,0,0.03)' },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  replyPicture: { width: 12, height: 12, borderRadius: 6 },
  replyName: { fontSize: 12, fontWeight: '500', color: theme.lightTokens.textTertiary },
  replyDigest: { fontSize: 14, color: theme.lightTokens.textTertiary },
  flow: { fontSize: 16, lineHeight: 22, color: theme.lightTokens.text },
  mention: { color: theme.lightTokens.accent },
  emoji: { width: 24, height: 24 },
  link: { color: theme.lightTokens.accent, textDecorationLine: 'underline' },
});
