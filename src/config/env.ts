// Build-time settings. Each comes from an EXPO_PUBLIC_* variable; the defaults point at the
// simulated platform on loopback. In a browser served by the platform itself, the page's own
// origin is the platform host. Tenant web applications and the platform's static pages come
// from a host of their own: a tenant page must never run with the app's origin.
import { Platform } from 'react-native';

import { parseUrl } from '@/core/address';

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

function defaultHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8790';
}

const apiHost = pick(process.env.EXPO_PUBLIC_API_HOST, defaultHost()).replace(/\/+$/, '');

/** On loopback (the simulated platform) the static site listens one port above the platform; elsewhere the platform serves it. */
export function defaultStaticHost(host: string): string {
  const u = parseUrl(host);
  if (!u || !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)) return host;
  const port = Number(u.port || (u.protocol === 'https:' ? 443 : 80));
  return `${u.protocol}//${u.hostname}:${port + 1}`;
}

const staticHost = pick(process.env.EXPO_PUBLIC_STATIC_HOST, defaultStaticHost(apiHost)).replace(/\/+$/, '');

export const config = {
  /** Scheme, host and port of the work platform. */
  apiHost,
  /** Context path of the platform API. */
  apiBaseUrl: apiHost + '/quill-bay',
  /** Base of the messaging side's IM server client. */
  imApiBaseUrl: apiHost + '/platform-im/v1/',
  /** Base of the messaging side's platform client. */
  quayBaseUrl: apiHost + '/quill-bay/',
  /** Scheme, host and port of the tenants' web applications and the platform's static pages. */
  staticHost,
  /** Static files behind the app's own link scheme. */
  staticFilesBase: staticHost + '/quill-bay/file/static',
  /** Policy site start address (ends in "/"): "#/privacy" and "#/eula" are appended. */
  policySite: pick(process.env.EXPO_PUBLIC_POLICY_SITE, staticHost + '/public/policy/'),
  /** Privacy site: the policy web page's default address. */
  privacySite: pick(process.env.EXPO_PUBLIC_PRIVACY_SITE, staticHost + '/public/privacy/'),
  /** Address of the store-version answer; empty: the app's built-in answer. */
  versionAnswerUrl: pick(process.env.EXPO_PUBLIC_VERSION_ANSWER_URL, ''),
  /** Web hosts of the app markets that the update prompt links to. */
  appStoreHost: pick(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'https://apps.apple.com'),
  googlePlayHost: pick(process.env.EXPO_PUBLIC_GOOGLE_PLAY_HOST, 'https://play.google.com'),
  appPortalHost: pick(process.env.EXPO_PUBLIC_APP_PORTAL_HOST, 'https://a.app.qq.com'),
  /** The web view's page when it is opened without an address. Test builds use a sim page. */
  webviewDefaultUrl: pick(
    process.env.EXPO_PUBLIC_WEBVIEW_DEFAULT_URL,
    process.env.EXPO_PUBLIC_TEST_BUILD === '1' ? staticHost + '/quill-bay/file/static/default/index.html' : 'https://cn.bing.com/',
  ),
  webviewDefaultTitle: pick(process.env.EXPO_PUBLIC_WEBVIEW_DEFAULT_TITLE, '必应'),
  /** Support address shown by the side bar's help alert and the About screen. */
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quillbay.example'),
  /** Push service app key. */
  pushAppKey: pick(process.env.EXPO_PUBLIC_PUSH_APP_KEY, 'e0f1b2c3d4a5968778695a4b'),
  /** Push channel name. */
  pushChannel: pick(process.env.EXPO_PUBLIC_PUSH_CHANNEL, 'developer-default'),
  /** Over-the-air update check: app id and secret of the version service (defaults: the sim's demo app). */
  updateAppId: pick(process.env.EXPO_PUBLIC_UPDATE_APP_ID, 'qbdemo2027'),
  updateAppSecret: pick(process.env.EXPO_PUBLIC_UPDATE_APP_SECRET, 'SimDemoSecret0000000000000000000000000000000000000000000000x'),
  /** Ed25519 public key (64 hex digits) that signs update manifests; empty: the digest alone is the check. */
  updatePublicKey: pick(process.env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY, ''),
  /** Content server on the local network (only the unused network probe reads it). */
  contentServerBase: pick(process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE, ''),
  /** Support contacts of the feedback dialog; the side bar's help alert shows the same e-mail. */
  supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '400-820-2027'),
  /** Largest picture (MB) the app uploads: group avatars, report pictures, profile avatars. */
  pictureMaxMb: Math.max(1, Number(pick(process.env.EXPO_PUBLIC_PICTURE_MAX_MB, '10')) || 10),
  /** Filing-registry link under the About screen: its address and its label. */
  filingSite: pick(process.env.EXPO_PUBLIC_FILING_SITE, ''),
  filingLabel: pick(process.env.EXPO_PUBLIC_FILING_LABEL, ''),
  /** Allows ws:// IM addresses on hosts other than loopback (development only). */
  allowInsecureIm: process.env.EXPO_PUBLIC_ALLOW_INSECURE_IM === '1',
  /** Test builds carry the screen-kit gallery route and expose recorders to end-to-end tests. */
  testBuild: process.env.EXPO_PUBLIC_TEST_BUILD === '1',
  /** Development build: debug switches of native clients. */
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};
