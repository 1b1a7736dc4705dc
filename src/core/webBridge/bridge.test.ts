/*
 * Follows a page's message from its JSON text to the reply, then checks the address rules beside
 * it: what counts as a download, which name a file gets and where a navigation goes. Request tests
 * run the real parser and dispatcher together and replace only the services behind them. Each set
 * of fakes owns its list of calls, so a test can prove that a refused request never reached a
 * service.
 */
import { serveBridgeRequest, type BridgeServices } from './bridgeMethods';
import { fileNameFromUrl, isDownloadUrl, safeFileName } from './downloadRules';
import { decideNavigation } from './navigationFilter';
import { parseBridgeRequest, themePushText } from './protocol';
import { captureConsole } from '../../../test-utils';

// The request log test reads console.log as a jest mock, so the capture must stand before each
// test; the restore after each one is why a single capture would not do.
beforeEach(() => {
  captureConsole(['log', 'warn']);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last and replace the default fake whole. An overridden getUserInfo or
 * getCode therefore no longer records its call unless it does so itself.
 */
function services(over: Partial<BridgeServices> = {}): BridgeServices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getUserInfo: async () => {
      calls.push('user');
      return { error: null, data: { nickName: '张三' } };
    },
    getCode: async (a) => {
      // The arguments are recorded as JSON text, so the expected strings depend on the key order
      // the dispatcher uses: appId first, then scopes.
      calls.push('code ' + JSON.stringify(a));
      return 'C1';
    },
    getConfig: () => ({ theme: { darkMode: false, primaryColor: '', themeScheme: 'auto' } }),
    getCurrentLocation: async () => ({ latitude: 1 }),
    ensureCamera: async () => true,
    download: async () => ({ success: true }),
    ...over,
  };
}
const app = { clientId: 'demo', scopes: ['userinfo'] };
/**
 * The default services are made anew for each call. A message the parser rejects gives null, the
 * same answer as a method the dispatcher does not know.
 */
const serve = (text: string, s = services()) => {
  const req = parseBridgeRequest(text);
  return req ? serveBridgeRequest(req, app, s) : Promise.resolve(null);
};

describe('bridge requests', () => {
  // The id is opaque to the bridge: strings, numbers, objects and null all come back unchanged.
  it.each([[7], ['abc'], [{ k: 1 }], [null]])('getConfig answers with the id %p as sent', async (id) => {
    const reply = await serve(JSON.stringify({ id, method: 'getConfig' }));
    expect(reply).toEqual({ id, result: { theme: { darkMode: false, primaryColor: '', themeScheme: 'auto' } } });
  });

  // Three of these stop in the parser. The unlisted method is a well-formed request and gets its
  // null from the dispatcher's default case.
  it.each([
    ['not json', '{nope'],
    ['no method', '{"id":1}'],
    ['unlisted method', '{"id":1,"method":"rm -rf"}'],
    ['not an object', '[1,2]'],
  ])('%s: no reply', async (_l, text) => {
    expect(await serve(text)).toBeNull();
  });

  // The page's params are laid over the screen's defaults, so its scopes replace the list and are
  // not merged with it. A missing appId falls back to the client id.
  it.each([
    ["appId only: the screen's scopes", { appId: 'demo' }, 'code {"appId":"demo","scopes":["userinfo"]}'],
    ["the page's scopes replace them", { appId: 'demo', scopes: ['a', 'b'] }, 'code {"appId":"demo","scopes":["a","b"]}'],
    ["no appId: the application's own", {}, 'code {"appId":"demo","scopes":["userinfo"]}'],
  ])('getCode, %s', async (_l, params, call) => {
    const s = services();
    expect(await serve(JSON.stringify({ id: 'c', method: 'getCode', params }), s)).toEqual({ id: 'c', result: 'C1' });
    expect(s.calls).toEqual([call]);
  });

  // 'other-app' and 42 have an accepted type but differ from 'demo' as text; the object already
  // fails the type check. The empty call list shows that the refusal comes before any code is
  // requested.
  it.each([['other-app'], [42], [{}]])('getCode for another appId %p is refused without a request', async (appId) => {
    const s = services();
    expect(await serve(JSON.stringify({ id: 'c', method: 'getCode', params: { appId } }), s)).toEqual({ id: 'c', error: '应用标识不符' });
    expect(s.calls).toEqual([]);
  });

  it('a refused code arrives as the error text', async () => {
    const s = services({
      getCode: async () => {
        throw new Error('应用未授权, code:: 403');
      },
    });
    expect(await serve('{"id":1,"method":"getCode","params":{"appId":"demo"}}', s)).toEqual({ id: 1, error: '应用未授权, code:: 403' });
  });

  // A failing permission request is answered like a refusal, as a result with granted false, so
  // the page needs no separate error path.
  it.each([
    ['granted', async () => true, true],
    ['refused', async () => false, false],
    [
      'the request fails',
      async () => {
        throw new Error('x');
      },
      false,
    ],
  ])('ensureMediaPermissions when %s answers granted %p', async (_l, ensureCamera, granted) => {
    expect(await serve('{"id":2,"method":"ensureMediaPermissions"}', services({ ensureCamera }))).toEqual({ id: 2, result: { granted } });
  });

  // JSON.stringify drops the undefined params, so the first row has none at all. The second has
  // params but an empty url and stops one check later. The last column counts the downloads
  // started.
  it.each([
    ['no params', undefined, { id: 3, error: '缺少参数' }, 0],
    ['empty url', { url: '' }, { id: 3, error: '缺少下载URL' }, 0],
    ['done', { url: 'https://a.test/x.pdf' }, { id: 3, result: { success: true } }, 1],
  ])('downloadFile, %s', async (_l, params, reply, downloads) => {
    const download = jest.fn(async () => ({ success: true }));
    expect(await serve(JSON.stringify({ id: 3, method: 'downloadFile', params }), services({ download }))).toEqual(reply);
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  // A declined download still arrives under result, not error: the page has to look at success to
  // tell the outcome.
  it('downloadFile declined or failed is no success', async () => {
    const download = async () => ({ success: false, error: '用户取消下载' });
    expect(await serve('{"id":4,"method":"downloadFile","params":{"url":"https://a.test/x.pdf"}}', services({ download }))).toEqual({
      id: 4,
      result: { success: false, error: '用户取消下载' },
    });
  });

  it('getCurrentLocation failure is the error text', async () => {
    const s = services({
      getCurrentLocation: async () => {
        throw new Error('定位权限被拒绝，无法获取当前位置');
      },
    });
    expect(await serve('{"id":5,"method":"getCurrentLocation"}', s)).toEqual({ id: 5, error: '定位权限被拒绝，无法获取当前位置' });
  });

  it('the request log names method and id only', async () => {
    await serve(JSON.stringify({ id: 9, method: 'downloadFile', params: { url: 'https://a.test/x.pdf?token=SECRET' } }));
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toContain('SECRET');
    expect(logged).toContain('downloadFile');
  });

  it('a theme push carries the scheme on its channel', () => {
    expect(JSON.parse(themePushText('dark'))).toEqual({ id: '0', result: 'dark', channel: 'themeChange' });
  });
});

describe('downloads', () => {
  // Only the end of the lowercased path counts: Report.PDF matches, x.pdf.html does not. The
  // download parameter counts by its presence, with or without a value, while the disposition must
  // contain "attachment" once decoded.
  it.each([
    ['https://a.test/files/Report.PDF', true],
    ['https://a.test/x?download', true],
    ['https://a.test/x?download=', true],
    ['https://a.test/x?response-content-disposition=attachment%3B%20filename%3Da', true],
    ['https://a.test/x?response-content-disposition=inline', false],
    ['https://a.test/page.html', false],
    ['https://a.test/x.pdf.html', false],
    ['not a url', false],
  ])('%s is a download: %p', (url, yes) => expect(isDownloadUrl(url)).toBe(yes));

  // The clock is fixed at 99 to make the fallback name predictable. %E0%A4%A is a broken escape
  // that fails to decode and '::' is no address, so both use it; an address ending in a slash gets
  // the plain name.
  it.each([
    ['https://a.test/dir/%E6%8A%A5%E5%91%8A.pdf', '报告.pdf'],
    ['https://a.test/dir/', 'download'],
    ['https://a.test/%E0%A4%A', 'download_99'],
    ['::', 'download_99'],
  ])('file name of %s is %s', (url, name) => expect(fileNameFromUrl(url, () => 99)).toBe(name));

  // Both kinds of slash split the name. '..' contains neither, survives the split and is caught by
  // the final comparison; 'dir/' leaves an empty last part.
  it.each([
    ['../x/b.txt', 'b.txt'],
    ['a\\..\\c.pdf', 'c.pdf'],
    ['..', 'download'],
    ['dir/', 'download'],
    ['报告.pdf', '报告.pdf'],
  ])('saved name of %p is %p', (name, safe) => expect(safeFileName(name)).toBe(safe));
});

// The port belongs to the origin, so 9001 is outside for an application on 9000. The download
// check comes before the origin check, which is why a.zip on another site is a download. Inside a
// frame a foreign page loads, but a telephone link is refused.
describe('navigation filter', () => {
  const own = 'http://127.0.0.1:9000';
  it.each([
    ['http://127.0.0.1:9000/quill-bay/file/static/demo/app/second.html', true, 'load'],
    ['http://127.0.0.1:9001/foreign.html', true, 'outside'],
    ['https://elsewhere.test/', true, 'outside'],
    ['http://127.0.0.1:9001/frame.html', false, 'load'],
    ['tarnapp://demo.app/second.html', true, 'appScheme'],
    ['@tarnapp://demo.app', true, 'appScheme'],
    ['blob:http://127.0.0.1:9000/abc', true, 'blob'],
    ['http://127.0.0.1:9000/x/报告.PDF', true, 'download'],
    ['https://elsewhere.test/a.zip', true, 'download'],
    ['javascript:alert(1)', true, 'refuse'],
    ['file:///sdcard/x.html', true, 'refuse'],
    ['intent://x#Intent;end', true, 'refuse'],
    ['data:text/html,hi', false, 'refuse'],
    ['about:blank', true, 'load'],
    ['tel:10086', true, 'outside'],
    ['mailto:help@example.com', true, 'outside'],
    ['tel:10086', false, 'refuse'],
    ['sms:10086', true, 'refuse'],
    ['market://details?id=x', true, 'refuse'],
    ['weixin://dl/chat', true, 'refuse'],
  ])('%s (top frame %p) → %s', (url, top, decision) => expect(decideNavigation(url, own, top)).toBe(decision));

  // Null equals no origin, so even the local address is sent outside.
  it('with no application record, no web address stays inside', () => {
    expect(decideNavigation('http://127.0.0.1:9000/a.html', null)).toBe('outside');
  });
});
