// The cell container of the conversation list in the browser: one plain box with the list's
// position style and the ref the list measures after each draw. Rows have a fixed height, so
// a cell has no size observer of its own (the view component's onLayout observes every cell
// and measures it again whenever it changes), and no late size report can point past the list.
import React from 'react';
import { StyleSheet, type View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { BoundedCell, BoundedCellProps } from './boundedCell';
import { viewReset } from './viewReset';

export type { BoundedCell, BoundedCellProps } from './boundedCell';

/** The same contract as on the phone; `length` is not needed where nothing reports sizes late. */
export function makeBoundedCell(_length: () => number): BoundedCell {
  return React.forwardRef<View, BoundedCellProps>(function BoundedCell({ style, children }, ref) {
    return unstable_createElement('div', { ref, style: [styles.cell, style], children });
  });
}

const styles = StyleSheet.create({ cell: viewReset as object });
