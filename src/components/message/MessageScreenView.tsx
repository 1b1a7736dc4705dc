// The messages tab. A tenant switch ("tenantChange") gives the conversation-list host a new
// key, so it is built anew and loads the new tenant's conversations afresh.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { TabLayoutHeader } from '@/components/tabs/TabLayoutHeader';
import { eventBus } from '@/core/eventBus';
import { ChatPage } from './ChatPage';

export function MessageScreenView() {
  const theme = useTarnTheme();
  const [rebuild, setRebuild] = useState(0);

  useEffect(() => {
    const onTenantChange = () => setRebuild((n) => n + 1);
    eventBus.on('tenantChange', onTenantChange);
    return () => { eventBus.off('tenantChange', onTenantChange); };
  }, []);

  return (
    <View testID="message-screen" style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <TabLayoutHeader headerHeight={64} transparent />
      <ChatPage key={rebuild} />
    </View>
  );
}

export default function MessageScreen() {
  return <MessageScreenView />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
