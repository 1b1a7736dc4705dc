// The plain boxes and labels a conversation row is drawn from. On the phone these are the
// views and texts themselves; the browser build has lighter ones (rowParts.web.tsx).
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** One line, cut with an ellipsis. */
  oneLine?: boolean;
  /** Inside another label, whose font and colour it inherits unless it sets its own. */
  nested?: boolean;
  children?: React.ReactNode;
}

export function Box({ style, testID, children }: BoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function Label({ style, testID, oneLine, children }: LabelProps) {
  return (
    <Text style={style} testID={testID} numberOfLines={oneLine ? 1 : undefined}>
      {children}
    </Text>
  );
}
