// The static site, a loopback origin of its own beside the platform's: the tenants' web
// applications ("tarnapp://demo.app" → /quill-bay/file/static/demo/app/index.html, confined to
// sim/static) and the platform's static pages under "/public/" (policy, privacy). A tenant
// page must never share the app's origin. HTML pages of the applications get a first script
// that stands in for what the phone's web view gives a page and tells the app (a browser frame
// cannot be injected into). A third listener serves a foreign page and frame, for the bridge's
// origin checks.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const STATIC_APPS_ROOT = resolve(__dirname, 'static');
const STATIC_PREFIX = '/quill-bay/file/static/';
const PUBLIC_ROOT = resolve(__dirname, 'public');
const PUBLIC_PREFIX = '/public/';
const FOREIGN_ROOT = resolve(__dirname, 'static-foreign');
const STANDIN = readFileSync(resolve(__dirname, 'webview-standin.js'), 'utf8');

const isFile = (p: string | null): p is string => !!p && existsSync(p) && statSync(p).isFile();

function firstScript(foreignOrigin: string) {
  return '<script>' + STANDIN.replace('__FOREIGN_ORIGIN__', () => JSON.stringify(foreignOrigin)) + '</script>';
}

type Confine = (root: string, rel: string) => string | null;
type Mime = (path: string) => string;

function send(res: ServerResponse, method: string, full: string, mimeOf: Mime, inject: string | null) {
  let data = readFileSync(full);
  const type = mimeOf(full);
  if (inject !== null && type.startsWith('text/html')) {
    const text = data.toString('utf8');
    data = Buffer.from(
      text.replace(/<head>/i, (h) => h + inject),
      'utf8',
    );
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, 'Cache-Control': 'no-store' });
  res.end(method === 'HEAD' ? undefined : data);
}

/** A file of `root` at `rel`, or that folder's index.html. */
function fileIn(confine: Confine, root: string, rel: string): string | null {
  const full = confine(root, rel);
  if (isFile(full)) return full;
  return full && isFile(join(full, 'index.html')) ? join(full, 'index.html') : null;
}

/** Listens on 127.0.0.1:`port` (0: any free one); the port bound. */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      const addr = server.address();
      ok(typeof addr === 'object' && addr ? addr.port : 0);
    });
  });
}

/** The static site's listener on `port` (0: any free one). */
export async function startStaticSite(
  port: number,
  confine: Confine,
  mimeOf: Mime,
  foreignOrigin: string,
): Promise<{ origin: string; server: Server }> {
  const inject = firstScript(foreignOrigin);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    // The app fetches downloads of the applications from its own origin.
    const origin = req.headers.origin;
    if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) res.setHeader('Access-Control-Allow-Origin', origin);
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const file =
      method !== 'GET' && method !== 'HEAD'
        ? null
        : path.startsWith(STATIC_PREFIX)
          ? fileIn(confine, STATIC_APPS_ROOT, path.slice(STATIC_PREFIX.length))
          : path.startsWith(PUBLIC_PREFIX)
            ? fileIn(confine, PUBLIC_ROOT, path.slice(PUBLIC_PREFIX.length))
            : null;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    send(res, method, file, mimeOf, path.startsWith(STATIC_PREFIX) ? inject : null);
  });
  const bound = await listen(server, port);
  return { origin: `http://127.0.0.1:${bound}`, server };
}

/** The foreign origin's listener: its own files only. */
export async function startForeignSite(confine: Confine, mimeOf: Mime): Promise<{ origin: string; server: Server }> {
  let inject = '';
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const full = confine(FOREIGN_ROOT, path.slice(1));
    if (!isFile(full)) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    send(res, (req.method ?? 'GET').toUpperCase(), full, mimeOf, inject);
  });
  const bound = await listen(server, 0);
  const origin = `http://127.0.0.1:${bound}`;
  inject = firstScript(origin);
  return { origin, server };
}
