// The side bar: the user's profile header, then the menu. Every action closes the drawer
// first, so the screen it opens is never covered.
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/components/kit/IconSymbol';
import { ProfileAvatar } from '@/components/kit/ProfileAvatar';
import { useAccountPalette } from '@/components/tenant/accountPalette';
import { log } from '@/core/log';
import { getUserInfo, useAppSelector } from '@/core/store';
import { runSideBarAction, SIDE_BAR_MENU, type SideBarMenuItem } from './sideBarMenu';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Equal to the provider's DRAWER_WIDTH but kept separately: change both together, or the column no
 * longer fills the panel exactly.
 */
const SIDE_BAR_WIDTH = 300;

/**
 * Draws the profile header and the menu from the store's user info and the menu table, so a change
 * of name, tenant or avatar shows without any call from outside. The caller owns the open state:
 * this component only asks for closing through onDrawerClose, and must do so before it navigates
 * or raises an alert.
 */
export function SideBarContent({ onDrawerClose }: { onDrawerClose: () => void }) {
  const palette = useAccountPalette();
  const userInfo = useAppSelector(getUserInfo);
  // With no user info yet, the avatar and the name line both get an empty string, so the header
  // still renders.
  const nickName = userInfo?.nickName ?? '';

  // Shared by the avatar, the text block and the chevron. The text block is a plain View that
  // claims the touch when it starts and runs this on release, while the other two are Pressables.
  const openProfile = () => {
    onDrawerClose();
    router.push('/setting/profile');
  };
  // Closes first, then hands the row to runSideBarAction, which looks it up again by id and title.
  // The rows come from the same table, so the lookup succeeds and its boolean result is not needed
  // here. Row 5 ends in the help alert, the others in a route.
  const onItem = (item: SideBarMenuItem) => {
    log.info('菜单项点击:', item.title);
    onDrawerClose();
    runSideBarAction(item);
  };

  // The header stays in place while the menu scrolls in the height that is left. Each icon field
  // is tinted by appending '15' to the row's colour: with a colour written as #rrggbb this is the
  // alpha byte 0x15, 21 of 255 or about 8 percent, so the menu colours need that notation.
  return (
    <View testID="side-bar" style={[s.column, { backgroundColor: palette.card }]}>
      <View style={s.profile} testID="side-bar-profile">
        <Pressable testID="side-bar-avatar" accessibilityRole="button" onPress={openProfile}>
          <ProfileAvatar name={nickName} src={userInfo?.avatar} size={46} testID="side-bar-avatar-image" />
        </Pressable>
        <View style={s.profileText} testID="side-bar-profile-text" onStartShouldSetResponder={() => true} onResponderRelease={openProfile}>
          <Text testID="side-bar-nick" numberOfLines={1} style={[s.nick, { color: palette.text }]}>
            {nickName}
          </Text>
          <View style={s.tenantRow}>
            <Text testID="side-bar-tenant" numberOfLines={1} style={[s.tenant, { color: palette.subText }]}>
              {userInfo?.tenantName ?? ''}
            </Text>
            <View style={s.verified} testID="side-bar-verified">
              <IconSymbol name="star" size={12} color={lightTokens.warning} />
              <Text style={s.verifiedText}>已认证</Text>
            </View>
          </View>
        </View>
        <Pressable testID="side-bar-chevron" accessibilityRole="button" accessibilityLabel="个人资料" onPress={openProfile}>
          <IconSymbol name="chevron.right" size={24} color={palette.subText} />
        </Pressable>
      </View>
      <ScrollView style={s.fill}>
        {SIDE_BAR_MENU.map((item) => (
          <Pressable
            key={item.id}
            testID={`side-bar-item-${item.id}`}
            accessibilityRole="button"
            onPress={() => onItem(item)}
            style={s.row}
          >
            <View style={[s.iconField, { backgroundColor: item.color + '15' }]}>
              <IconSymbol name={item.icon} size={20} color={item.color} />
            </View>
            <Text style={[s.title, { color: palette.text }]}>{item.title}</Text>
            {item.badge ? (
              <View style={s.badge}>
                <Text style={s.badgeText}>{item.badge}</Text>
              </View>
            ) : null}
            <IconSymbol name="chevron.right" size={20} color={lightTokens.chevron} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tenant name may shrink, so a long one is cut to its single line and leaves room for the
 * badge beside it. In a menu row the title takes the free width and pushes the badge and chevron
 * to the right edge. The icon field is a circle because its radius, 18, is half of its 36 side.
 */
const s = StyleSheet.create({
  column: { width: SIDE_BAR_WIDTH, flex: 1 },
  fill: { flex: 1 },
  profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 48, paddingBottom: 24 },
  profileText: { flex: 1, marginHorizontal: 12 },
  nick: { fontSize: 20, fontWeight: '600' },
  tenantRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tenant: { fontSize: 13, flexShrink: 1 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: lightTokens.warningTint,
  },
  verifiedText: { fontSize: 11, color: lightTokens.warning, marginLeft: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  iconField: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12, fontSize: 16 },
  badge: { backgroundColor: lightTokens.danger, borderRadius: 9, paddingHorizontal: 6, marginRight: 6 },
  badgeText: { color: lightTokens.onAccent, fontSize: 11 },
});
