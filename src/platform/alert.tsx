// System alerts: on the phone the platform's own dialog. The web build has its own host
// (alert.web.tsx), because react-native-web's Alert shows nothing.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // The platform dialog stays until answered; screen binding is the web host's concern.
  const { outlivesScreen: _outlives, ...native } = options ?? {};
  Alert.alert(title, message, buttons, Object.keys(native).length ? native : undefined);
}

/** Nothing to mount on the phone; the web build draws its alerts here. */
export function AlertHost(): null {
  return null;
}
