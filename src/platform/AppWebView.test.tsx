/*
 * Checks the settings and handlers the app gives to react-native-webview, for the two variants
 * with a page bridge and for the policy page without one. The library's view is replaced by a
 * plain View that keeps its props, so tests read settings from it and act as the platform by
 * calling its handlers. No page is loaded; scripts meant for one end in a shared mock.
 */
import { createRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { config } from '@/config/env';
import { AppWebView } from './AppWebView';
import type { AppWebViewHandle, AppWebViewProps } from './appWebViewTypes';

const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  // Modules are required inside the factory because jest lifts it above the file's imports.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    // Supplies the native methods on the ref, which a plain View lacks.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject, goBack: jest.fn() }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

/**
 * Hands over the full set of callbacks for either variant, so a handler absent from the view was
 * left out by the component and not by the test.
 */
function mount(variant: AppWebViewProps['variant'] = 'workbench') {
  const onMessage = jest.fn();
  const onOpenWindow = jest.fn();
  const ref = createRef<AppWebViewHandle>();
  render(
    <AppWebView
      ref={ref}
      testID="wv"
      uri="https://apps.test/index.html"
      variant={variant}
      backgroundColor="#fff"
      onMessage={onMessage}
      onNavigationStateChange={jest.fn()}
      onShouldStartLoadWithRequest={() => true}
      onOpenWindow={onOpenWindow}
      onFileDownload={jest.fn()}
    />,
  );
  const view = screen.getByTestId('wv');
  // The secret exists only inside the injected script and is read from its text. If the form of
  // that declaration changes, the match is null and each test using this helper fails here.
  const nonce = /var n="([^"]+)"/.exec(view.props.injectedJavaScriptBeforeContentLoaded)![1];
  return { view, nonce, onMessage, onOpenWindow, ref };
}

describe('the phone web view', () => {
  it("accepts only messages carrying the main frame's secret, with the origin of the page", () => {
    const { view, nonce, onMessage } = mount();
    view.props.onMessage({ nativeEvent: { data: '{"id":1}', url: 'https://apps.test/a' } });
    view.props.onMessage({ nativeEvent: { data: nonce + '{"id":2}', url: 'https://apps.test/a?x=1' } });
    expect(onMessage.mock.calls).toEqual([[{ data: '', origin: null }], [{ data: '{"id":2}', origin: 'https://apps.test' }]]);
    // The script carries the secret, so it must not run in frames: a frame could otherwise sign
    // its own messages.
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('window.isRn=true');
  });

  // Compares two mounts, which rules out a constant or a value made once for the module.
  it('every mount has its own secret', () => {
    expect(mount().nonce).not.toBe(mount().nonce);
  });

  it.each([
    ['workbench', true, true],
    ['microView', false, undefined],
  ] as const)(
    '%s settings: cache %p, inline media %p; no file access, mixed content never, windows only by the user',
    (variant, cache, inline) => {
      const { view } = mount(variant);
      // The open whitelist is needed for the app's filter: the library handles addresses outside
      // the list itself and would not ask the app about them.
      expect(view.props).toMatchObject({
        cacheEnabled: cache,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        javaScriptCanOpenWindowsAutomatically: false,
        originWhitelist: ['*'],
        webviewDebuggingEnabled: config.isDev,
      });
      expect(view.props.allowsInlineMediaPlayback).toBe(inline);
      // The handler is supplied to both variants, but only workbench passes it on.
      expect(!!view.props.onFileDownload).toBe(variant === 'workbench');
    },
  );

  // The origin check is part of the script and runs in the page, so a page that has since moved to
  // another origin gets nothing. The reply is embedded as a JSON string literal, which keeps its
  // quotes from ending the script's own string.
  it('replies reach the page only on the expected origin', () => {
    const { ref } = mount();
    ref.current!.postMessage('{"id":1}', 'https://apps.test');
    const script = mockInject.mock.calls[0][0] as string;
    expect(script.startsWith('(function(){if(location.origin!=="https://apps.test")return;')).toBe(true);
    expect(script).toContain(JSON.stringify('{"id":1}'));
  });

  it('a window the page opens goes to the caller', () => {
    const { view, onOpenWindow } = mount();
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://elsewhere.test/' } });
    expect(onOpenWindow).toHaveBeenCalledWith('https://elsewhere.test/');
  });
});

describe('the phone web view of the policy page', () => {
  // No testID is given; the view is found under the one the component sets for this variant.
  function mountPolicy() {
    const onRefused = jest.fn();
    const onFirstLoad = jest.fn();
    const isAllowed = (url: string) => url.startsWith('https://policy.test/');
    render(
      <AppWebView
        variant="policy"
        uri="https://policy.test/#/privacy"
        backgroundColor="#fff"
        isAllowed={isAllowed}
        onRefused={onRefused}
        onFirstLoad={onFirstLoad}
      />,
    );
    return { view: screen.getByTestId('policy-webview'), onRefused, onFirstLoad };
  }

  it('shows the page with scripts and storage, the browser user agent and a spinner while it loads; no bridge, no mixed content', () => {
    const { view } = mountPolicy();
    expect(view.props).toMatchObject({
      source: { uri: 'https://policy.test/#/privacy' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: true,
      scalesPageToFit: true,
      mixedContentMode: 'never',
      originWhitelist: ['*'],
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1',
    });
    render(view.props.renderLoading());
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // These props must be absent altogether: the policy page gets no injected secret and no way to
    // send messages.
    for (const bridge of [
      'injectedJavaScriptBeforeContentLoaded',
      'onMessage',
      'onOpenWindow',
      'onFileDownload',
      'setSupportMultipleWindows',
    ]) {
      expect(view.props[bridge]).toBeUndefined();
    }
  });

  // Only an explicit false marks a frame; undefined is treated as the top frame, so a platform
  // that leaves the flag out still has its navigations filtered. Frames load without asking
  // isAllowed.
  it.each([
    ['an allowed page in the top frame loads', 'https://policy.test/#/eula', true, true, false],
    ['another page in the top frame is refused and handed out', 'https://elsewhere.test/', true, false, true],
    ['a top frame the platform does not mark counts as top', 'https://elsewhere.test/', undefined, false, true],
    ['a frame inside the page loads wherever it points', 'https://elsewhere.test/embed', false, true, false],
    ['another scheme in the top frame is refused and handed to the caller', 'sms:10086', true, false, true],
  ] as const)('%s', (_case, url, isTopFrame, loads, refused) => {
    const { view, onRefused } = mountPolicy();
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    expect(onRefused.mock.calls).toEqual(refused ? [[url]] : []);
  });

  // The platform reports the end of every load, including later pages, but the caller hears only
  // of the first.
  it('reports the first load once', () => {
    const { view, onFirstLoad } = mountPolicy();
    expect(onFirstLoad).not.toHaveBeenCalled();
    view.props.onLoadEnd();
    view.props.onLoadEnd();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });
});
