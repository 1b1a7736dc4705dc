// Test builds in the browser only: end-to-end flows reach the logout, which has no control on
// screen yet, without reloading the app.
import { Platform } from 'react-native';
import { config } from '@/config/env';
import { loginModule } from '@/core/login/loginModule';

export function installE2eHooks() {
  if (!config.testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __testLogout: () => Promise<void> }).__testLogout = () => loginModule.logout();
}
