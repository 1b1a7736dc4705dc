// An interactive card from a robot: gradient header, text with bold words and links, rules,
// picture placeholders, notes and action buttons that open a module of the conversation's
// web application.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log, openOutsideLink } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import type { RobotCard, RobotCardAction, RobotCardContent, RobotCardElement } from '../Messages/RobotCardContent';
import { parseLarkMd, plainPieces, type MdPiece } from './larkMd';
import { MessageBase } from './MessageBase';
import { MessageCell } from './MessageCell';
import { UnreadableCell } from './noticeCells';
import { isUnreadableRobotCard } from './unreadableContent';

export const robotCardHeaderTemplates: Record<string, { from: string; to: string; title: string }> = {
  blue: { from: '#3370ff', to: '#59a0ff', title: '#fff' },
  turquoise: { from: '#0fc6c2', to: '#2eecc8', title: '#fff' },
  green: { from: '#34c759', to: '#5edd7a', title: '#fff' },
  red: { from: '#f54a45', to: '#ff7b78', title: '#fff' },
  orange: { from: '#ff8800', to: '#ffaa33', title: '#fff' },
  violet: { from: '#8b5cf6', to: '#a78bfa', title: '#fff' },
  indigo: { from: '#6366f1', to: '#818cf8', title: '#fff' },
  wathet: { from: '#e8f3ff', to: '#d4e8ff', title: '#3370ff' },
};

export const primaryActionModules = ['attendance', 'attendance_clock', 'attendance_miss', 'report', 'approval'];

export function headerTemplate(name?: unknown) {
  return (typeof name === 'string' && Object.prototype.hasOwnProperty.call(robotCardHeaderTemplates, name) && robotCardHeaderTemplates[name]) || robotCardHeaderTemplates.blue;
}

export const isPrimaryAction = (action?: RobotCardAction) => typeof action?.url === 'string' && primaryActionModules.includes(action.url);

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** An action button opens its module in the web application of the conversation on screen. */
export function handleActionClick(action: RobotCardAction) {
  const actionModule: unknown = action?.url;
  if (actionModule != null && typeof actionModule !== 'string') {
    log.warn('机器人卡片action按钮的url不是文本，已忽略', action);
    return;
  }
  if (!actionModule) {
    log.warn('机器人卡片action按钮缺少url参数');
    return;
  }
  const channel = NXApp.shared.openChannel;
  if (!channel) {
    log.warn('当前没有打开的会话频道');
    return;
  }
  imEventBus.emit('robotCardAction', { channelId: channel.channelID, channelType: channel.channelType, actionModule });
}

function Pieces({ pieces }: { pieces: MdPiece[] }) {
  return (
    <>
      {pieces.map((p, i) => {
        switch (p.kind) {
          case 'break': return <Text key={i}>{'\n'}</Text>;
          case 'bold': return <Text key={i} testID="robotcard-bold" style={styles.bold}>{p.text}</Text>;
          // Only web pages, phone numbers and mail addresses leave the app.
          case 'link': return <Text key={i} testID="robotcard-link" style={styles.link} onPress={() => void openOutsideLink(p.url)}>{p.text}</Text>;
          default: return <Text key={i}>{p.text}</Text>;
        }
      })}
    </>
  );
}

export class RobotCardCell extends MessageCell {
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

  renderImgElement(el: RobotCardElement, key: number) {
    return (
      <LinearGradient key={key} colors={['#e8f3ff', '#d4e8ff', '#c2dfff']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.img}>
        <Text style={styles.imgCaption}>{'📷 ' + (textOf(el.alt?.content) || '图片')}</Text>
      </LinearGradient>
    );
  }

  renderNoteElement(el: RobotCardElement, key: number) {
    const items = Array.isArray(el.elements) ? el.elements : [];
    return (
      <View key={key} style={styles.note}>
        {items.map((n, i) => <Text key={i} style={styles.noteText}>{textOf(n?.content)}</Text>)}
      </View>
    );
  }

  renderActionElement(el: RobotCardElement, key: number) {
    const actions = Array.isArray(el.actions) ? el.actions : [];
    if (actions.length === 0) return null;
    return (
      <View key={key} style={styles.actions}>
        {actions.map((action, i) => {
          const primary = isPrimaryAction(action);
          return (
            <Pressable key={i} testID={primary ? 'robotcard-action-primary' : 'robotcard-action'} style={[styles.button, primary ? styles.primary : styles.plain]} onPress={() => handleActionClick(action)}>
              <Text style={primary ? styles.primaryLabel : styles.plainLabel}>{textOf(action?.text?.content) || '操作'}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  renderElement(el: RobotCardElement, key: number): React.ReactNode {
    switch (el?.tag) {
      case 'div': return this.renderDivElement(el, key);
      case 'hr': return this.renderHrElement(key);
      case 'img': return this.renderImgElement(el, key);
      case 'note': return this.renderNoteElement(el, key);
      case 'action': return this.renderActionElement(el, key);
      default: return null;
    }
  }

  render() {
    const { message, context } = this.props;
    const content = message.content as RobotCardContent;
    const card = content.card;
    if (isUnreadableRobotCard(content) || !card) return <UnreadableCell message={message} context={context} />;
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

const styles = StyleSheet.create({
  card: {
    width: 280, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden',
    shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2,
  },
  header: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontWeight: 'bold', fontSize: 15 },
  body: { padding: 12, gap: 8 },
  div: { color: '#1f2329', fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '600' },
  link: { color: '#3370ff', textDecorationLine: 'underline' },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e6eb' },
  img: { width: '100%', height: 140, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  imgCaption: { color: '#3370ff' },
  note: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  noteText: { fontSize: 12, color: '#8f959e' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1 },
  primary: { backgroundColor: '#3370ff', borderColor: '#3370ff' },
  plain: { backgroundColor: '#fff', borderColor: '#dee0e3' },
  primaryLabel: { color: '#fff' },
  plainLabel: { color: '#8f959e' },
});
