// A text input with its own member list for "@", its own mention cache and a send button.
// It hands out `insertText` and `addMention` so that others can write into it.
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '@nxsdk';
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toast, theme } from '../Host/host';
import { NXAvatar } from '../Avatar/NXAvatar';
import type { ConversationContext } from './ConversationContext';
import { EVERYONE, EVERYONE_UID, parseMentionTokens, plainMentionTokens, type MentionEntry, type MentionModel } from './mentionText';
import { composerSendButton, composerTextBox } from './composerBox';

export const MESSAGE_INPUT_MAX_LENGTH = 1000;
export const MESSAGE_INPUT_TOO_LONG = '消息不能超过1000个字';

export interface MessageInputMember {
  uid: string | number;
  name: string;
}

/**
 * The three callbacks that hand something out are called once for each instance, so a later change
 * of these props has no effect. Without members the "@" list is not drawn; without onSend a send
 * only clears the field.
 */
export interface MessageInputProps {
  onAddMention?: (addMention: (uid: string | number, name: string) => void) => void;
  onInsertText?: (insertText: (text: string) => void) => void;
  onContext?: (input: MessageInput) => void;
  onSend?: (text: string, mention: MentionModel | undefined) => void;
  members?: MessageInputMember[];
  context?: ConversationContext;
  topView?: React.ReactNode;
  toolbar?: React.ReactNode;
}

interface MessageInputState {
  value: string;
  memberListOpen: boolean;
}

/**
 * The text lives in this component's state, and the parent reaches it only through the functions
 * handed out. These are arrow fields, so they keep their instance when the parent calls them
 * detached.
 */
export class MessageInput extends React.Component<MessageInputProps, MessageInputState> {
  state: MessageInputState = { value: '', memberListOpen: false };
  /**
   * Filled by a choice in the list or by addMention, and read when the text is sent. The name is
   * the key, because the text carries names and no uids.
   */
  mentionCache = new Map<string, MentionEntry>();
  /** Where the "@" that opened the member list stands. */
  private mentionAt = 0;
  private field = React.createRef<TextInput>();

  constructor(props: MessageInputProps) {
    super(props);
    // Class fields are set right after super, so addMention exists here. The parent should keep it
    // and call it only after mounting, since React ignores setState before that.
    props.onAddMention?.(this.addMention);
  }

  componentDidMount() {
    // Handed out after mounting, when the field's ref is set and insertText can focus it.
    this.props.onInsertText?.(this.insertText);
    this.props.onContext?.(this);
  }

  /**
   * Reads the state as it stands, so text inserted in the same batch shows up only after React has
   * applied it.
   */
  text = (): string => this.state.value;

  handleTextChange = (value: string) => {
    // Looks at the end of the whole value, not at the cursor: '你好@' opens the list and sets
    // mentionAt to 2, while an "@" put in before other text does not.
    if (value.endsWith('@')) {
      this.mentionAt = value.length - 1;
      this.setState({ value, memberListOpen: true });
    } else {
      this.setState({ value });
    }
  };

  insertText = (text: string) => {
    // The updater form lets several calls in one batch build on each other: '草稿' and then a
    // mention give '草稿@[李四] '. The text goes at the end, wherever the cursor is.
    this.setState((s) => ({ value: s.value + text }));
    this.field.current?.focus();
  };

  addMention = (uid: string | number, name: string) => {
    // Without a name there would be nothing to write or to look up, so neither the cache nor the
    // text is touched.
    if (!name) return;
    this.mentionCache.set(name, { uid, name });
    // The brackets mark the token while it is being edited, and the space ends it, so that what is
    // typed next stays apart from the name.
    this.insertText('@[' + name + '] ');
  };

  formatMentionText = (text: string): string => plainMentionTokens(text).text;

  parseMention = (text: string): MentionModel | undefined => parseMentionTokens(text, this.mentionCache);

  /**
   * Reached from the button and from the keyboard's submit. There are three outcomes: too long
   * keeps everything, blank clears without sending, and the rest is sent and cleared.
   */
  send = () => {
    const { value } = this.state;
    if (value.length > MESSAGE_INPUT_MAX_LENGTH) {
      // The text stays for the user to shorten; say why nothing went.
      toast.show(MESSAGE_INPUT_TOO_LONG);
      return;
    }
    if (this.props.onSend && value.trim()) {
      // The brackets are removed first, and the mentions are then parsed from the plain text, so
      // the model matches what is sent. The parse needs the cache, which must therefore not be
      // emptied before this.
      const text = this.formatMentionText(value);
      this.props.onSend(text, this.parseMention(text));
    }
    // A new map, so that names chosen for this text cannot turn hand-written ones in the next text
    // into mentions.
    this.mentionCache = new Map();
    this.setState({ value: '' });
  };

  private chooseMember = (member: MessageInputMember) => {
    this.mentionCache.set(member.name, { uid: member.uid, name: member.name });
    // The position is cut to the current length in case the text has become shorter since the list
    // opened. If the "@" still stands there, it is replaced: '你好@' with at 2 gives '你好@[李四] '.
    // Otherwise the token is inserted and no character is lost.
    this.setState((s) => {
      const at = Math.min(this.mentionAt, s.value.length);
      const rest = s.value[at] === '@' ? s.value.slice(at + 1) : s.value.slice(at);
      return { value: s.value.slice(0, at) + '@[' + member.name + '] ' + rest, memberListOpen: false };
    });
  };

  private closeMemberList = () => this.setState({ memberListOpen: false });

  private listedMembers(): MessageInputMember[] {
    // A copy, since unshift on the parent's own array would add another everyone row to it at each
    // render.
    const members = [...(this.props.members ?? [])];
    if (this.props.context?.channel().channelType === ChannelTypeGroup) members.unshift({ uid: EVERYONE_UID, name: EVERYONE });
    return members;
  }

  private renderMemberList() {
    // An open list without members draws nothing, so typing "@" then has no visible effect. In the
    // sheet, the inner view claims touches, so a tap beside a row does not reach the shade and
    // close the list.
    if (!this.state.memberListOpen || !this.props.members) return null;
    return (
      <Modal visible transparent animationType="fade" onRequestClose={this.closeMemberList}>
        <Pressable testID="message-input-members-shade" style={styles.shade} onPress={this.closeMemberList}>
          <View style={styles.sheet} onStartShouldSetResponder={() => true}>
            <FlatList
              data={this.listedMembers()}
              keyExtractor={(m) => String(m.uid)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable testID={`message-input-member-${item.uid}`} style={styles.member} onPress={() => this.chooseMember(item)}>
                  <NXAvatar channel={new Channel(String(item.uid), ChannelTypePerson)} style={styles.avatar} />
                  <Text style={styles.memberName} numberOfLines={1}>
                    {item.name}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    );
  }

  render() {
    const { value } = this.state;
    // The same blank test as in send, so the button is off exactly when a press would send nothing
    // for lack of text.
    const empty = !value.trim();
    return (
      <View style={styles.box} testID="message-input">
        {this.props.topView}
        {this.props.toolbar}
        <View style={styles.row}>
          <TextInput
            ref={this.field}
            testID="message-input-field"
            style={styles.field}
            multiline
            value={value}
            placeholder="输入消息..."
            placeholderTextColor={theme.lightTokens.textTertiary}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={this.send}
            onChangeText={this.handleTextChange}
          />
          <Pressable
            testID="message-input-send"
            accessibilityRole="button"
            disabled={empty}
            style={[styles.send, empty ? styles.sendOff : null]}
            onPress={this.send}
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
        {this.renderMemberList()}
      </View>
    );
  }
}

/**
 * The field and the send button take their styles from composerBox. The sheet's maxHeight makes a
 * long member list scroll instead of covering the screen.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: theme.lightTokens.container, borderTopWidth: 1, borderTopColor: theme.lightTokens.separator },
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  field: composerTextBox,
  send: composerSendButton,
  sendOff: { backgroundColor: theme.lightTokens.lineStrong },
  sendText: { color: theme.lightTokens.onAccent, fontSize: 14 },
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { maxHeight: 300, backgroundColor: theme.lightTokens.container, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  memberName: { marginLeft: 12, fontSize: 15, color: theme.lightTokens.text, flex: 1 },
});
