// The header of a view pushed on the in-page stack: back image, title, and "完成" or the
// caller's own view on the right.
import Button from '@ant-design/react-native/lib/button';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NXApp } from '../App/NXApp';
import { ThemeMode } from '../App/NXConfig';
import { theme } from '../Host/host';

/**
 * Both images are required by literal path because the bundler resolves them at build time; which
 * one is drawn is decided in render.
 */
const navBack = require('../assets/nav_back.png');
const navBackDark = require('../assets/nav_back_dark.png');

export interface NXViewQueueHeaderProps {
  title?: string;
  onBack?: () => void;
  hideBack?: boolean;
  showFinishButton?: boolean;
  onFinished?: () => void;
  /**
   * Drawn after the finish button, not in its place: with showFinishButton set as well, both
   * appear.
   */
  action?: React.ReactNode;
  /**
   * Called once after mounting, whether or not the finish button is shown. It gives the owner the
   * instance on which to call loading() and disable().
   */
  onFinishButtonContext?: (header: NXViewQueueHeader) => void;
}

interface HeaderState {
  loading: boolean;
  disable: boolean;
}

export class NXViewQueueHeader extends React.Component<NXViewQueueHeaderProps, HeaderState> {
  state: HeaderState = { loading: false, disable: false };
  private mounted = false;

  componentDidMount() {
    // Must come before the callback below, or a disable(true) made inside it would be dropped by
    // the mounted check.
    this.mounted = true;
    this.props.onFinishButtonContext?.(this);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Does nothing before mounting or after unmounting, so an owner may call it when a request ends
   * after the view was closed. It leaves the disable flag as it is.
   */
  loading(flag: boolean) {
    if (this.mounted) this.setState({ loading: flag });
  }

  disable(flag: boolean) {
    if (this.mounted) this.setState({ disable: flag });
  }

  render() {
    const { title, onBack, hideBack, showFinishButton, onFinished, action } = this.props;
    // Read again on each render. The header does not listen for mode changes itself, so a new mode
    // shows when it next renders.
    const dark = NXApp.config.themeMode === ThemeMode.dark;
    return (
      <View testID="view-queue-header" style={[styles.row, { backgroundColor: theme.tokensFor(dark).bar }]}>
        {!hideBack ? (
          <Pressable testID="view-queue-header-back" accessibilityRole="button" style={styles.back} onPress={() => onBack?.()}>
            <Image source={dark ? navBackDark : navBack} style={styles.backImage} />
          </Pressable>
        ) : null}
        <Text numberOfLines={1} style={[styles.title, { color: theme.tokensFor(dark).textContrast }]}>
          {title}
        </Text>
        <View style={styles.right}>
          {showFinishButton ? (
            <Button
              testID="view-queue-header-finish"
              type="primary"
              size="small"
              style={styles.finish}
              loading={this.state.loading}
              disabled={this.state.disable}
              onPress={() => {
                // Checks the flag here too, so a press that still reaches the handler while
                // disabled runs nothing.
                if (!this.state.disable) onFinished?.();
              }}
            >
              完成
            </Button>
          ) : null}
          {action}
        </View>
      </View>
    );
  }
}

/**
 * The back and right groups are positioned absolutely and take no room in the row, so the title
 * stays centred whichever of them is shown.
 */
const styles = StyleSheet.create({
  row: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, height: 50, justifyContent: 'center' },
  backImage: { width: 10, height: 15 },
  title: { fontSize: 17, fontWeight: '500', maxWidth: 200 },
  right: { position: 'absolute', right: 15, flexDirection: 'row', alignItems: 'center' },
  finish: { height: 32 },
});
