// The round button back to the newest row: shown once the list is scrolled more than a little
// away from it, except while it is scrolling back there.
import React from 'react';
import { Pressable, StyleSheet, type FlatList } from 'react-native';
import type { ChatRecord } from './chatRecords';
import { theme } from '../Host/host';

/** Scrolled this far from the newest end, the button shows. */
export const SHOW_AFTER = 200;

export class ScrollToBottomButton {
  visible = false;
  private lastY = 0;
  private towardsNewest = false;
  private show?: (on: boolean) => void;

  constructor(private list: React.RefObject<FlatList<ChatRecord> | null>) {}

  attach(show: (on: boolean) => void) {
    this.show = show;
    return () => {
      if (this.show === show) this.show = undefined;
    };
  }

  /** `y`: the offset from the newest end. */
  scrolled = (y: number) => {
    this.towardsNewest = y < this.lastY;
    this.lastY = y;
    if (y <= SHOW_AFTER) this.set(false);
    else if (!this.towardsNewest) this.set(true);
  };

  press = () => {
    this.towardsNewest = true;
    this.set(false);
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  private set(on: boolean) {
    if (this.visible === on) return;
    this.visible = on;
    this.show?.(on);
  }
}

export function ChatScrollToBottom({ button, children }: { button: ScrollToBottomButton; children: React.ReactNode }) {
  const [visible, setVisible] = React.useState(button.visible);
  React.useEffect(() => button.attach(setVisible), [button]);
  if (!visible) return null;
  return (
    <Pressable style={styles.place} onPress={button.press}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    right: 10,
    bottom: 30,
    zIndex: 999,
    height: 40,
    width: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.lightTokens.card,
    elevation: 5,
  },
});
