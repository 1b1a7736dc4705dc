// Test builds on web hand the router to end-to-end flows: for a route whose own parameters a
// flow tests (a chat opened at a located message, say), or for going straight to a screen that
// another flow reaches through the menus; and the address guards, so that flows can hold them
// against the browser's own URL rules. Never present in a production build.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { createTokenInterceptor } from '@/api/tokenPlugin';
import { withoutForeignToken } from '@/components/kit/platformAddress';
import { config } from '@/config/env';

/** Whether the request client would put the tenant token on a call to `url`. */
async function requestCarriesToken(url: string): Promise<boolean> {
  const { AxiosHeaders } = await import('axios');
  const intercept = createTokenInterceptor({
    platformOrigin: config.apiHost,
    refresh: async () => undefined,
    source: { getTokenName: () => 'satoken', getAuthorization: () => 'probe', isExpired: () => false, tokenHeaderNames: () => ['satoken'] },
  });
  const out = await intercept({ url, baseURL: config.apiBaseUrl, headers: new AxiosHeaders() } as never);
  return out.headers.get('satoken') === 'probe';
}

export function useTestNavigation() {
  useEffect(() => {
    if (!config.testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const w = window as unknown as Record<string, unknown>;
    w.__testRouter = router;
    w.__addressGuards = { requestCarriesToken, withoutForeignToken, apiBaseUrl: config.apiBaseUrl, apiHost: config.apiHost };
  }, []);
}
