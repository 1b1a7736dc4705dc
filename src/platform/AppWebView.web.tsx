// The browser's stand-in for the web view: an iframe. Messages count only when they come from
// this iframe's window (the origin is judged by the caller); replies are posted to the
// expected origin only. For pages of the app's own origin the frame also reports navigations
// and title, holds back link navigations the caller refuses, and lets scripts open windows
// only on a user gesture (through the caller).
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { AppWebViewHandle, AppWebViewProps } from './appWebViewTypes';

const USER_GESTURES = new Set(['click', 'mouseup', 'pointerup', 'touchend', 'keydown', 'keyup']);

type FrameWindow = Window & { navigator: Navigator & { userActivation?: { isActive: boolean } } };

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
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
    <View style={[styles.fill, { backgroundColor: props.backgroundColor }]}>
      {createElement('iframe', {
        ref: frame,
        src: props.uri,
        title: 'webapp',
        'data-testid': props.testID ?? 'app-webview',
        onLoad,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: props.backgroundColor },
      })}
      {loading ? <View style={[StyleSheet.absoluteFill, styles.center]}><ActivityIndicator /></View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
