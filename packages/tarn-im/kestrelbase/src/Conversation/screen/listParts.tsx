// The mark of the chat list's "back to the newest" control, as the chat screen draws it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../Host/host';
import { IconSymbol } from '../../Icon/IconSymbol';

export const renderScrollToBottomMark = () => (
  <View testID="scroll-to-bottom" style={styles.scrollToBottom}>
    <IconSymbol name="chevron.down" size={16} color={theme.lightTokens.textSecondary} />
  </View>
);

const styles = StyleSheet.create({
  scrollToBottom: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.lightTokens.container,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.lightTokens.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
});
