// The messages tab: the tab header over a card with the user's conversations. A tenant switch
// ("tenantChange") gives the conversation-list host a new key, so it is built anew and loads
// the new tenant's conversations afresh.
import { NXBase } from '@kestrel';
import type { Channel } from '@nxsdk';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { TabLayoutHeader } from '@/components/tabs/TabLayoutHeader';
import { eventBus } from '@/core/eventBus';
import { messageModule } from '@/core/message/messageModule';
import { ChatPage } from './ChatPage';
import { useModalHost } from './useModalHost';
import { messageTabColors } from './messageTabColors';

/**
 * Goes to the header as its height and into the gradient's reach below, so the two stay in step.
 */
const MESSAGE_TAB_HEADER_HEIGHT = 64;
/**
 * Used as the card's bottom margin, so the card ends this far above the bottom of the page.
 */
const TAB_BAR_HEIGHT = 56;

/**
 * Lives outside the component so the list receives the same function on each render.
 */
export function openConversation(channel: Channel) {
  messageModule.showConversation(channel);
}

export function MessageScreenView() {
  const theme = useTarnTheme();
  const colors = messageTabColors(theme.dark);
  const { height } = useWindowDimensions();
  const { statusBarHeight } = useSafeAreaHeight();
  // Used as the React key of the list. Its value means nothing by itself; a change from 0 to 1
  // makes React unmount the old list with its state and mount a new one.
  const [rebuild, setRebuild] = useState(0);

  useEffect(() => {
    // The updater form is needed because the effect runs once: a captured `rebuild` would stay 0,
    // a second switch would set 1 again, and the list would not be remounted.
    const onTenantChange = () => setRebuild((n) => n + 1);
    eventBus.on('tenantChange', onTenantChange);
    return () => {
      // Takes the same function reference that was registered; a new arrow here would leave the
      // first one listening after unmount.
      eventBus.off('tenantChange', onTenantChange);
    };
  }, []);

  const onContext = useModalHost();

  // With a status bar of 24 this is 24 + 64 = 88: the gradient starts 88 above the body and is 88
  // taller than the window, so its lower edge still lies one window height below the body's top.
  const reachUp = statusBarHeight + MESSAGE_TAB_HEADER_HEIGHT;

  return (
    <View testID="message-screen" style={styles.fill}>
      <TarnPageComponent enableScroll={false} topChildren={<TabLayoutHeader headerHeight={MESSAGE_TAB_HEADER_HEIGHT} transparent />}>
        {/* Reaches up behind the transparent header, which lies above the body. */}
        <LinearGradient
          testID="message-gradient"
          colors={colors.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.gradient, { top: -reachUp, height: height + reachUp }]}
          pointerEvents="none"
        />
        <NXBase onContext={onContext}>
          <View testID="message-card" style={[styles.card, { backgroundColor: colors.card, shadowColor: colors.cardShadow }]}>
            <ChatPage key={rebuild} callback={openConversation} palette={colors.list} />
          </View>
        </NXBase>
      </TarnPageComponent>
    </View>
  );
}

export default function MessageScreen() {
  return <MessageScreenView />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: { position: 'absolute', left: 0, right: 0 },
  card: {
    flex: 1,
    marginTop: 8,
    marginBottom: TAB_BAR_HEIGHT,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 1,
    shadowRadius: 12,
    elevation: 4,
  },
});
