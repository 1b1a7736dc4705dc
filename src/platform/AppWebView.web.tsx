// The browser's stand-in for the web view: an iframe. Messages count only when they come from
// this iframe's window (the origin is judged by the caller); replies are posted to the
// expected origin only. For pages of the app's own origin the frame also reports navigations
// and title, holds back link navigations the caller refuses, and lets scripts open windows
// only on a user gesture (through the caller).
// The policy page's frame is sandboxed without same-origin: the policy pages live on the app's
// own origin, and a page with scripts and the app's origin could read the app's storage and
// script the app. A policy page that could still be read (a browser without sandboxing) and
// wanders off the allowed addresses is taken back, and the address handed to the caller.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { POLICY_WEBVIEW_TEST_ID, type AppPolicyWebViewProps, type AppWebViewHandle, type AppWebViewProps } from './appWebViewTypes';

const USER_GESTURES = new Set(['click', 'mouseup', 'pointerup', 'touchend', 'keydown', 'keyup']);

type FrameWindow = Window & { navigator: Navigator & { userActivation?: { isActive: boolean } } };

const frameStyle = (backgroundColor: string) => ({ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor });

/** The iframe on the page's background, under a spinner until its first load. */
function Framed({ backgroundColor, loading, children }: { backgroundColor: string; loading: boolean; children: ReactNode }) {
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      {children}
      {loading ? <View style={[StyleSheet.absoluteFill, styles.center]}><ActivityIndicator /></View> : null}
    </View>
  );
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps | AppPolicyWebViewProps>(function AppWebView(props, ref) {
  return props.variant === 'policy' ? <PolicyFrame {...props} /> : <TenantFrame ref={ref} {...props} />;
});

const TenantFrame = forwardRef<AppWebViewHandle, AppWebViewProps>(function TenantFrame(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);
  const [loading, setLoading] = useState(true);

  useImperativeHandle(ref, () => ({
    postMessage(text, targetOrigin) {
      frame.current?.contentWindow?.postMessage(text, targetOrigin);
    },
    goBack() {
      if (depth.current <= 0) return;
      goingBack.current = true;
      frame.current?.contentWindow?.history.back();
    },
  }), []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) {
        if (event.source && event.source !== window) log.info('[webview] 忽略其他窗口的消息');
        return;
      }
      latest.current.onMessage({ data: typeof event.data === 'string' ? event.data : '', origin: event.origin || null });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const guardDocument = (win: FrameWindow) => {
    const doc = win.document;
    doc.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const url = anchor.href;
      if (anchor.target && anchor.target !== '_self') {
        event.preventDefault();
        latest.current.onOpenWindow(url);
        return;
      }
      if (!latest.current.onShouldStartLoadWithRequest({ url, isTopFrame: true })) event.preventDefault();
    }, true);
    win.open = ((url?: string | URL) => {
      // Only while a trusted press or key is being handled, not from a timer set by one.
      const current = (win as unknown as { event?: Event }).event;
      const gesture = !!current?.isTrusted && USER_GESTURES.has(current.type) && win.navigator.userActivation?.isActive !== false;
      if (gesture && url) latest.current.onOpenWindow(new URL(String(url), win.location.href).href);
      else log.info('[webview] 未经用户操作的弹窗被阻止');
      return null;
    }) as typeof win.open;
  };

  const onLoad = () => {
    setLoading(false);
    loads.current += 1;
    if (loads.current > 1) {
      if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
      else depth.current += 1;
    }
    goingBack.current = false;
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    let url = '';
    let title = '';
    try {
      url = win?.location.href ?? '';
      title = win?.document.title ?? '';
      if (win) guardDocument(win);
    } catch {
      // another origin: neither its address nor its title can be read
    }
    latest.current.onLoadEnd?.();
    latest.current.onNavigationStateChange({ url, title, canGoBack: depth.current > 0 });
  };

  return (
    <Framed backgroundColor={props.backgroundColor} loading={loading}>
      {createElement('iframe', {
        ref: frame,
        src: props.uri,
        title: 'webapp',
        'data-testid': props.testID ?? 'app-webview',
        onLoad,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: frameStyle(props.backgroundColor),
      })}
    </Framed>
  );
});

function PolicyFrame({ uri, backgroundColor, isAllowed, onRefused, onFirstLoad }: AppPolicyWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loadedOnce = useRef(false);
  const [loading, setLoading] = useState(true);

  const onLoad = () => {
    setLoading(false);
    if (!loadedOnce.current) {
      loadedOnce.current = true;
      onFirstLoad?.();
    }
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      return; // another origin: its address cannot be read
    }
    if (href && href !== 'about:blank' && !isAllowed(href)) {
      onRefused(href);
      if (frame.current) frame.current.src = uri;
    }
  };

  return (
    <Framed backgroundColor={backgroundColor} loading={loading}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'policy',
        'data-testid': POLICY_WEBVIEW_TEST_ID,
        onLoad,
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        style: frameStyle(backgroundColor),
      })}
    </Framed>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
