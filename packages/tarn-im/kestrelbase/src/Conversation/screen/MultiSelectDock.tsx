// The multi-select panel docked over the composer, which keeps what was typed, with the
// actions on the checked rows.
import React, { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { MultiplePanel } from '../MultiplePanel';
import { deleteChecked, forwardChecked, leaveEditMode, mergeForwardChecked } from './messageActions';
import type { ScreenVM } from './screenVM';

export interface MultiSelectDockProps {
  vm: ScreenVM;
  onLayout: (e: LayoutChangeEvent) => void;
}

export function MultiSelectDock({ vm, onLayout }: MultiSelectDockProps) {
  // The handlers close over `vm`, so they are rebuilt when it changes; otherwise the panel would
  // go on acting on the previous view model.
  const actions = useMemo(
    () => ({
      onClose: () => leaveEditMode(vm),
      onForward: () => forwardChecked(vm),
      onMergeForward: () => mergeForwardChecked(vm),
      // Reads the checked rows before leaving multi-select, since leaving unchecks them.
      onDelete: () => deleteChecked(vm),
    }),
    [vm],
  );
  return (
    <View style={styles.panelDock} onLayout={onLayout}>
      <MultiplePanel {...actions} />
    </View>
  );
}

/**
 * Pinned to the bottom edge with no fixed height, so the panel's content sets the height that
 * `onLayout` reports.
 */
const styles = StyleSheet.create({
  panelDock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900 },
});
