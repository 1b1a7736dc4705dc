import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Platform, StatusBar } from 'react-native';

/** Screens draw under a transparent status bar; set after the first frame so it sticks. */
export function useTranslucentStatusBar() {
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        if (Platform.OS !== 'android') return;
        StatusBar.setBackgroundColor('transparent');
        StatusBar.setTranslucent(true);
      }, 0);
      return () => clearTimeout(timer);
    }, []),
  );
}
