// Where the messaging side's modal host wraps a screen's content. Until the host with its
// overlays is built, this slot hands a host with no overlays to its `onContext` once mounted.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ModalHost {
  showAlert?: (options: { title?: string; content: string; onOk?: () => void }) => void;
}

export function ModalHostSlot({ children, onContext }: { children?: ReactNode; onContext?: (host: ModalHost) => void }) {
  useEffect(() => {
    onContext?.({});
    // Handed over once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
