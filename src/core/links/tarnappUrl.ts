// The app's own link scheme: "tarnapp://oa.leave/form.html?id=3" names the static files of a
// tenant web application, <static base>/oa/leave/form.html?id=3. The result always stays
// under the static-files base; an address that cannot be mapped so comes back unchanged.
import { config } from '@/config/env';
import { log, stripQuery } from '../log';

const SCHEME = 'tarnapp://';
const HOST = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;
// Characters a browser strips or reads as "/" in a path: they could turn into dot segments.
const UNSAFE_IN_PATH = /[\\\t\n\r]/;

const withoutAt = (url: string) => (url.startsWith('@') ? url.slice(1) : url);

export function isTarnappUrl(url: unknown): boolean {
  return typeof url === 'string' && withoutAt(url).startsWith(SCHEME);
}

/** Percent-encodes what a URL parser would encode: controls, space, quotes, angle brackets, non-ASCII. */
function encodeLoose(text: string, extra: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += code <= 0x20 || code >= 0x7f || '"<>'.includes(ch) || extra.includes(ch) ? encodeURIComponent(ch) : ch;
  }
  return out;
}

const isDot = (seg: string) => seg === '.' || seg.toLowerCase() === '%2e';
const isDotDot = (seg: string) => ['..', '.%2e', '%2e.', '%2e%2e'].includes(seg.toLowerCase());

/** Resolves "." and ".." segments (also percent-encoded) within the path itself. */
function normalisePath(path: string): string {
  const segments = path.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((seg, i) => {
    const last = i === segments.length - 1;
    if (isDotDot(seg)) {
      out.pop();
      if (last) out.push('');
    } else if (isDot(seg)) {
      if (last) out.push('');
    } else {
      out.push(seg);
    }
  });
  return '/' + out.join('/');
}

interface Parts {
  host: string;
  path: string;
  query: string;
}

class TarnappUrlError extends Error {}

function parse(address: string): Parts {
  const rest = address.slice(SCHEME.length);
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const tail = end < 0 ? '' : rest.slice(end);
  const hash = tail.indexOf('#');
  const beforeHash = hash < 0 ? tail : tail.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const rawPath = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const rawQuery = q < 0 ? '' : beforeHash.slice(q + 1);

  const portAt = authority.lastIndexOf(':');
  const host = portAt < 0 ? authority : authority.slice(0, portAt);
  const port = portAt < 0 ? '' : authority.slice(portAt + 1);
  if (!/^\d*$/.test(port) || (port && Number(port) > 65535)) throw new TarnappUrlError('端口无效');
  if (!HOST.test(host)) throw new TarnappUrlError('主机名无效');
  if (UNSAFE_IN_PATH.test(rawPath)) throw new TarnappUrlError('路径含有无效字符');

  const path = rawPath ? normalisePath(encodeLoose(rawPath, '`{}')) : '';
  const query = rawQuery ? '?' + encodeLoose(rawQuery, '') : '';
  return { host, path, query };
}

function staysUnderBase(result: string, base: string): boolean {
  if (!result.startsWith(base + '/')) return false;
  const path = result.slice(base.length).split('?')[0];
  return !path.split('/').some((seg) => isDot(seg) || isDotDot(seg)) && !UNSAFE_IN_PATH.test(path);
}

/** The loadable address of an app-scheme address; any other text comes back unchanged. */
export function transformTarnappUrl(url: string, staticBase: string = config.staticFilesBase): string {
  if (!isTarnappUrl(url)) return url;
  try {
    const { host, path, query } = parse(withoutAt(url));
    const result = staticBase + '/' + host.replace(/\./g, '/') + (path && path !== '/' ? path : '/index.html') + query;
    if (!staysUnderBase(result, staticBase)) throw new TarnappUrlError('转换结果不在静态文件目录下');
    log.info('URL转换: ' + stripQuery(url) + ' -> ' + stripQuery(result));
    return result;
  } catch (err) {
    log.warn('URL转换失败:', err instanceof Error ? err.message : err, 'Original URL:', stripQuery(url));
    return url;
  }
}

/** The folder of an app-scheme address's application (ending in "/"), where all its pages lie; null for any other text. */
export function tarnappAppFolder(url: string, staticBase: string = config.staticFilesBase): string | null {
  if (!isTarnappUrl(url)) return null;
  try {
    const folder = staticBase + '/' + parse(withoutAt(url)).host.replace(/\./g, '/') + '/';
    return staysUnderBase(folder + 'index.html', staticBase) ? folder : null;
  } catch {
    return null;
  }
}

/** Each address through `transformTarnappUrl`, in order. */
export function transformTarnappUrls(urls: readonly string[], staticBase: string = config.staticFilesBase): string[] {
  return urls.map((url) => transformTarnappUrl(url, staticBase));
}
