// The phone's web view. For tenant web applications, messages carry a secret prefix that only
// the main frame's injected script knows, so frames inside the page cannot pose as the page;
// replies reach the page only while it is on the expected origin. Every navigation, whatever
// its scheme, goes to the caller's filter first (the origin list lets all through to it), so
// the library never hands an address to the system on its own. The policy page has no
// bridge: its top-frame navigations stay on the addresses the caller allows, and the others
// go back to the caller to be opened outside.
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { config } from '@/config/env';
import { originOf } from '@/core/webBridge/navigationFilter';
import {
  POLICY_WEBVIEW_TEST_ID,
  WEBVIEW_USER_AGENT,
  type AppPolicyWebViewProps,
  type AppWebViewHandle,
  type AppWebViewProps,
} from './appWebViewTypes';

/**
 * Builds the prefix for one page: 16 bytes become 32 hex digits and a colon, 33 characters in all.
 * The padding keeps single-digit values at two places, so byte 10 gives "0a" and the length never
 * varies.
 */
function makeNonce(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') + ':';
}

const EVERY_ORIGIN = ['*'];

const renderLoading = () => (
  <View style={[StyleSheet.absoluteFill, styles.center]}>
    <ActivityIndicator />
  </View>
);

/**
 * Only the tenant page receives the ref, so a caller that renders the policy variant gets no
 * handle through it.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps | AppPolicyWebViewProps>(function AppWebView(props, ref) {
  return props.variant === 'policy' ? <PolicyPage {...props} /> : <TenantPage ref={ref} {...props} />;
});

const TenantPage = forwardRef<AppWebViewHandle, AppWebViewProps>(function TenantPage(props, ref) {
  const web = useRef<WebView>(null);
  // Made once per mount. A new value on a later render would no longer match the script already in
  // the page, and its messages would then fail the prefix test in onMessage.
  const nonce = useMemo(makeNonce, []);
  // The script keeps the library's postMessage in a closure, bound to its own object, and puts a
  // wrapper in its place that turns the argument into a string and adds the prefix. A page that
  // posts {"id":1} as text thus sends the 33 characters followed by {"id":1}.
  const before = useMemo(
    () =>
      `(function(){window.isRn=true;var raw=window.ReactNativeWebView;if(raw&&raw.postMessage){var n=${JSON.stringify(nonce)};var post=raw.postMessage.bind(raw);window.ReactNativeWebView={postMessage:function(t){post(n+String(t));}};}})();true;`,
    [nonce],
  );

  // The methods look up web.current when they are called, so the handle can stay the same for the
  // whole mount; a call without a mounted web view does nothing.
  useImperativeHandle(
    ref,
    () => ({
      // The origin is compared inside the page when the script runs, so a reply that arrives after
      // the page has moved elsewhere is dropped. JSON.stringify turns the text into a script
      // literal, which keeps quotes and line breaks from ending it early. The event goes to window
      // and document separately because pages may listen on either, and a MessageEvent made this
      // way does not bubble from one to the other.
      postMessage(text, targetOrigin) {
        web.current?.injectJavaScript(
          `(function(){if(location.origin!==${JSON.stringify(targetOrigin)})return;var e=new MessageEvent('message',{data:${JSON.stringify(text)}});window.dispatchEvent(e);document.dispatchEvent(new MessageEvent('message',{data:${JSON.stringify(text)}}));})();true;`,
        );
      },
      goBack() {
        web.current?.goBack();
      },
      load(url) {
        // Runs in the current document, so a relative address resolves against that page.
        web.current?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`);
      },
    }),
    [],
  );

  const onMessage = (e: WebViewMessageEvent) => {
    const { data, url } = e.nativeEvent;
    // A message without the prefix still reaches the caller, but with empty data and a null
    // origin, so none of its text is passed on.
    if (typeof data !== 'string' || !data.startsWith(nonce)) {
      props.onMessage({ data: '', origin: null });
      return;
    }
    props.onMessage({ data: data.slice(nonce.length), origin: originOf(url) });
  };

  const workbench = props.variant === 'workbench';
  // An absent isTopFrame counts as the top frame; only an explicit false marks a navigation as a
  // sub-frame's. Caching and downloads are on for the workbench variant alone, and downloads need
  // a caller's handler as well.
  return (
    <WebView
      ref={web}
      testID={props.testID}
      source={{ uri: props.uri }}
      style={[styles.fill, { backgroundColor: props.backgroundColor }]}
      originWhitelist={EVERY_ORIGIN}
      injectedJavaScriptBeforeContentLoaded={before}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      cacheEnabled={workbench}
      webviewDebuggingEnabled={config.isDev}
      allowsInlineMediaPlayback={workbench ? true : undefined}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      thirdPartyCookiesEnabled
      userAgent={WEBVIEW_USER_AGENT}
      scalesPageToFit
      startInLoadingState
      renderLoading={renderLoading}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={(e) => props.onOpenWindow(e.nativeEvent.targetUrl)}
      onShouldStartLoadWithRequest={(r) => props.onShouldStartLoadWithRequest({ url: r.url, isTopFrame: r.isTopFrame !== false })}
      onMessage={onMessage}
      onNavigationStateChange={(s) => props.onNavigationStateChange({ url: s.url, title: s.title ?? '', canGoBack: s.canGoBack })}
      onFileDownload={workbench && props.onFileDownload ? (e) => props.onFileDownload?.(e.nativeEvent.downloadUrl) : undefined}
      onLoadStart={() => props.onLoadStart?.()}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={(e) => props.onError?.(e.nativeEvent.description)}
      onHttpError={(e) => props.onHttpError?.(e.nativeEvent.statusCode)}
    />
  );
});

function PolicyPage({ uri, backgroundColor, isAllowed, onRefused, onFirstLoad }: AppPolicyWebViewProps) {
  const loadedOnce = useRef(false);
  return (
    <WebView
      testID={POLICY_WEBVIEW_TEST_ID}
      source={{ uri }}
      style={[styles.fill, { backgroundColor }]}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={EVERY_ORIGIN}
      startInLoadingState
      renderLoading={renderLoading}
      scalesPageToFit
      mixedContentMode="never"
      userAgent={WEBVIEW_USER_AGENT}
      onShouldStartLoadWithRequest={(req) => {
        // Sub-frame loads pass without being judged. A request that lacks isTopFrame is checked
        // like a top-frame one.
        if (req.isTopFrame === false || isAllowed(req.url)) return true;
        onRefused(req.url);
        return false;
      }}
      onLoadEnd={() => {
        // The library also ends a load that failed, so a failed first load is reported too, and a
        // later successful one is not.
        if (loadedOnce.current) return;
        loadedOnce.current = true;
        onFirstLoad?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
