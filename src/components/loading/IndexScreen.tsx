// The index route: the loading page while start-up runs (the root layout runs it, whatever
// route the app starts on). Reached again later, it moves on as start-up would.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { bootState } from '@/components/root/bootRun';
import { store } from '@/core/store';
import { Loading } from './Loading';

export default function IndexScreen() {
  const [bornBooting] = useState(() => bootState().phase !== 'done');
  useEffect(() => {
    if (bornBooting) return;
    router.replace(store.getState().login.isTenantLogin ? '/(tabs)' : '/login');
  }, [bornBooting]);
  return <Loading />;
}
