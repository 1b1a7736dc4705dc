// Test builds on web hand the router to end-to-end flows, only for routes that no screen of
// this build opens yet (the chat route, until the conversation list). Never present in a
// production build.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { config } from '@/config/env';

export function useTestNavigation() {
  useEffect(() => {
    if (!config.testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return;
    (window as unknown as { __testRouter?: typeof router }).__testRouter = router;
  }, []);
}
