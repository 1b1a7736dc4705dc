// Leaving the policy page on the phone: the router goes back; pages visited inside the web
// view keep their own history, which leaving skips.
import type { useRouter } from 'expo-router';
import { goBackIn } from '@/components/kit/goBack';

type Router = ReturnType<typeof useRouter>;

export function policyHistoryMark(): number {
  return 0;
}

export function leavePolicyPage(router: Router, _mark: number | null): void {
  goBackIn(router);
}
