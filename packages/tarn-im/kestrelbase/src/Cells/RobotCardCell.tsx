import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../appBridge';
import { NXApp } from '../App/NXApp';
import { imEventBus } from '../events/imEventBus';
import type { RobotCardAction, RobotCardContent } from '../Messages/RobotCardContent';
import type { CellProps } from './cellTypes';

/** An action button opens its module in the web application of the conversation on screen. */
export function handleActionClick(action: RobotCardAction) {
  const actionModule = action?.url;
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

export function RobotCardCell({ message }: CellProps) {
  const card = (message.content as RobotCardContent).card;
  if (!card) return null;
  const actions = (card.elements ?? []).filter((e) => e?.tag === 'action').flatMap((e) => e.actions ?? []);
  return (
    <View testID="cell-robotcard" style={styles.card}>
      {card.header ? <Text style={styles.title}>{card.header.title?.content ?? ''}</Text> : null}
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <Pressable key={i} testID="robotcard-action" style={styles.button} onPress={() => handleActionClick(action)}>
            <Text style={styles.label}>{action.text?.content || '操作'}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderWidth: 1, borderColor: '#dee0e3', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  label: { color: '#8f959e' },
});
