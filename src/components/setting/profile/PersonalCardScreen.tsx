// Route "/setting/personalCard": the signed-in user as a card, from the store's current record.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { ProfileAvatar } from '@/components/kit/ProfileAvatar';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { log } from '@/core/log';
import { getUserInfo, useAppSelector } from '@/core/store';
import { goBackIn } from '@/components/kit/goBack';
import { departmentOf } from './departmentOf';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Fills the whole band behind the header, the avatar and the name. The header sits inside the
 * band, so the colour also runs behind its top padding, up to the upper edge.
 */
const BAND = lightTokens.accentTint;

/**
 * Holds no state of its own: name, avatar, department and company are drawn from one record, so a
 * change to it in the store redraws them together.
 */
export default function PersonalCardScreen() {
  const router = useRouter();
  // The nickname and the company name may be absent; they then fall back to an empty text, so the
  // row and its label stay in place.
  const user = useAppSelector(getUserInfo);
  // Both values are known only while rendering, so they are applied inline over the header style.
  // Padding counts inside the height in React Native: a height of 100 with a top padding of 44
  // leaves 56 for the 40-high icons. Change the two together, or the icons lose their room.
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  return (
    <View style={styles.page} testID="personal-card-screen">
      <View style={styles.band}>
        <View style={[styles.header, { height: headerHeight, paddingTop: headerPaddingTop }]}>
          <Pressable
            testID="setting-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.icon}
            onPress={() => goBackIn(router)}
          >
            <IconSymbol name="chevron.left" size={24} color={lightTokens.text} />
          </Pressable>
          <Pressable testID="personal-card-share" accessibilityRole="button" style={styles.icon}>
            <IconSymbol name="square.and.arrow.up" size={22} color={lightTokens.text} />
          </Pressable>
        </View>
        <ProfileAvatar testID="personal-card-avatar" name={user.nickName} src={user.avatar} size={80} style={styles.avatar} />
        <Text testID="personal-card-name" style={styles.name}>
          {user.nickName ?? ''}
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.label}>部门</Text>
        <Text testID="personal-card-dept" style={styles.value}>
          {departmentOf(user)}
        </Text>
      </View>
      <Pressable testID="personal-card-tenant" style={styles.card} onPress={() => log.info('点击直属上级')}>
        <Text style={styles.label}>所属企业</Text>
        <Text style={styles.value}>{user.tenantName ?? ''}</Text>
        <IconSymbol name="chevron.right" size={18} color={lightTokens.chevron} />
      </Pressable>
    </View>
  );
}

/**
 * The colours are read from the light tokens once at load, so this screen looks the same whatever
 * the dark flag says. The card style serves both the department and the company row: the label has
 * a fixed width of 80, and the value takes the rest and is aligned right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTokens.page },
  band: { backgroundColor: BAND, paddingBottom: 24, alignItems: 'center' },
  header: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  avatar: { marginTop: 8 },
  name: { fontSize: 22, fontWeight: '600', color: lightTokens.textLabel, marginTop: 12 },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: lightTokens.container,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: 16, color: lightTokens.text, width: 80 },
  value: { flex: 1, fontSize: 15, color: lightTokens.textSecondary, textAlign: 'right', marginRight: 6 },
});
