// The frame the chat list draws each row in; the list lays it out and reads its size.
import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ChatCellFrameProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

export function ChatCellFrame({ style, onLayout, children }: ChatCellFrameProps) {
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
