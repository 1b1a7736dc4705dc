// Leaving the policy page in the browser: the iframe's own navigations (links, "#/" pages) add
// entries to the window's history, so one step back would only step inside the page. Leaving
// goes back past all of them at once.
import type { useRouter } from 'expo-router';
import { goBackIn } from '@/components/kit/goBack';

type Router = ReturnType<typeof useRouter>;

/** The history length once the first page has loaded. */
export function policyHistoryMark(): number {
  return typeof window !== 'undefined' ? window.history.length : 0;
}

export function leavePolicyPage(router: Router, mark: number | null): void {
  const inside = mark !== null && typeof window !== 'undefined' ? window.history.length - mark : 0;
  if (inside > 0) window.history.go(-(inside + 1));
  else goBackIn(router);
}
