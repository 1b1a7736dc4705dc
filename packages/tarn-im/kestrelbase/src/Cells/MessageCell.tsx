import React from 'react';
import { Text, View } from 'react-native';
import type { CellProps } from './cellTypes';

/** The base of every message cell: it takes the row and the conversation context. */
export class MessageBaseCell<P extends CellProps = CellProps, S = unknown> extends React.Component<P, S> {}

export class MessageCell<P extends CellProps = CellProps, S = unknown> extends MessageBaseCell<P, S> {
  render(): React.ReactNode {
    return (
      <View>
        <Text>MessageCell</Text>
      </View>
    );
  }
}
