// Route "/login": the hardware back key never leaves the sign-in screen. The rule holds while
// the screen is in front, so the screens pushed over it still go back with the key.
import { useCallback } from 'react';
import { useFocusEffect } from 'expo-router';
import { backKey } from '@/platform/backKey';
import { LoginScreenView } from './LoginScreenView';

export default function LoginScreen() {
  useFocusEffect(useCallback(() => backKey.add(() => true), []));
  return <LoginScreenView />;
}
