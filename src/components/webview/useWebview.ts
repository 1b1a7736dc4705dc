// The controller beside a web view that hosts a tenant web application: the page bridge
// (answers only while the page lies inside the opened application), theme pushes, the
// navigation filter, downloads through the user, the page title and the back step.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { eventBus } from '@/core/eventBus';
import { isTarnappUrl, transformTarnappUrl } from '@/core/links/tarnappUrl';
import { log, stripQuery } from '@/core/log';
import { appModule } from '@/core/modules/appModule';
import type { WebAppIdentity } from '@/core/modules/webApps';
import { isInsideScope } from '@/core/webBridge/appScope';
import { serveBridgeRequest, type BridgeServices } from '@/core/webBridge/bridgeMethods';
import { decideNavigation, originOf } from '@/core/webBridge/navigationFilter';
import { parseBridgeRequest, replyText, themePushText } from '@/core/webBridge/protocol';
import { showAlert } from '@/platform/alert';
import type { AppWebViewHandle, AppWebViewMessage, AppWebViewNavigation, AppWebViewRequest } from '@/platform/appWebViewTypes';
import { openExternalLink } from '@/platform/links';
import { requestSystemPermission } from '@/platform/systemPermissions';
import { goBack } from '@/components/kit/goBack';
import { runDownload, type DownloadState } from './downloadRoutine';

export interface WebviewOptions {
  url: string;
  title: string;
  scopes: string[];
  /** The opened application; without it the page gets no answers. */
  app: WebAppIdentity | null;
}

const CAMERA_RATIONALE = {
  title: '摄像头权限申请',
  message: '为支持网页拍照功能，需要申请摄像头权限，用于调用设备摄像头拍摄照片。',
  buttonPositive: '允许',
  buttonNegative: '拒绝',
};

const requestCameraPermission = () => requestSystemPermission('camera', CAMERA_RATIONALE);

/**
 * Maps a tarnapp address to the one to load and returns any other unchanged. webAppTarget calls it
 * too, so both places judge the origin of the mapped address and not of the raw one.
 */
export function getInitialUri(url: string): string {
  return isTarnappUrl(url) ? transformTarnappUrl(url) : url;
}

export function useWebview({ url, title: firstTitle, scopes, app }: WebviewOptions, services?: Partial<BridgeServices>) {
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  // Seeded once: a later change of the title option is not picked up, and titles reported by the
  // page replace it in handleNavigationStateChange.
  const [title, setTitle] = useState(firstTitle);
  const [canGoBack, setCanGoBack] = useState(false);
  const [download, setDownload] = useState<DownloadState | null>(null);
  // Read by download progress callbacks, which may still arrive after the screen is gone.
  const mounted = useRef(true);
  // Navigations stay inside on the application's origin, or the first page's own when no
  // application is known (the default page).
  const insideOrigin = app?.origin ?? originOf(getInitialUri(url));
  // The page the web view shows now, as its latest navigation tells.
  const pageAddress = useRef(getInitialUri(url));
  // Reads the address through a ref, so a navigation changes the answer without rebuilding the
  // callbacks that depend on this one. With no application it is false for every page.
  const pageInside = useCallback(() => !!app && isInsideScope(pageAddress.current, app.scope), [app]);

  const post = useCallback(
    (text: string) => {
      // The page is tested again at sending time: a request accepted inside the scope may be
      // answered after the user has moved on, and then the reply is dropped.
      if (app && webViewRef.current && pageInside()) webViewRef.current.postMessage(text, app.origin);
    },
    [app, pageInside],
  );

  // One route for downloads asked for by the bridge, the navigation filter and handleFileDownload.
  // The empty dependency list keeps its identity fixed, so progress updates do not renew the
  // services or the filter built on it.
  const handleDownloadFile = useCallback(
    (address: string, fileName?: string) =>
      runDownload(address, fileName, (s) => {
        if (mounted.current) setDownload(s);
      }),
    [],
  );

  // A key given in services replaces the default of the same name, because the spread comes last.
  // The object is rebuilt when services changes identity, so a caller should pass the same object
  // on each render.
  const bridgeServices: BridgeServices = useMemo(
    () => ({
      getUserInfo: () => appModule.getUserInfo(),
      getCode: (a) => appModule.getCode(a),
      getConfig: () => appModule.getConfig(),
      getCurrentLocation: () => appModule.getCurrentLocation(),
      ensureCamera: requestCameraPermission,
      download: handleDownloadFile,
      ...services,
    }),
    [handleDownloadFile, services],
  );

  useEffect(() => {
    // Set again on each run, since the cleanup of the previous run cleared it: when app changes,
    // post changes and this effect restarts while the screen is still mounted.
    mounted.current = true;
    requestCameraPermission().catch((err) => log.warn('[webview] 摄像头权限申请失败:', err));
    const onTheme = (scheme: unknown) => post(themePushText(scheme));
    eventBus.on('themeChange', onTheme);
    return () => {
      mounted.current = false;
      eventBus.off('themeChange', onTheme);
    };
  }, [post]);

  const handleMessage = useCallback(
    (message: AppWebViewMessage) => {
      // Two separate tests: the sender's origin must equal the application's, then the page now
      // shown must lie in its scope. A page elsewhere on the same origin passes the first and
      // stops at the second.
      if (!app || message.origin !== app.origin) {
        log.warn('[bridge] 忽略来源不符的消息');
        return;
      }
      if (!pageInside()) {
        log.warn('[bridge] 忽略应用范围外页面的消息');
        return;
      }
      const request = parseBridgeRequest(message.data);
      // A message that parses to nothing is dropped without a log line or a reply.
      if (!request) return;
      serveBridgeRequest(request, { clientId: app.clientId, scopes }, bridgeServices)
        .then((reply) => {
          if (reply) post(replyText(reply));
        })
        .catch((err) => log.warn('Message handling error', err instanceof Error ? err.message : err));
    },
    [app, scopes, bridgeServices, post, pageInside],
  );

  // Returns true only for a 'load' decision. Any other address is kept out of the web view, and
  // the action of its case takes the place of loading.
  const handleShouldStartLoadWithRequest = useCallback(
    function filter(request: AppWebViewRequest): boolean {
      log.info('拦截到请求:', stripQuery(request.url));
      const decision = decideNavigation(request.url, insideOrigin, request.isTopFrame);
      switch (decision) {
        case 'load':
          return true;
        case 'appScheme': {
          // Mapped like the first address; the mapped address is judged as any other.
          const target = transformTarnappUrl(request.url);
          // The mapped address goes through this same filter and is loaded only if that returns
          // true. If it turns out to be a download, the inner call starts the download and returns
          // false, so nothing is loaded. Comparing target with request.url stops an address that
          // maps to itself from recursing without end.
          if (request.isTopFrame && target !== request.url && filter({ url: target, isTopFrame: true })) {
            webViewRef.current?.load?.(target);
          }
          // False in either case: the address asked for is not loaded, at most its mapped form is.
          return false;
        }
        case 'download':
          void handleDownloadFile(request.url);
          return false;
        case 'blob':
          showAlert('提示', '该文件类型暂不支持直接下载');
          return false;
        case 'outside':
          openExternalLink(request.url);
          return false;
        default:
          log.info('[webview] 未打开的地址');
          return false;
      }
    },
    [insideOrigin, handleDownloadFile],
  );

  const handleOpenWindow = useCallback((address: string) => {
    // An address without an origin is not passed on, only noted in the log.
    if (originOf(address)) openExternalLink(address);
    else log.info('[webview] 未打开的窗口地址');
  }, []);

  const handleNavigationStateChange = useCallback((state: AppWebViewNavigation) => {
    // pageInside relies on this value; until the first report arrives, the mapped start address
    // serves instead.
    pageAddress.current = state.url;
    // An empty title keeps the last one shown.
    if (state.title) setTitle(state.title);
    setCanGoBack(state.canGoBack);
  }, []);

  const handleBackPress = useCallback(() => {
    // Steps back through the page history first, and leaves the screen when there is none or no
    // web view is attached.
    if (canGoBack && webViewRef.current) webViewRef.current.goBack();
    else goBack();
  }, [canGoBack]);

  const handleFileDownload = useCallback(
    (address: string) => {
      void handleDownloadFile(address);
    },
    [handleDownloadFile],
  );

  return {
    webViewRef,
    getInitialUri,
    handleShouldStartLoadWithRequest,
    handleMessage,
    handleNavigationStateChange,
    handleBackPress,
    handleFileDownload,
    handleDownloadFile,
    handleOpenWindow,
    handleHttpError: (status: number) => log.warn('[webview] HTTP错误:', status),
    handleError: (description: string) => log.warn('[webview] 加载错误:', description),
    handleLoadStart: () => log.info('[webview] 开始加载'),
    handleLoadEnd: () => log.info('[webview] 加载完成'),
    title,
    canGoBack,
    download,
  };
}

/**
 * Derived from the hook, so a member added to its result appears in the type as well.
 */
export type WebviewController = ReturnType<typeof useWebview>;
