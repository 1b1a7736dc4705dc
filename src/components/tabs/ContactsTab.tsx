// The contacts tab: the tab header with its own title over the contacts page, which comes
// with the contacts screens.
import { StyleSheet, Text, View } from 'react-native';

import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { TabLayoutHeader } from './TabLayoutHeader';

export function ContactsTab() {
  const theme = useTarnTheme();
  return (
    <View testID="contacts-screen" style={[s.fill, { backgroundColor: theme.colors.background }]}>
      <TabLayoutHeader
        centerComponent={
          <Text testID="tab-header-title" style={[s.title, { color: theme.colors.text, fontSize: theme.size.fontSizeXl }]}>通讯录</Text>
        }
      />
      <View testID="placeholder-screen" style={s.body} />
    </View>
  );
}

export default ContactsTab;

const s = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  title: { fontWeight: '700', marginLeft: 10 },
});
