// The alert over the chat that someone mentioned the user, lifted with the chat area.
import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '../../Host/host';
import { IconSymbol } from '../../Icon/IconSymbol';

export interface MentionAlertProps {
  /**
   * Used directly as `translateY`, so a negative value raises the alert and a positive one lowers
   * it.
   */
  lift: Animated.AnimatedMultiplication<number>;
  onPress: () => void;
}

/**
 * Keeps no state and checks no condition: the pill shows for as long as it is mounted, so the
 * parent decides when it appears and what a press does.
 */
export function MentionAlert({ lift, onPress }: MentionAlertProps) {
  return (
    <Animated.View testID="mention-alert-box" style={[styles.mentionAlert, { transform: [{ translateY: lift }] }]}>
      <Pressable testID="mention-alert" style={styles.mentionPill} onPress={onPress}>
        <IconSymbol name="at.badge.plus" size={20} color={theme.lightTokens.dangerSoft} />
        <Text style={styles.mentionText}>有人@你</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Absolute placement keeps the alert from taking room in the parent's layout; its `zIndex` of 1000
 * outranks the multi-select dock's 900 where the two are siblings.
 */
const styles = StyleSheet.create({
  mentionAlert: { position: 'absolute', bottom: 120, right: 16, zIndex: 1000 },
  mentionPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.lightTokens.container,
    borderWidth: 1,
    borderColor: theme.lightTokens.dangerSoft,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  mentionText: { color: theme.lightTokens.dangerSoft, fontSize: 14, fontWeight: '500' },
});
