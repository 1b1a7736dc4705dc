/*
 * Draws the app's top bar: a spacer as tall as the top safe-area inset, then a row with a left, a
 * middle and a right part. Each part is either a component handed in by the caller or a default
 * built from simpler props. Colours come from the current theme, and the caller's style is merged
 * last, so it can override the bar's own surface.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from './goBack';
import { useTarnTheme } from './useTarnTheme';
import { lightTokens } from '@/core/theme/tokens';

export interface TarnNavigationProps {
  /** One line, cut with an ellipsis at its end. */
  title?: string;
  /**
   * Has no effect when leftComponent is given, as the button belongs to the default left part.
   */
  showBack?: boolean;
  /** Without it the back button follows the app's back rule (`goBack`). */
  onBackPress?: () => void;
  /**
   * With "left" the sides take only their own width and the title grows into the rest.
   */
  titleAlign?: 'center' | 'left';
  /** Replaces the whole left part (back button and left items). */
  leftComponent?: ReactNode;
  /** Replaces the title. */
  centerComponent?: ReactNode;
  /** Replaces the right items. */
  rightComponent?: ReactNode;
  /**
   * Drawn after the back button, in array order.
   */
  leftItems?: ReactNode[];
  /**
   * Ignored when rightComponent is given.
   */
  rightItems?: ReactNode[];
  /** Applied over the bar's own look. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** No background and no shadow. */
  transparent?: boolean;
  /** Height of the content row in points. */
  contentHeight?: number;
}

/**
 * Height of the row alone; the top inset is added above it, so an inset of 24 makes the whole bar
 * 68 points tall.
 */
export const NAVIGATION_CONTENT_HEIGHT = 44;

/**
 * Keys are a prefix plus the position, such as "l0", so items are matched by place: reordering
 * them hands one item's state to another unless the items carry keys of their own.
 */
function centred(items: ReactNode[], prefix: string) {
  return items.map((item, i) => (
    <View key={`${prefix}${i}`} style={s.item}>
      {item}
    </View>
  ));
}

export function TarnNavigation({
  title = '',
  showBack = false,
  onBackPress,
  titleAlign = 'center',
  leftComponent,
  centerComponent,
  rightComponent,
  leftItems = [],
  rightItems = [],
  style,
  titleStyle,
  transparent = false,
  contentHeight = NAVIGATION_CONTENT_HEIGHT,
}: TarnNavigationProps) {
  const theme = useTarnTheme();
  const insets = useSafeAreaInsets();
  // When centred, both sides start from zero width and share what the title leaves. In a bar 360
  // wide, the padding leaves 328; a title of 100 then gives each side 114, whatever the sides
  // hold.
  const centre = titleAlign === 'center';

  // Only null and undefined bring the default back. A value such as false counts as a replacement
  // and leaves the part empty; the middle and right parts work the same way.
  const left = leftComponent ?? (
    <>
      {showBack ? (
        <Pressable
          testID="nav-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={onBackPress ?? goBack}
          style={s.item}
        >
          <Ionicons name="arrow-back" size={theme.size.fontSizeXxxl} color={theme.colors.text} />
        </Pressable>
      ) : null}
      {centred(leftItems, 'l')}
    </>
  );

  const middle = centerComponent ?? (
    <Text testID="nav-title" numberOfLines={1} ellipsizeMode="tail" style={[s.title, { color: theme.colors.text }, titleStyle]}>
      {title}
    </Text>
  );

  // The transparent form sets elevation and shadowOpacity to zero, which covers the shadow on both
  // Android and iOS.
  const surface: ViewStyle = transparent
    ? { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 }
    : { backgroundColor: theme.colors.background, ...s.shadow };

  return (
    <View testID="tarn-navigation" style={[s.outer, surface, style]}>
      <View style={{ height: insets.top }} />
      <View style={[s.row, { height: contentHeight }]}>
        <View testID="nav-left" style={[s.side, centre ? s.sideCentred : null]}>
          {left}
        </View>
        <View style={[s.middle, centre ? s.middleCentred : s.middleLeft]}>{middle}</View>
        <View testID="nav-right" style={[s.side, s.right, centre ? s.sideCentred : null]}>
          {rightComponent ?? centred(rightItems, 'r')}
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  outer: { zIndex: 100 },
  shadow: {
    elevation: 4,
    shadowColor: lightTokens.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  // Equal shares of the free width on both sides keep the title in the true centre.
  sideCentred: { flexGrow: 1, flexBasis: 0 },
  right: { justifyContent: 'flex-end' },
  middle: { flexShrink: 1, justifyContent: 'center' },
  middleCentred: { alignItems: 'center', maxWidth: '60%' },
  middleLeft: { flexGrow: 1, alignItems: 'flex-start' },
  item: { justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
});
