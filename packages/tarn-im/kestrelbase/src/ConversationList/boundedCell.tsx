// The virtualised list reports a cell's size with the index that the cell had when the browser
// measured it, and on the web that report arrives a task later. When the list has shrunk in
// between (a conversation removed while the tab comes back into view) the index points past
// the list's layouts and the list throws. Such a report is about a row that is gone: dropped.
import React, { useCallback } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

export interface BoundedCellProps extends ViewProps {
  index: number;
}

export type BoundedCell = React.ComponentType<BoundedCellProps & React.RefAttributes<View>>;

/** A cell container that passes on size reports only for indices below `length()` at report time. */
export function makeBoundedCell(length: () => number): BoundedCell {
  const Cell = React.forwardRef<View, BoundedCellProps>(function BoundedCell({ index, onLayout, ...rest }, ref) {
    const report = useCallback(
      (event: LayoutChangeEvent) => {
        if (index < length()) onLayout?.(event);
      },
      [index, onLayout],
    );
    return <View ref={ref} {...rest} onLayout={report} />;
  });
  return Cell;
}
