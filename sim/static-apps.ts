// Static files of the tenants' web applications ("tarnapp://demo.app" → /quill-bay/file/static/
// demo/app/index.html), confined to sim/static. HTML pages get a first script that stands in
// for what the phone's web view injects (the page flag and the message channel), since a
// browser frame cannot be injected into. A second listener on another loopback port serves a
// foreign page and frame, for the bridge's origin checks.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Ctx } from './http';

export const STATIC_APPS_ROOT = resolve(__dirname, 'static');
export const STATIC_PREFIX = '/quill-bay/file/static/';
const FOREIGN_ROOT = resolve(__dirname, 'static-foreign');

const isFile = (p: string | null): p is string => !!p && existsSync(p) && statSync(p).isFile();

function firstScript(foreignOrigin: string) {
  return '<script>window.isRn=true;window.ReactNativeWebView={postMessage:function(t){window.top.postMessage(t,"*");}};'
    + `window.__foreignOrigin=${JSON.stringify(foreignOrigin)};</script>`;
}

type Confine = (root: string, rel: string) => string | null;
type Mime = (path: string) => string;

function send(res: Ctx['res'], method: string, full: string, mimeOf: Mime, foreignOrigin: string) {
  let data = readFileSync(full);
  const type = mimeOf(full);
  if (type.startsWith('text/html')) {
    const text = data.toString('utf8');
    data = Buffer.from(text.replace(/<head>/i, (h) => h + firstScript(foreignOrigin)), 'utf8');
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, 'Cache-Control': 'no-store' });
  res.end(method === 'HEAD' ? undefined : data);
}

/** Serves a static application file; false when the path is not one. */
export function serveStaticApp(ctx: Ctx, confine: Confine, mimeOf: Mime, foreignOrigin: string): boolean {
  if (!ctx.path.startsWith(STATIC_PREFIX) || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) return false;
  const full = confine(STATIC_APPS_ROOT, ctx.path.slice(STATIC_PREFIX.length));
  const file = isFile(full) ? full : full && isFile(join(full, 'index.html')) ? join(full, 'index.html') : null;
  ctx.handled = true;
  if (!file) {
    ctx.res.writeHead(404, { 'Content-Type': 'text/plain' });
    ctx.res.end('not found');
    return true;
  }
  send(ctx.res, ctx.method, file, mimeOf, foreignOrigin);
  return true;
}

/** The foreign origin's listener: its own files only. */
export async function startForeignSite(confine: Confine, mimeOf: Mime): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const full = confine(FOREIGN_ROOT, path.slice(1));
    if (!isFile(full)) { res.writeHead(404); res.end('not found'); return; }
    send(res, (req.method ?? 'GET').toUpperCase(), full, mimeOf, origin);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return { origin, server };
}
