// The contacts tab: the tab header titled "通讯录", the tenant card and the two entries.
import { router } from 'expo-router';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { TabLayoutHeader } from '@/components/tabs/TabLayoutHeader';
import { getUserInfo, useAppSelector } from '@/core/store';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Required once when the module loads; the value is an asset reference that Image takes as its
 * source, not a URL.
 */
const company = require('@/assets/images/company.png');

/**
 * The order here is the order on screen. Each id becomes both the list key and the end of a
 * testID, so ids must stay distinct. The const assertion keeps symbol and route as literal types,
 * which lets them go to IconSymbol and router.push without a cast. The icon colours are read from
 * lightTokens at load, so they do not follow the theme.
 */
export const CONTACT_ENTRIES = [
  { id: '1', title: '组织内联系人', symbol: 'person.2', color: lightTokens.accent, route: '/contact/contactInOrg' },
  { id: '7', title: '我的群组', symbol: 'person.3.fill', color: lightTokens.success, route: '/contact/myGroup' },
] as const;

export function ContactsScreenView() {
  const theme = useTarnTheme();
  // Without user info, or without a name in it, this is undefined; the card then draws an empty
  // text and keeps its place.
  const tenantName = useAppSelector(getUserInfo)?.tenantName;
  const title = (
    <Text testID="tab-header-title" style={[s.title, { color: theme.colors.text, fontSize: theme.size.fontSizeXxxl }]}>
      通讯录
    </Text>
  );
  // Page scrolling is switched off because the FlatList does its own; a vertical list inside a
  // vertical scroll view would lose its windowing. The tenant card sits outside the list, so it
  // stays put while the entries scroll.
  return (
    <View testID="contacts-screen" style={s.fill}>
      <TarnPageComponent enableScroll={false} topChildren={<TabLayoutHeader centerComponent={title} />}>
        <View style={[s.body, { backgroundColor: theme.colors.grayBackground }]}>
          <View testID="contacts-tenant-card" style={[s.card, { backgroundColor: theme.colors.background }]}>
            <Image source={company} style={s.company} />
            <Text testID="contacts-tenant-name" style={[s.tenant, { color: theme.colors.grayText }]}>
              {tenantName ?? ''}
            </Text>
          </View>
          <FlatList
            data={CONTACT_ENTRIES}
            keyExtractor={(e) => e.id}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={s.listEnd}
            renderItem={({ item }) => (
              <Pressable
                testID={`contacts-entry-${item.id}`}
                style={[s.entry, { backgroundColor: theme.colors.background }]}
                onPress={() => router.push(item.route)}
              >
                <View style={[s.icon, { backgroundColor: item.color }]}>
                  <IconSymbol name={item.symbol} size={18} color={lightTokens.onAccent} />
                </View>
                <Text style={[s.entryTitle, { color: theme.colors.grayText }]}>{item.title}</Text>
                <IconSymbol name="chevron.right" size={16} color={theme.colors.grayText} />
              </Pressable>
            )}
          />
        </View>
      </TarnPageComponent>
    </View>
  );
}

export default function ContactsScreen() {
  return <ContactsScreenView />;
}

/**
 * A row takes 56 + 8 = 64 points, so two entries with the list padding of 12 and 68 give 208
 * points of content. The circles need a radius of half their side, as in 32 and 16. In an entry
 * the title's flex of 1 pushes the chevron to the right edge.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: '600', marginLeft: 10 },
  body: { flex: 1, padding: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16 },
  company: { width: 40, height: 40, borderRadius: 20 },
  tenant: { marginLeft: 12, fontSize: 16, fontWeight: '500' },
  listEnd: { paddingBottom: 68, paddingTop: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56, borderRadius: 12, marginBottom: 8 },
  icon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  entryTitle: { flex: 1, marginLeft: 12, fontSize: 16 },
});
