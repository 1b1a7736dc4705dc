// An interactive card from a robot: gradient header, text with bold words and links, rules,
// picture placeholders, notes and action buttons that open a module of the conversation's
// web application.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log, openOutsideLink, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import type { RobotCard, RobotCardAction, RobotCardContent, RobotCardElement } from '../Messages/RobotCardContent';
import { parseLarkMd, plainPieces, type MdPiece } from './larkMd';
import { MessageBase } from './MessageBase';
import { MessageCell } from './MessageCell';
import { UnreadableCell } from './noticeCells';
import { isUnreadableRobotCard } from './unreadableContent';

/**
 * Keys are template names; each entry supplies the from, to and title colours that renderHeader
 * reads. The blue entry must exist, as it is the fallback.
 */
export const robotCardHeaderTemplates = theme.colorTables.ROBOT_CARD_HEADERS;

/**
 * This list decides only the look and testID of a button. A module that is absent from it still
 * emits the same event when pressed.
 */
export const primaryActionModules = ['attendance', 'attendance_clock', 'attendance_miss', 'report', 'approval'];

/**
 * The own-property check keeps a name such as "constructor" from picking up an inherited object
 * member. Such a name, an unknown one or a value that is not text all end at the blue entry.
 */
export function headerTemplate(name?: unknown) {
  return (
    (typeof name === 'string' && Object.prototype.hasOwnProperty.call(robotCardHeaderTemplates, name) && robotCardHeaderTemplates[name]) ||
    robotCardHeaderTemplates.blue
  );
}

/**
 * The whole url must equal a listed module: "approval" is primary, "approval/1" is not.
 */
export const isPrimaryAction = (action?: RobotCardAction) => typeof action?.url === 'string' && primaryActionModules.includes(action.url);

/**
 * Card fields may hold something other than their declared type at run time. React throws when an
 * object is rendered as a child, so anything but a string becomes an empty string here.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** An action button opens its module in the web application of the conversation on screen. */
export function handleActionClick(action: RobotCardAction) {
  // Read as unknown so that the type is really tested. Null and undefined pass this first check on
  // purpose and get the "missing url" warning below, as an empty string does.
  const actionModule: unknown = action?.url;
  if (actionModule != null && typeof actionModule !== 'string') {
    log.warn('机器人卡片action按钮的url不是文本，已忽略', action);
    return;
  }
  if (!actionModule) {
    log.warn('机器人卡片action按钮缺少url参数');
    return;
  }
  // The open channel is read at the moment of the press, not when the card is drawn, so a card
  // rendered before any conversation was set still works later. Without an open channel the press
  // is logged and dropped.
  const channel = NXApp.shared.openChannel;
  if (!channel) {
    log.warn('当前没有打开的会话频道');
    return;
  }
  // Nothing is opened here; the event only names the conversation and the module, and acting on it
  // is left to the listeners of imEventBus.
  imEventBus.emit('robotCardAction', { channelId: channel.channelID, channelType: channel.channelType, actionModule });
}

/**
 * Returns a fragment rather than a wrapper, so the pieces sit directly in the caller's Text and
 * wrap as one paragraph. A break piece is a newline inside that same flow.
 */
function Pieces({ pieces }: { pieces: MdPiece[] }) {
  return (
    <>
      {pieces.map((p, i) => {
        switch (p.kind) {
          case 'break':
            return <Text key={i}>{'\n'}</Text>;
          case 'bold':
            return (
              <Text key={i} testID="robotcard-bold" style={styles.bold}>
                {p.text}
              </Text>
            );
          // Only web pages, phone numbers and mail addresses leave the app.
          case 'link':
            return (
              <Text key={i} testID="robotcard-link" style={styles.link} onPress={() => void openOutsideLink(p.url)}>
                {p.text}
              </Text>
            );
          default:
            return <Text key={i}>{p.text}</Text>;
        }
      })}
    </>
  );
}

/**
 * Rendering goes from the optional header to the body, where renderElement picks a method by each
 * element's tag. Each of these methods tolerates missing or mistyped fields, so one bad element
 * does not take down the whole card.
 */
export class RobotCardCell extends MessageCell {
  /**
   * No header object means no strip at all, while a header whose title is missing still draws the
   * gradient with empty text.
   */
  renderHeader(card: RobotCard) {
    const header = card.header;
    if (!header) return null;
    const t = headerTemplate(header.template);
    return (
      <LinearGradient testID="robotcard-header" colors={[t.from, t.to]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <Text style={[styles.title, { color: t.title }]}>{textOf(header.title?.content)}</Text>
      </LinearGradient>
    );
  }

  /**
   * Only a text tagged "lark_md" goes through the markup parser; any other tag, or none, takes the
   * plain route.
   */
  renderDivElement(el: RobotCardElement, key: number) {
    const content = textOf(el.text?.content);
    return (
      <Text key={key} testID="robotcard-div" style={styles.div}>
        {el.text?.tag === 'lark_md' ? <Pieces pieces={parseLarkMd(content)} /> : <Pieces pieces={plainPieces(content)} />}
      </Text>
    );
  }

  renderHrElement(key: number) {
    return <View key={key} testID="robotcard-hr" style={styles.hr} />;
  }

  /**
   * No picture is loaded. The box has a fixed height of 140 and shows the alt text: "Plan" gives
   * "📷 Plan", and an empty or missing alt gives "📷 图片".
   */
  renderImgElement(el: RobotCardElement, key: number) {
    return (
      <LinearGradient
        key={key}
        colors={theme.colorTables.ROBOT_CARD_PICTURE_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.img}
      >
        <Text style={styles.imgCaption}>{'📷 ' + (textOf(el.alt?.content) || '图片')}</Text>
      </LinearGradient>
    );
  }

  /**
   * A list that is not an array draws an empty row, and a null entry inside the list draws an
   * empty text.
   */
  renderNoteElement(el: RobotCardElement, key: number) {
    const items = Array.isArray(el.elements) ? el.elements : [];
    return (
      <View key={key} style={styles.note}>
        {items.map((n, i) => (
          <Text key={i} style={styles.noteText}>
            {textOf(n?.content)}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * Returning null for an empty list matters for spacing: an empty View would still count as a
   * child of the body and receive its gap of 8.
   */
  renderActionElement(el: RobotCardElement, key: number) {
    const actions = Array.isArray(el.actions) ? el.actions : [];
    if (actions.length === 0) return null;
    return (
      <View key={key} style={styles.actions}>
        {actions.map((action, i) => {
          // The same flag drives the testID, the button style and the label style, so they cannot
          // disagree. The press handler gets the raw action and does its own checks.
          const primary = isPrimaryAction(action);
          return (
            <Pressable
              key={i}
              testID={primary ? 'robotcard-action-primary' : 'robotcard-action'}
              style={[styles.button, primary ? styles.primary : styles.plain]}
              onPress={() => handleActionClick(action)}
            >
              <Text style={primary ? styles.primaryLabel : styles.plainLabel}>{textOf(action?.text?.content) || '操作'}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * The optional access lets a null entry in the elements array fall to the default case. Unknown
   * tags draw nothing rather than an error text.
   */
  renderElement(el: RobotCardElement, key: number): React.ReactNode {
    switch (el?.tag) {
      case 'div':
        return this.renderDivElement(el, key);
      case 'hr':
        return this.renderHrElement(key);
      case 'img':
        return this.renderImgElement(el, key);
      case 'note':
        return this.renderNoteElement(el, key);
      case 'action':
        return this.renderActionElement(el, key);
      default:
        return null;
    }
  }

  render() {
    const { message, context } = this.props;
    const content = message.content as RobotCardContent;
    const card = content.card;
    // Unreadable content is turned away before any card field is used; the extra test on card also
    // narrows its type for the code below.
    if (isUnreadableRobotCard(content) || !card) return <UnreadableCell message={message} context={context} />;
    // A card whose elements are not an array is still drawn, with its header and an empty body.
    const elements = Array.isArray(card.elements) ? card.elements : [];
    return (
      <MessageBase message={message} context={context} hiddeBubble>
        <View testID="cell-robotcard" style={styles.card}>
          {this.renderHeader(card)}
          <View style={styles.body}>{elements.map((el, i) => this.renderElement(el, i))}</View>
        </View>
      </MessageBase>
    );
  }
}

/**
 * In the card style, overflow "hidden" cuts the header gradient to the rounded corners; without it
 * the strip's square corners would show.
 */
const styles = StyleSheet.create({
  card: {
    width: 280,
    backgroundColor: theme.lightTokens.container,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: theme.lightTokens.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontWeight: 'bold', fontSize: 15 },
  body: { padding: 12, gap: 8 },
  div: { color: theme.lightTokens.cardText, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '600' },
  link: { color: theme.lightTokens.brandDeep, textDecorationLine: 'underline' },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lightTokens.cardLine },
  img: { width: '100%', height: 140, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  imgCaption: { color: theme.lightTokens.brandDeep },
  note: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  noteText: { fontSize: 12, color: theme.lightTokens.cardNote },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1 },
  primary: { backgroundColor: theme.lightTokens.brandDeep, borderColor: theme.lightTokens.brandDeep },
  plain: { backgroundColor: theme.lightTokens.container, borderColor: theme.lightTokens.cardBorder },
  primaryLabel: { color: theme.lightTokens.onAccent },
  plainLabel: { color: theme.lightTokens.cardNote },
});
