// Test builds in the browser only: end-to-end flows reach the routes and the logout that have
// no control on screen yet, without reloading the app.
import { Platform } from 'react-native';
import { router, type Href } from 'expo-router';
import { config } from '@/config/env';
import { loginModule } from '@/core/login/loginModule';

export function installE2eHooks() {
  if (!config.testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __tarnTest: unknown }).__tarnTest = {
    navigate: (path: string) => router.push(path as Href),
    logout: () => loginModule.logout(),
  };
}
