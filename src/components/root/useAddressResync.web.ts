// With routes loaded on demand, the router may write the address while a group's screens are
// not drawn yet (start-up holds them back, or their code is still on its way), and it then
// names the group's first screen ("/forgot-password" for a page loaded on "/login", "/" for
// "/contacts") while the started screen is the one drawn. While the app stays on the route it
// was started on and start-up kept it, the address is put back to the started one.
import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useBootState } from './bootRun';

const decoded = (path: string) => {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
};
// Groups are no part of an address: "/(tabs)/contacts" is shown as "/contacts".
const withoutGroups = (path: string) => decoded(path).replace(/\/\([^/]+\)/g, '') || '/';

// Read when the root layout loads, before any screen of the app was drawn.
const started =
  typeof window === 'undefined' ? null : { pathname: withoutGroups(window.location.pathname), search: window.location.search };

function putBack() {
  if (!started || withoutGroups(window.location.pathname) === started.pathname) return;
  window.history.replaceState(window.history.state, '', encodeURI(started.pathname) + started.search + window.location.hash);
}

export function useAddressResync(): void {
  const boot = useBootState();
  const kept = boot.phase === 'done' && boot.keepsStart;
  const pathname = usePathname();
  const navigation = useNavigationContainerRef();
  const onStarted = useRef(false);
  const left = useRef(false);
  if (kept && !left.current) {
    if (pathname === started?.pathname) onStarted.current = true;
    else if (onStarted.current) left.current = true;
  }
  const active = kept && !left.current;

  useEffect(() => {
    if (!active) return;
    putBack();
    // The router writes the address after each state change, one turn later.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('state', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!left.current) putBack();
      }, 0);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [active, navigation]);
}
