// The touch of a list row: a tap opens, a held press (half a second) asks for the row menu.
// One responder on the row's own view, handlers bound once per mounted row: a recycled row
// keeps them, and the browser adds no listeners, hover or focus tracking per row.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const LONG_PRESS_MS = 500;

export interface RowTouchProps {
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  onLongPress: () => void;
  children?: React.ReactNode;
}

const claim = () => true;

export class RowTouch extends React.Component<RowTouchProps> {
  private timer?: ReturnType<typeof setTimeout>;

  private clear() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private grant = () => {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.props.onLongPress();
    }, LONG_PRESS_MS);
  };

  /** A release before the held press fired is a tap; after it, nothing more. */
  private release = () => {
    const tap = !!this.timer;
    this.clear();
    if (tap) this.props.onPress();
  };

  // A scroll or another view taking the touch over ends it without a tap.
  private terminate = () => this.clear();

  componentWillUnmount() {
    this.clear();
  }

  render() {
    const { testID, accessibilityLabel, style, children } = this.props;
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={style}
        onStartShouldSetResponder={claim}
        onResponderGrant={this.grant}
        onResponderRelease={this.release}
        onResponderTerminate={this.terminate}
      >
        {children}
      </View>
    );
  }
}
