// Keeping the rows in view where they are when rows arrive at the list's near end. The native
// list does it itself: the first row in view stays put, unless the newest row is in view, when
// the arrivals show.
import type React from 'react';
import type { FlatList } from 'react-native';
import type { ChatRecord } from './chatRecords';
import { AWAY_FROM_BOTTOM } from './scrollRules';

export interface AnchorKeeping {
  /** The list scrolled: the row to keep is the one now in view. */
  scrolled(): void;
  /** The list drew: put the kept row back where it was. */
  committed(): void;
  /** The list as drawn: scrolls it animates are left alone. */
  watch(list: FlatList<ChatRecord> | null): void;
  listProps: object;
}

const NATIVE: AnchorKeeping = {
  scrolled: () => undefined,
  committed: () => undefined,
  watch: () => undefined,
  listProps: { maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: AWAY_FROM_BOTTOM } },
};

export function useAnchorKeeping(
  _list: React.RefObject<FlatList<ChatRecord> | null>,
  _records: readonly ChatRecord[],
  _newerToCome: boolean,
): AnchorKeeping {
  return NATIVE;
}
