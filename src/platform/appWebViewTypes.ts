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

export const WEBVIEW_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1';
