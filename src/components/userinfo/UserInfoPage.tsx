// "/userinfo": another user's card with its own header row. `uid` comes from the link and
// goes into request paths only as one encoded segment.
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { useOwnHeaderColors } from '@/components/contacts/useOwnHeaderColors';
import { goBack } from '@/components/kit/goBack';
import { UserInfoCommon } from './UserInfoCommon';
import { darkTokens, lightTokens } from '@/core/theme/tokens';

/**
 * Reduces a link parameter to one string: 'a' stays 'a', ['a', 'b'] gives 'a', and a missing value
 * or an empty array gives ''.
 */
const param = (v: unknown) => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '');

export function UserInfoPage() {
  const params = useLocalSearchParams();
  const uid = param(params.uid);
  // An absent userid becomes '', which UserInfoCommon treats like no id and replaces with the uid
  // of the IM record.
  const userid = param(params.userid);
  // Taken from the link, so the header has its title while the body is still loading. The name
  // under the avatar is found separately and may differ.
  const name = param(params.name);
  const c = useOwnHeaderColors();
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  // The step back comes before the push, so the chat opens over the screen that led here and not
  // over the card. In the reverse order the step back would apply to the chat just opened.
  const openChat = () => {
    goBack();
    // The values go as a params object and not inside a path string, so characters such as '&' in
    // a name need no escaping here.
    router.push({ pathname: '/message/detail', params: { uid, name } });
  };
  return (
    <View testID="userinfo-page" style={[s.fill, { backgroundColor: c.layout }]}>
      <View
        style={[
          s.header,
          {
            height: headerHeight,
            paddingTop: headerPaddingTop,
            backgroundColor: c.dark ? darkTokens.container : 'transparent',
            borderBottomColor: c.line,
          },
        ]}
      >
        <Pressable testID="userinfo-back" hitSlop={8} onPress={goBack}>
          <IconSymbol name="chevron.left" size={20} color={c.baseText} />
        </Pressable>
        <Text numberOfLines={1} style={s.title}>
          {name}
        </Text>
        <Pressable testID="userinfo-close" hitSlop={8} onPress={goBack}>
          <IconSymbol name="xmark" size={20} color={c.baseText} />
        </Pressable>
      </View>
      <UserInfoCommon uid={uid} userid={userid} onMessage={openChat} />
    </View>
  );
}

export default UserInfoPage;

/**
 * The title fills the space between two icons of equal size and is centred in it, which puts it in
 * the middle of the row. Its colour is the light token in both themes, unlike the icons and the
 * border.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: lightTokens.textSecondary },
});
