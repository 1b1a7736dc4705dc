// The chat screen's composer: the text box, "发送", and the tool row (emoji, picture, "@").
// It is the screen's message-input context. What the user typed is cleared only once the
// library has taken the message; a refused send or edit keeps the text and the reply target.
import {
  Channel,
  ChannelTypeGroup,
  ChannelTypePerson,
  Mention,
  MessageContentType,
  MessageText,
  NXSDK,
  Reply,
  type Message,
  type MessageContent,
} from '@nxsdk';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { keyboard, log, toast, theme } from '../Host/host';
import { IconSymbol } from '../Icon/IconSymbol';
import type { MessageInputContext } from './ConversationContext';
import type { ConversationVM } from './ConversationVM';
import { composerSendButton, composerTextBox } from './composerBox';
import { MentionModal } from './MentionModal';
import { WithChatSurface, type DarkChatSurface } from '../Theme/chatSurface';
import { EVERYONE, EVERYONE_UID, formatMentionText, parseMention, type MentionEntry } from './mentionText';

/**
 * Measured with string length, which counts UTF-16 units, so '😀' takes 2 of the 1000. TOO_LONG
 * spells the number out and has to change with it.
 */
export const MAX_TEXT_LENGTH = 1000;
export const RELOAD_AFTER_SEND_MS = 200;
export const TOO_LONG = '消息不能超过1000个字';

export interface ComposerProps {
  vm: ConversationVM;
  /** The screen's gate: resolves with the sent message, or nothing when input is closed. */
  send: (content: MessageContent) => Promise<Message | undefined>;
  onContext?: (context: ComposerContext) => void;
  onImagePress?: () => void;
  /** After a text send: reload the newest page and scroll. */
  onTextSent?: () => void;
  /** The emoji button (input open): the screen slides its emoji panel. */
  onEmojiPress?: () => void;
}

export interface ComposerContext extends MessageInputContext {
  getText(): string;
  setText(text: string): void;
  /** An emoji from the panel, unless input is closed or the text would grow too long. */
  insertEmoji(emoji: string): void;
}

interface ComposerState {
  text: string;
  showMention: boolean;
  sending: boolean;
}

/**
 * Takes the server's msg before an Error's message. { msg: '只能编辑自己发送的消息', status: 400 } gives its
 * msg, while an empty or non-string value falls through to the next choice.
 */
const errorText = (err: unknown, fallback: string) => {
  const e = err as { msg?: unknown; message?: unknown } | undefined;
  if (typeof e?.msg === 'string' && e.msg) return e.msg;
  if (typeof e?.message === 'string' && e.message) return e.message;
  return fallback;
};

export class Composer extends React.Component<ComposerProps, ComposerState> implements ComposerContext {
  state: ComposerState = { text: '', showMention: false, sending: false };
  /**
   * Maps the name shown in a token to its uid, which parseMention needs at send time. Entries stay
   * after a send, and a later choice with the same name replaces the earlier one.
   */
  mentionCache = new Map<string, MentionEntry>();
  // The picker loads the group's members when it mounts: it mounts at its first opening, not
  // with the chat, and stays so that its search text outlives a choice.
  private mentionAsked = false;

  componentDidMount() {
    // The host gets the component itself as the context, so calls on it act on the live draft.
    this.props.onContext?.(this);
  }

  // ---- message-input context ----

  getText() {
    return this.state.text;
  }
  setText(text: string) {
    this.setState({ text });
  }

  insertText(text: string) {
    if (!text) return;
    // The updater form lets several calls in one batch add up: inserting '草稿' and then a mention
    // gives '草稿@[李四] '. Text past the limit is cut off here, without a toast.
    this.setState((s) => ({ text: (s.text + text).slice(0, MAX_TEXT_LENGTH) }));
  }

  addMention(uid: string, name: string) {
    if (!name) return;
    // The name is cached before its token enters the text, so a token from here can be traced to a
    // uid. The brackets mark where the name ends.
    this.mentionCache.set(name, { uid, name });
    this.insertText('@[' + name + '] ');
  }

  // ---- gate ----

  private get closed() {
    // Read from the view model at each use, so a press is judged by the current state even if the
    // bar has not been redrawn. Absent availability counts as open.
    return !!this.props.vm.inputAvailability?.disabled;
  }
  private get reason() {
    return this.props.vm.inputAvailability?.reason || '当前无法发送消息';
  }
  /**
   * Returns true when input is open; otherwise shows the reason and returns false, so callers
   * simply stop.
   */
  private gate(): boolean {
    if (!this.closed) return true;
    toast.show(this.reason);
    return false;
  }

  private onChangeText = (text: string) => {
    if (this.closed) {
      // A change event that repeats the current text is no attempt to type and gets no toast.
      if (text !== this.state.text) toast.show(this.reason);
      return;
    }
    // An overlong change is refused whole, not trimmed. State is left alone, so the controlled box
    // goes back to its previous text.
    if (text.length > MAX_TEXT_LENGTH) {
      toast.show(TOO_LONG);
      return;
    }
    this.setState({ text });
  };

  // ---- tools ----

  private onEmojiPress = () => {
    if (!this.gate()) return;
    this.props.onEmojiPress?.();
  };

  insertEmoji(emoji: string) {
    if (!this.gate()) return;
    // Checked before insertText, whose cut could split an emoji in two. At 999 characters '😀'
    // would make 1001 and is refused.
    if (this.state.text.length + emoji.length > MAX_TEXT_LENGTH) {
      toast.show(TOO_LONG);
      return;
    }
    this.insertText(emoji);
  }

  private onMentionPress = () => {
    if (!this.gate()) return;
    const { vm } = this.props;
    // Outside a group there is no member list to choose from, so the button only types the sign.
    if (vm.channel.channelType !== ChannelTypeGroup) {
      this.insertText('@');
      return;
    }
    // An '@' already at the end is reused, and onSelectMention replaces it with the full token.
    if (!this.state.text.endsWith('@')) this.insertText('@');
    // A plain field causes no redraw by itself, so it is set before the setState whose redraw
    // mounts the picker.
    this.mentionAsked = true;
    this.setState({ showMention: true });
    keyboard.dismiss();
  };

  private onSelectMention = (uid: string, name: string) => {
    // The picker reports everyone as 'all', while the cache stores EVERYONE_UID under the EVERYONE
    // name.
    const everyone = uid === 'all';
    const token = everyone ? '@' + EVERYONE + ' ' : '@' + name + ' ';
    this.mentionCache.set(everyone ? EVERYONE : name, everyone ? { uid: EVERYONE_UID, name: EVERYONE } : { uid, name });
    this.setState((s) => {
      // Drops the '@' typed on opening, so that it is not doubled: '你好@' and 李四 give '你好@李四 '. The
      // box ends up without a second sign even if the user typed the first one.
      const base = s.text.endsWith('@') ? s.text.slice(0, -1) : s.text;
      return { text: (base + token).slice(0, MAX_TEXT_LENGTH), showMention: false };
    });
  };

  private onImagePress = () => {
    if (!this.gate()) return;
    this.props.onImagePress?.();
  };

  // ---- sending ----

  private replyOf(target: Message): Reply {
    const reply = new Reply();
    reply.messageID = target.messageID;
    reply.messageSeq = target.messageSeq;
    reply.fromUID = target.fromUID;
    // Looked up from the locally held channel info; the name stays undefined when there is none
    // for the sender.
    reply.fromName = NXSDK.shared().channelManager.getChannelInfo(new Channel(target.fromUID, ChannelTypePerson))?.title;
    reply.content = target.content;
    return reply;
  }

  onSendMessage = async () => {
    const raw = this.state.text;
    // A text of blanks is ignored silently, as is another press while a send is still under way.
    if (!raw.trim() || this.state.sending) return;
    if (!this.gate()) return;
    const { vm } = this.props;
    const text = formatMentionText(raw);
    const model = parseMention(text, this.mentionCache);
    const content = new MessageText(text);
    const mention = new Mention();
    mention.all = model.all;
    // Unset until a member has been chosen in this screen; then the list, empty or not.
    mention.uids = model.uids;
    content.mention = mention;
    // Taken once before any await, so the same message decides between edit and reply and fills in
    // the ids.
    const target = vm.currentReplyMessage;
    this.setState({ sending: true });
    try {
      // An edit goes through the view model and not through props.send, and it does not call
      // onTextSent. Type 2 without a target falls through to an ordinary send.
      if (target && vm.currentHandlerType === 2) {
        // type is written after the spread, so it wins over a key of that name in the encoded
        // content.
        const payload = JSON.stringify({ ...content.encodeJSON(), type: MessageContentType.text });
        await vm.editMessage(target.messageID, target.messageSeq, target.channel.channelID, target.channel.channelType, payload);
        this.setState({ text: '' });
        vm.currentReplyMessage = undefined;
        return;
      }
      if (target) content.reply = this.replyOf(target);
      const sent = await this.props.send(content);
      // No message means the screen's gate was closed: the draft and the reply target stay for
      // another try.
      if (!sent) return;
      this.setState({ text: '' });
      if (target) vm.currentReplyMessage = undefined;
      this.props.onTextSent?.();
    } catch (err) {
      log.warn('[Composer] 发送失败', err);
      toast.show(errorText(err, '发送失败'));
    } finally {
      // Runs after the early returns above as well as after errors. Without it the sending flag
      // would block every later send.
      this.setState({ sending: false });
    }
  };

  render() {
    return <WithChatSurface>{(surface) => this.renderBar(surface)}</WithChatSurface>;
  }

  private renderBar(surface: DarkChatSurface | undefined) {
    // One reading serves the whole draw, so the cover, the placeholder, the send button and the
    // tools agree. The cover spans just the input row and catches presses that a non-editable box
    // would not report. Without a dark surface the light theme styles apply unchanged.
    const closed = this.closed;
    const { text, showMention } = this.state;
    const { vm } = this.props;
    return (
      <View style={[styles.bar, surface && { backgroundColor: surface.composer, borderTopColor: surface.composerLine }]} testID="composer">
        <View style={styles.inputRow}>
          {closed ? <Pressable testID="composer-closed" style={styles.closedCover} onPress={() => toast.show(this.reason)} /> : null}
          <TextInput
            testID="composer-input"
            style={[styles.input, surface && { color: surface.composerText, borderColor: surface.composerLine }]}
            multiline
            value={text}
            editable={!closed}
            placeholder={closed ? this.reason : '请输入消息'}
            placeholderTextColor={theme.lightTokens.textTertiary}
            onChangeText={this.onChangeText}
          />
          {closed ? null : (
            <Pressable testID="composer-send" accessibilityRole="button" style={styles.send} onPress={this.onSendMessage}>
              <Text style={styles.sendText}>发送</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.tools}>
          <ComposerTool testID="tool-emoji" label="表情" closed={closed} onPress={this.onEmojiPress}>
            <IconSymbol name="person.crop.circle" size={20} color={toolColor(closed)} />
          </ComposerTool>
          <ComposerTool testID="tool-image" label="图片" closed={closed} onPress={this.onImagePress}>
            <IconSymbol name="photo" size={20} color={toolColor(closed)} />
          </ComposerTool>
          <ComposerTool testID="tool-mention" label="选择@的人" closed={closed} onPress={this.onMentionPress}>
            <Text style={[styles.at, closed ? styles.atOff : null]}>@</Text>
          </ComposerTool>
        </View>
        {this.mentionAsked ? (
          <MentionModal
            visible={showMention}
            channel={vm.channel}
            onSelectMember={this.onSelectMention}
            onCancel={() => this.setState({ showMention: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The icons take their colour as a prop, so the disabled look is chosen here; the '@' is text and
 * uses the atOff style instead.
 */
const toolColor = (closed: boolean) => (closed ? theme.lightTokens.textDisabled : theme.lightTokens.textSecondary);

/** One button of the tool row under the text box; a closed chat disables it. */
function ComposerTool(props: { testID: string; label: string; closed: boolean; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.closed }}
      disabled={props.closed}
      style={styles.tool}
      onPress={props.onPress}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.lightTokens.container, borderTopWidth: 1, borderTopColor: theme.lightTokens.separator, paddingTop: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  closedCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  input: { ...composerTextBox, lineHeight: 18 },
  send: composerSendButton,
  sendText: { color: theme.lightTokens.onAccent, fontSize: 14, fontWeight: '500' },
  tools: { flexDirection: 'row', height: 40 },
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  at: { fontSize: 18, color: theme.lightTokens.textSecondary },
  atOff: { color: theme.lightTokens.textDisabled },
});
