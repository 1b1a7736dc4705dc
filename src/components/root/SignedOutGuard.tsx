// A signed-in screen that is still there after sign-out (an entry of the browser's history, a
// screen left beneath the sign-in) draws nothing of the last user; in front, it hands over to
// the sign-in screen at once.
import { router, useIsFocused, useNavigation } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { useAppSelector } from '@/core/store';
import { mayDraw } from './signedOutRule';

export function SignedOutGuard({ routeName, children }: { routeName: string; children: ReactNode }) {
  const allowed = useAppSelector((s) => mayDraw(routeName, s.login));
  const focused = useIsFocused();
  const navigation = useNavigation();
  useEffect(() => {
    if (allowed || !focused) return undefined;
    // A new entry, once the step through the history has settled (a change within it is taken
    // for one more step back), so that every way back over the last user's screens meets the
    // sign-in; a sign-out that is already leading there needs none.
    const timer = setTimeout(() => {
      if (navigation.isFocused()) router.push('/login');
    }, 0);
    return () => clearTimeout(timer);
  }, [allowed, focused, navigation]);
  return allowed ? <>{children}</> : null;
}
