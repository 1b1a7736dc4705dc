import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';

import { config } from '@/config/env';
import { AppWebView } from './AppWebView';
import type { AppWebViewHandle, AppWebViewProps } from './appWebViewTypes';

const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject, goBack: jest.fn() }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

function mount(variant: AppWebViewProps['variant'] = 'workbench') {
  const onMessage = jest.fn();
  const onOpenWindow = jest.fn();
  const ref = createRef<AppWebViewHandle>();
  render(
    <AppWebView ref={ref} testID="wv" uri="https://apps.test/index.html" variant={variant} backgroundColor="#fff"
      onMessage={onMessage} onNavigationStateChange={jest.fn()} onShouldStartLoadWithRequest={() => true}
      onOpenWindow={onOpenWindow} onFileDownload={jest.fn()} />,
  );
  const view = screen.getByTestId('wv');
  const nonce = /var n="([^"]+)"/.exec(view.props.injectedJavaScriptBeforeContentLoaded)![1];
  return { view, nonce, onMessage, onOpenWindow, ref };
}

describe('the phone web view', () => {
  it('accepts only messages carrying the main frame\'s secret, with the origin of the page', () => {
    const { view, nonce, onMessage } = mount();
    view.props.onMessage({ nativeEvent: { data: '{"id":1}', url: 'https://apps.test/a' } });
    view.props.onMessage({ nativeEvent: { data: nonce + '{"id":2}', url: 'https://apps.test/a?x=1' } });
    expect(onMessage.mock.calls).toEqual([[{ data: '', origin: null }], [{ data: '{"id":2}', origin: 'https://apps.test' }]]);
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('window.isRn=true');
  });

  it('every mount has its own secret', () => {
    expect(mount().nonce).not.toBe(mount().nonce);
  });

  it.each([
    ['workbench', true, true],
    ['microView', false, undefined],
  ] as const)('%s settings: cache %p, inline media %p; no file access, mixed content never, windows only by the user', (variant, cache, inline) => {
    const { view } = mount(variant);
    expect(view.props).toMatchObject({
      cacheEnabled: cache,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      originWhitelist: ['http://*', 'https://*'],
      webviewDebuggingEnabled: config.isDev,
    });
    expect(view.props.allowsInlineMediaPlayback).toBe(inline);
    expect(!!view.props.onFileDownload).toBe(variant === 'workbench');
  });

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
