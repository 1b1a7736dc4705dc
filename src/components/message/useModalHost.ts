// The messaging screens' modal host: handed to `baseContext` when it mounts and again whenever
// its screen comes back to the front. Outside a navigator (tests) there is no focus to follow.
import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { NXApp, NXBase } from '@kestrel';

export function useModalHost() {
  const host = useRef<NXBase | undefined>(undefined);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => NXBase.regainFocus(host.current));
  }, [navigation]);
  return useCallback((mounted: NXBase) => {
    host.current = mounted;
    NXApp.shared.baseContext = mounted;
  }, []);
}
