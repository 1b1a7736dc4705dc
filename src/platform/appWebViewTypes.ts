/** The tenant web applications' variants; the policy page has its own props below. */
export type AppWebViewVariant = 'workbench' | 'microView';

export interface AppWebViewMessage {
  data: string;
  /** Origin of the page that posted, or null when it cannot be told. */
  origin: string | null;
}

export interface AppWebViewNavigation {
  url: string;
  title: string;
  canGoBack: boolean;
}

export interface AppWebViewRequest {
  url: string;
  isTopFrame: boolean;
}

export interface AppWebViewHandle {
  /** Delivers a message to the page only while it is on `targetOrigin`. */
  postMessage(text: string, targetOrigin: string): void;
  goBack(): void;
  /** Sends the page to `url`, which passes the navigation filter again (the phone's view). */
  load?(url: string): void;
}

export interface AppWebViewProps {
  uri: string;
  variant: AppWebViewVariant;
  backgroundColor: string;
  onMessage(message: AppWebViewMessage): void;
  onNavigationStateChange(state: AppWebViewNavigation): void;
  /** True lets the web view load the address. */
  onShouldStartLoadWithRequest(request: AppWebViewRequest): boolean;
  /** A window the page opened on a user gesture. */
  onOpenWindow(url: string): void;
  onFileDownload?(url: string): void;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  onError?(description: string): void;
  onHttpError?(status: number): void;
  testID?: string;
}

/**
 * The policy page: a page kept on the sites `isAllowed` accepts, without a message bridge.
 * Its top-frame navigations elsewhere are refused (or taken back, where the page could only be
 * watched after it moved) and handed to `onRefused`, which opens them outside the app.
 */
export interface AppPolicyWebViewProps {
  variant: 'policy';
  uri: string;
  backgroundColor: string;
  /** True when the page may show `url` itself. */
  isAllowed(url: string): boolean;
  /** A top-frame address the page was kept from. */
  onRefused(url: string): void;
  /** Called once, when the first page has loaded. */
  onFirstLoad?(): void;
}

/** The policy page's test id, on both platforms. */
export const POLICY_WEBVIEW_TEST_ID = 'policy-webview';

export const WEBVIEW_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1';
