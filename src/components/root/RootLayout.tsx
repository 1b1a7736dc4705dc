// The root layout: starts the start-up on whatever route the app was opened, builds the
// providers and keeps the splash screen until the fonts are loaded. Nothing waits for the
// fonts to draw: the first screens need none of them. The privacy gate stands beside the
// drawer and the stack, so only the push initialiser waits for consent.
import UiKitProvider from '@ant-design/react-native/lib/provider';
import { useFonts } from 'expo-font';
import { ThemeProvider, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { DrawerProvider } from '@/components/drawer/DrawerProvider';
import { PrivacyGate } from '@/components/privacy/PrivacyGate';
import { log } from '@/core/log';
import { store } from '@/core/store';
import { darkTheme, lightTheme } from '@/core/theme/palettes';
import { tarnApp } from '@/core/app/TarnApp';
import { AlertHost } from '@/platform/alert';
import { useBundleLaunch } from '@/update/bundle/useBundleLaunch';
import { appFonts } from './appFonts';
import { GestureRoot } from './GestureRoot';
import { startBoot } from './bootRun';
import { JPushInitializer } from './JPushInitializer';
import { loadRouteCode } from './routeCode';
import { RootStack } from './RootStack';
import { safeAreaEdges } from './safeAreaEdges';
import { useAddressResync } from './useAddressResync';
import { useTestNavigation } from './useTestNavigation';
import { useTranslucentStatusBar } from './useTranslucentStatusBar';

SplashScreen.preventAutoHideAsync().catch((err) => log.warn('[root] keeping the splash screen failed:', err));

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const scheme = useColorScheme();
  const segments = useSegments();
  const ready = fontsLoaded || !!fontError;

  useTranslucentStatusBar();
  useTestNavigation();
  useBundleLaunch(ready);
  useAddressResync();

  useEffect(() => {
    startBoot((start) => tarnApp.bootstrap(start, loadRouteCode), { segments });
    // Once per process, with the route of the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A font that cannot be loaded falls back to the system face; the app still starts.
    if (fontError) log.warn('[root] loading fonts failed:', fontError);
    if (ready) SplashScreen.hideAsync().catch((err) => log.warn('[root] hiding the splash screen failed:', err));
  }, [ready, fontError]);

  const dark = scheme === 'dark';
  const uiKitTheme = { dark, mode: dark ? 'dark' : 'light' } as Record<string, unknown>;

  return (
    <GestureRoot style={styles.fill}>
      <StoreProvider store={store}>
        <PrivacyGate>
          <JPushInitializer />
        </PrivacyGate>
        <DrawerProvider>
          <UiKitProvider theme={uiKitTheme}>
            <ThemeProvider value={dark ? darkTheme : lightTheme}>
              <SafeAreaProvider>
                <SafeAreaView style={styles.fill} edges={safeAreaEdges(segments)}>
                  <RootStack />
                </SafeAreaView>
              </SafeAreaProvider>
            </ThemeProvider>
          </UiKitProvider>
        </DrawerProvider>
        <AlertHost />
      </StoreProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
