// The header row of every tab screen: the user's avatar (opens the side bar), nick name and
// tenant, a search button and, unless turned off, the add-group button.
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDrawer } from '@/components/drawer/DrawerProvider';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { ProfileAvatar } from '@/components/kit/ProfileAvatar';
import { TarnNavigation, type TarnNavigationProps } from '@/components/kit/TarnNavigation';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { getUserInfo, useAppSelector } from '@/core/store';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Inherits the navigation row's props, so a caller can replace any part of the row that this
 * header fills in by default.
 */
export interface TabLayoutHeaderProps extends TarnNavigationProps {
  /** Replaces opening the side bar on an avatar press. */
  avatarPress?: () => void;
  /**
   * Counts as true when omitted; the button goes away only if a caller turns it off.
   */
  showAddGroup?: boolean;
  /** Height of the content row; also selects the larger avatar and name. */
  headerHeight?: number;
  transparent?: boolean;
}

export function TabLayoutHeader({ avatarPress, showAddGroup = true, headerHeight, transparent, ...navigationProps }: TabLayoutHeaderProps) {
  const theme = useTarnTheme();
  const { openDrawer } = useDrawer();
  const userInfo = useAppSelector(getUserInfo);
  // Being given at all is what counts, not the value: 64 selects the 40-point avatar and the
  // larger name, and so would a smaller number. Omitting it gives 36.
  const large = headerHeight !== undefined;
  const nickName = userInfo?.nickName ?? '';
  const iconColor = large ? theme.colors.grayText : lightTokens.textSecondary;

  // avatarPress takes the place of openDrawer entirely; the two are not both called. The dot comes
  // after the avatar and is positioned absolutely, so it lies over the picture's lower right
  // corner.
  const avatar = (
    <Pressable testID="tab-header-avatar" accessibilityRole="button" accessibilityLabel="打开侧边栏" onPress={avatarPress ?? openDrawer}>
      <ProfileAvatar name={nickName} src={userInfo?.avatar} size={large ? 40 : 36} testID="tab-header-avatar-image" />
      <View style={s.dot} />
    </Pressable>
  );

  // Both texts are held to one line and the block may shrink, so a long name or tenant is cut
  // short and leaves room for the buttons.
  const names = (
    <View style={s.names}>
      <Text
        testID="tabs-user-name"
        numberOfLines={1}
        style={[{ color: theme.colors.text, fontSize: large ? theme.size.fontSizeXxl : theme.size.fontSizeXl }, s.bold]}
      >
        {nickName}
      </Text>
      <Text testID="tab-header-tenant" numberOfLines={1} style={{ color: theme.colors.grayText, fontSize: theme.size.fontSizeSm }}>
        {userInfo?.tenantName ?? ''}
      </Text>
    </View>
  );

  // A new array on each render, so the push below cannot pile up buttons. The entries need keys
  // because they are rendered as a list.
  const buttons = [
    <Pressable
      key="search"
      testID="tab-header-search"
      accessibilityRole="button"
      accessibilityLabel="搜索"
      hitSlop={8}
      onPress={() => router.push('/search')}
    >
      <IconSymbol name="magnifyingglass" size={theme.size.iconSize} color={iconColor} />
    </Pressable>,
  ];
  if (showAddGroup) {
    buttons.push(
      <Pressable
        key="add"
        testID="tab-header-add"
        accessibilityRole="button"
        accessibilityLabel="发起群聊"
        hitSlop={8}
        onPress={() => router.push('/message/addGroup')}
        style={s.gap}
      >
        <IconSymbol name="plus" size={theme.size.iconSize} color={iconColor} />
      </Pressable>,
    );
  }

  // The caller's props are spread last so that they win over the defaults above. This is how
  // ContactsTab shows its own title: its centerComponent replaces the names. Spread first, it
  // would be overwritten.
  return (
    <TarnNavigation
      leftItems={[avatar]}
      titleAlign="left"
      centerComponent={names}
      rightItems={buttons}
      transparent={transparent}
      contentHeight={headerHeight}
      {...navigationProps}
    />
  );
}

/**
 * The dot is 12 wide with a border of 2 in the container colour, which leaves a green disc of 8
 * with a ring separating it from the avatar.
 */
const s = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: lightTokens.success,
    borderWidth: 2,
    borderColor: lightTokens.container,
  },
  names: { marginLeft: 10, flexShrink: 1 },
  bold: { fontWeight: '700' },
  gap: { marginLeft: 16 },
});
