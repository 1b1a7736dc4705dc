// The two policy pages that the sign-in and registration screens open in "/webview".
import type { ImperativeRouter } from 'expo-router';
import { config } from '@/config/env';

export type PolicyPage = 'privacy' | 'eula';

const TITLES: Record<PolicyPage, string> = { privacy: '隐私政策', eula: '用户协议' };

function policyPageParams(page: PolicyPage) {
  return { url: config.policySite + '#/' + page, title: TITLES[page] };
}

export function openPolicyPage(router: Pick<ImperativeRouter, 'push'>, page: PolicyPage) {
  router.push({ pathname: '/webview', params: policyPageParams(page) });
}
