import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** Height of a screen's own header row, without the status bar. */
export const HEADER_ROW_HEIGHT = 56;

export interface SafeAreaHeight {
  headerHeight: number;
  statusBarHeight: number;
  headerPaddingTop: number;
  safeAreaInsets: EdgeInsets;
}

/** Header geometry for screens that draw their own header row. */
export function useSafeAreaHeight(): SafeAreaHeight {
  const insets = useSafeAreaInsets();
  return {
    headerHeight: HEADER_ROW_HEIGHT + insets.top,
    statusBarHeight: insets.top,
    headerPaddingTop: insets.top,
    safeAreaInsets: insets,
  };
}
