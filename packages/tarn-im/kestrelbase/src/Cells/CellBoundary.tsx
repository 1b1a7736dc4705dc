// A list row that fails to draw takes only itself down: the row shows a placeholder, its
// neighbours and the list stay. Recycling lists hand a row another item; a new `resetKey`
// draws that item afresh.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { log, theme } from '../Host/host';

const UNSHOWABLE_ROW_TEXT = '无法显示的内容';

export interface CellBoundaryProps {
  /** Names the list in the log line. */
  what: string;
  resetKey: string;
  /** The placeholder's text; a neutral one when not given. */
  placeholder?: string;
  /** Keeps a fixed-height list's geometry. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
  key: string;
}

export class CellBoundary extends React.Component<CellBoundaryProps, State> {
  state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromProps(props: CellBoundaryProps, state: State): Partial<State> | null {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null;
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn(`[${this.props.what}] 第 ${this.props.resetKey} 行无法绘制，以占位显示`, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="cell-placeholder" style={[styles.row, this.props.style]}>
        <Text style={styles.text}>{this.props.placeholder ?? UNSHOWABLE_ROW_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  text: { textAlign: 'center', fontStyle: 'italic', fontSize: 14, color: theme.lightTokens.textSecondary },
});
