// The browser's stand-in for the web view: an iframe. Messages count only when they come from
// this iframe's window (the origin is judged by the caller); replies are posted to the
// expected origin only. Tenant pages live on an origin of their own, which the app cannot
// read: what the phone's web view tells of a page (its address and title, taps on links,
// windows opened on a press) comes from the page's own first script as notes, of which only
// the address on the page's own origin is believed, and links and windows are followed only
// while the user is pressing. A page on the app's own origin is sandboxed without same-origin.
// The policy page's frame is sandboxed without same-origin too: a page with scripts and the
// app's origin could read the app's storage and script the app. A policy page that could still
// be read (a browser without sandboxing) and wanders off the allowed addresses is taken back,
// and the address handed to the caller.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { originOf } from '@/core/address';
import { log } from '@/core/log';
import { POLICY_WEBVIEW_TEST_ID, type AppPolicyWebViewProps, type AppWebViewHandle, type AppWebViewProps } from './appWebViewTypes';

const frameStyle = (backgroundColor: string) => ({ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor });

/** The iframe on the page's background, under a spinner until its first load. */
function Framed({ backgroundColor, loading, children }: { backgroundColor: string; loading: boolean; children: ReactNode }) {
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      {children}
      {loading ? (
        <View testID="webview-loading" style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps | AppPolicyWebViewProps>(function AppWebView(props, ref) {
  return props.variant === 'policy' ? <PolicyFrame {...props} /> : <TenantFrame key={props.uri} ref={ref} {...props} />;
});

const FULL_RIGHTS = 'allow-scripts allow-same-origin allow-forms';
// A page of the app's own origin never gets that origin: with scripts and same-origin rights it
// could read the app's storage and script the app.
const OWN_ORIGIN_RIGHTS = 'allow-scripts allow-forms';

const ownAddress = () => (typeof window !== 'undefined' ? window.location?.href : undefined);
const ownOrigin = () => originOf(ownAddress());

/** The frame's sandbox for a first address (a relative one lies on the app's own origin). */
export function tenantSandbox(uri: string): string {
  const origin = originOf(uri, ownAddress());
  return origin === null || origin === ownOrigin() ? OWN_ORIGIN_RIGHTS : FULL_RIGHTS;
}

/** What the page's stand-in for the phone's web view tells the app (see sim/webview-standin.js). */
interface FrameNote {
  tarnFrame: 'page' | 'leave' | 'link' | 'open';
  url: string;
  title: string;
}

function frameNoteOf(data: unknown): FrameNote | null {
  if (!data || typeof data !== 'object') return null;
  const { tarnFrame, url, title } = data as Record<string, unknown>;
  if (tarnFrame !== 'page' && tarnFrame !== 'leave' && tarnFrame !== 'link' && tarnFrame !== 'open') return null;
  return { tarnFrame, url: typeof url === 'string' ? url : '', title: typeof title === 'string' ? title : '' };
}

/** A press or key is being handled in the frame (a user's activation reaches the frame's parent too). */
const userActive = () =>
  typeof navigator === 'undefined' ||
  (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive !== false;

const TenantFrame = forwardRef<AppWebViewHandle, AppWebViewProps>(function TenantFrame(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);
  // The current document as its page reported it; null while unknown.
  const page = useRef<{ url: string; title: string } | null>(null);
  const reported = useRef(false);
  const [loading, setLoading] = useState(true);
  const [sandbox] = useState(() => tenantSandbox(props.uri));

  const tell = () => {
    latest.current.onNavigationStateChange({
      url: page.current?.url ?? '',
      title: page.current?.title ?? '',
      canGoBack: depth.current > 0,
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text, targetOrigin) {
        frame.current?.contentWindow?.postMessage(text, targetOrigin);
      },
      goBack() {
        if (depth.current <= 0) return;
        goingBack.current = true;
        frame.current?.contentWindow?.postMessage({ tarnFrame: 'back' }, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    const navigate = (url: string) => {
      const win = frame.current?.contentWindow;
      const origin = originOf(url);
      if (!win || !origin) return;
      if (origin === ownOrigin() && sandbox === FULL_RIGHTS) {
        log.warn('[webview] 未打开本应用来源的地址');
        return;
      }
      win.location.href = url;
    };
    const onNote = (note: FrameNote, origin: string) => {
      switch (note.tarnFrame) {
        case 'page':
          // A page tells only addresses of its own origin.
          page.current = originOf(note.url) === origin ? { url: note.url, title: note.title } : null;
          reported.current = true;
          tell();
          return;
        case 'leave':
          page.current = null;
          tell();
          return;
        case 'link':
          if (!userActive()) log.info('[webview] 未经用户操作的跳转被阻止');
          else if (latest.current.onShouldStartLoadWithRequest({ url: note.url, isTopFrame: true })) navigate(note.url);
          return;
        case 'open':
          if (userActive() && originOf(note.url)) latest.current.onOpenWindow(note.url);
          else log.info('[webview] 未经用户操作的弹窗被阻止');
      }
    };
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) {
        if (event.source && event.source !== window) log.info('[webview] 忽略其他窗口的消息');
        return;
      }
      const note = frameNoteOf(event.data);
      if (note) onNote(note, event.origin);
      else latest.current.onMessage({ data: typeof event.data === 'string' ? event.data : '', origin: event.origin || null });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [sandbox]);

  const onLoad = () => {
    setLoading(false);
    loads.current += 1;
    if (loads.current > 1) {
      if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
      else depth.current += 1;
    }
    goingBack.current = false;
    // A document that told nothing before its load is one whose address is unknown.
    if (!reported.current) page.current = null;
    reported.current = false;
    latest.current.onLoadEnd?.();
    tell();
  };

  return (
    <Framed backgroundColor={props.backgroundColor} loading={loading}>
      {createElement('iframe', {
        ref: frame,
        src: props.uri,
        title: 'webapp',
        'data-testid': props.testID ?? 'app-webview',
        onLoad,
        sandbox,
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
