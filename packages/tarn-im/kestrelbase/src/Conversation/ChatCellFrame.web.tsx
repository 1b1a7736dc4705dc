// The frame the chat list draws each row in. In the browser a view's own layout report waits
// for a timer per view and then walks up every positioned parent, which forces a layout for
// each cell; here the size and place come from the one observer's report, read while the
// browser's layout is fresh, and the list is told at once.
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { AnchorContext } from './anchorContext';
import type { ChatCellFrameProps } from './ChatCellFrame';
import { observeCell } from './cellLayout.web';

export function ChatCellFrame({ style, onLayout, children }: ChatCellFrameProps) {
  const ref = React.useRef<View>(null);
  const anchor = React.useContext(AnchorContext);
  const report = React.useRef(onLayout);
  report.current = onLayout;
  React.useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    return observeCell(node, (layout) => {
      report.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
      anchor?.committed();
    });
  }, [anchor]);
  // Every draw of a cell can move the rows after it.
  React.useLayoutEffect(() => anchor?.committed());
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
