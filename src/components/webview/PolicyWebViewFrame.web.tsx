// The browser's stand-in for the web view: an iframe that may not navigate the app itself.
// Its sandbox leaves out same-origin: the policy pages live on the app's own origin, and a
// page with scripts and the app's origin could read the app's storage and script the app.
// A page that could still be read (a browser without sandboxing) and wanders off the policy
// sites is taken back and the address opened in a new tab instead.
import { createElement, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isPolicyAddress, openOutside } from './PolicyWebViewAddress';
import type { PolicyWebViewFrameProps } from './PolicyWebViewFrame';

export function PolicyWebViewFrame({ url, backgroundColor, onFirstLoad }: PolicyWebViewFrameProps) {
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
    if (href && href !== 'about:blank' && !isPolicyAddress(href)) {
      openOutside(href);
      if (frame.current) frame.current.src = url;
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor }]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'policy',
        'data-testid': 'policy-webview',
        onLoad,
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor },
      })}
      {loading ? <View style={[StyleSheet.absoluteFill, styles.center]}><ActivityIndicator /></View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
