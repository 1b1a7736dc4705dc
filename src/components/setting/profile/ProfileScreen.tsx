// Route "/setting/profile": the signed-in user's avatar (replaceable), name, tenant and
// department, always from the store's current record.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { ProfileAvatar } from '@/components/kit/ProfileAvatar';
import { SettingHeader } from '@/components/setting/common/SettingHeader';
import { LIGHT_SETTING_PALETTE } from '@/components/setting/common/settingPalette';
import { log } from '@/core/log';
import { getUserInfo, useAppSelector } from '@/core/store';
import { departmentOf } from './departmentOf';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Shared by the rows that ask for a chevron, so their arrows have one colour.
 */
const CHEVRON = lightTokens.chevron;

/**
 * Whether the row reacts to a tap depends on onPress alone. The chevron prop merely draws the
 * arrow, so setting one does not imply the other.
 */
function Card({
  label,
  children,
  chevron,
  onPress,
  testID,
}: {
  label: string;
  children: ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  // Built once and used by both wrappers below. Being a fragment, it leaves label, value and arrow
  // as direct flex children of the card row, which the flex: 1 on the value relies on to fill the
  // middle.
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {chevron ? <IconSymbol name="chevron.right" size={18} color={CHEVRON} /> : null}
    </>
  );
  // Without a handler the row is a plain View, so a display-only row such as the name does not
  // become a touch target.
  if (!onPress)
    return (
      <View testID={testID} style={styles.card}>
        {content}
      </View>
    );
  // Keeps the same testID and style as the View branch, so layout and lookups by id do not depend
  // on which branch ran.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      {content}
    </Pressable>
  );
}

/**
 * Nothing from the record is copied into local state, so a new record in the store reaches the
 * rows on the next render. A missing name or tenant leaves its row blank, while a missing
 * department shows "-" through departmentOf.
 */
export default function ProfileScreen() {
  const user = useAppSelector(getUserInfo);
  // The header receives a spread copy with layout replaced, so the shared palette constant stays
  // unchanged for its other users.
  const palette = LIGHT_SETTING_PALETTE;
  return (
    <View style={styles.page} testID="profile-screen">
      <View style={styles.header}>
        <SettingHeader title="个人信息" palette={{ ...palette, layout: lightTokens.container }} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Card testID="profile-avatar-row" label="头像" chevron onPress={() => log.info('点击头像')}>
          <ProfileAvatar testID="profile-own-avatar" name={user.nickName} src={user.avatar} size={46} edit />
        </Card>
        <Card testID="profile-name" label="姓名">
          <Text style={styles.text}>{user.nickName ?? ''}</Text>
        </Card>
        <Card testID="profile-tenant" label="企业" chevron>
          <Text style={styles.text}>{user.tenantName ?? ''}</Text>
          <View style={styles.badge}>
            <IconSymbol name="checkmark.circle.fill" size={14} color={lightTokens.success} />
            <Text style={styles.badgeText}>已认证</Text>
          </View>
        </Card>
        <Card testID="profile-dept" label="部门">
          <Text style={styles.text}>{departmentOf(user)}</Text>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Cards have no vertical padding; minHeight makes the room. A 46-point avatar centred in 56 leaves
 * 5 above and 5 below, and taller content can still grow the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTokens.page },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: lightTokens.separator, backgroundColor: lightTokens.container },
  body: { paddingBottom: 32 },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: lightTokens.container,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: 16, color: lightTokens.text, width: 64 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginRight: 6 },
  text: { fontSize: 15, color: lightTokens.textSecondary },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  badgeText: { fontSize: 12, color: lightTokens.success, marginLeft: 2 },
});
