// The simulated work platform and messaging service: one HTTP server on 127.0.0.1 with the
// platform API under "/quill-bay", the IM server API under "/platform-im/v1", the web build,
// and (in test mode) control endpoints under "/__sim/". The tenants' web applications and the
// platform's static pages are served from a second origin, one port above (static-apps.ts).
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { envelopeOf, HttpFailure, parseBody, readBody, Refusal, Router, sendJson, type Ctx } from './http';
import { createState, type SimState } from './state';
import { areas } from './routes';
import { listen, startForeignSite, startStaticSite } from './static-apps';

export interface SimOptions {
  port?: number; // 0 picks a free port
  staticPort?: number; // the static site's port; default: one above the port
  distDir?: string; // exported web build to serve on the same origin
  testMode?: boolean; // enables /__sim/ control endpoints
  quiet?: boolean;
  imReplayWindow?: number; // inbox entries kept per user for replay (5000)
}

export interface SimHooks {
  /** Called after the HTTP server listens, e.g. to attach the messaging service's WebSocket. */
  onListen: ((server: Server, sim: Sim) => void)[];
  onReset: ((sim: Sim) => void)[];
  onClose: ((sim: Sim) => void)[];
}

export interface Sim {
  state: SimState;
  router: Router;
  hooks: SimHooks;
  options: SimOptions;
  origin: string; // http://127.0.0.1:PORT
  /** The static site: tenant web applications and the platform's static pages (PORT + 1 by default). */
  staticOrigin: string;
  /** A second loopback origin with a foreign page and frame (web-app origin checks). */
  foreignOrigin: string;
  port: number;
  server: Server;
  reset(): void;
  close(): Promise<void>;
}

export const FILE_ROOT = resolve(__dirname, 'files');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function mimeOf(path: string) {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a relative path inside a root; anything that would leave the root gives null. */
export function confinedPath(root: string, rel: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  return full;
}

export function serveFile(ctx: Ctx, full: string, extraHeaders: Record<string, string> = {}) {
  const data = readFileSync(full);
  ctx.res.writeHead(200, { 'Content-Type': mimeOf(full), 'Content-Length': data.length, ...extraHeaders });
  ctx.res.end(ctx.method === 'HEAD' ? undefined : data);
  ctx.handled = true;
}

/** Headers of a file a user uploaded, and of every download: handed over as a file, never shown as a page. */
export const ATTACHMENT_HEADERS: Record<string, string> = { 'Content-Disposition': 'attachment', 'X-Content-Type-Options': 'nosniff' };

/** Answers with a stored upload's bytes as an attachment. */
export function sendUpload(ctx: Ctx, stored: { data: Buffer; contentType: string }) {
  ctx.res.writeHead(200, { 'Content-Type': stored.contentType, 'Content-Length': stored.data.length, ...ATTACHMENT_HEADERS });
  ctx.res.end(ctx.method === 'HEAD' ? undefined : stored.data);
  ctx.handled = true;
}

function isFile(p: string | null): p is string {
  return !!p && existsSync(p) && statSync(p).isFile();
}

export async function startSim(options: SimOptions = {}): Promise<Sim> {
  const state = createState();
  const router = new Router();
  const hooks: SimHooks = { onListen: [], onReset: [], onClose: [] };
  const sim = { state, router, hooks, options } as Sim;
  sim.reset = () => {
    Object.assign(state, createState());
    for (const h of hooks.onReset) h(sim);
  };
  for (const area of areas) area(router, sim);

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    // CORS for the dev server (another origin on loopback).
    const origin = req.headers.origin;
    if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const { body, files } = parseBody(raw, req.headers['content-type']);
    const headers: Record<string, string | undefined> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v;
    const query = Object.fromEntries(url.searchParams);
    const path = url.pathname;
    const ctx: Ctx = { req, res, method, path, url, query, params: {}, headers, body, files, rawBody: raw, state };

    if (!path.startsWith('/__sim/') && (path.startsWith('/quill-bay') || path.startsWith('/platform-im'))) {
      state.requests.push({
        method,
        path,
        query,
        headers,
        body: files.length ? { ...body, files: files.map((f) => f.filename) } : body,
        at: Date.now(),
      });
      if (state.requests.length > 2000) state.requests.splice(0, state.requests.length - 2000);
    }

    const found = router.match(method, path);
    if (!found) return serveStatic(ctx, options);
    ctx.params = found.params;
    try {
      let fault = takeFault(state, found.route.op);
      while (fault === 'hold') {
        await new Promise<void>((go) => {
          const waiting = state.held.get(found.route.op) ?? [];
          state.held.set(found.route.op, [...waiting, go]);
        });
        fault = takeFault(state, found.route.op);
      }
      if (fault === 'stall') return; // never answers: the client's time-out decides
      const result = await found.route.handler(ctx);
      if (ctx.handled) return;
      sendJson(res, 200, result);
    } catch (err) {
      if (ctx.handled) return;
      if (err instanceof Refusal) return sendJson(res, 200, envelopeOf(err));
      if (err instanceof HttpFailure) return sendJson(res, err.status, err.payload);
      if (!options.quiet) console.error('[sim] handler error', found.route.op, err);
      sendJson(res, 500, { code: 500, message: '服务器内部错误', success: false, data: null });
    }
  });

  const foreign = await startForeignSite(confinedPath, mimeOf);
  sim.foreignOrigin = foreign.origin;
  const site = await bindWithStaticSite(server, options, foreign.origin);
  sim.port = site.port;
  sim.origin = `http://127.0.0.1:${sim.port}`;
  sim.staticOrigin = site.origin;
  sim.server = server;
  sim.close = async () => {
    for (const h of hooks.onClose) h(sim);
    for (const s of [foreign.server, site.server, server]) {
      s.closeAllConnections?.();
      await new Promise<void>((ok) => s.close(() => ok()));
    }
  };
  for (const h of hooks.onListen) h(server, sim);
  return sim;
}

/** The platform's listener and the static site one port above it; with both ports free to pick, a free pair. */
async function bindWithStaticSite(server: Server, options: SimOptions, foreignOrigin: string) {
  const fixed = !!options.port || !!options.staticPort;
  for (let attempt = 0; ; attempt++) {
    const port = await listen(server, options.port ?? 0);
    try {
      const site = await startStaticSite(options.staticPort ?? port + 1, confinedPath, mimeOf, foreignOrigin);
      return { port, ...site };
    } catch (err) {
      await new Promise<void>((ok) => server.close(() => ok()));
      if (fixed || attempt >= 20) throw err;
    }
  }
}

/** One-shot faults set through the control endpoints. Refusals and failures throw here. */
function takeFault(state: SimState, op: string): 'stall' | 'hold' | null {
  const f = state.faults.get(op);
  if (!f) return null;
  if (--f.times <= 0) state.faults.delete(op);
  if (f.kind === 'stall' || f.kind === 'hold') return f.kind;
  if (f.kind === 'refuse') throw new Refusal(f.message ?? '操作失败', f.code ?? 500);
  throw new HttpFailure(f.status ?? 500, { code: f.status ?? 500, message: f.message ?? '服务器错误', success: false, data: null });
}

function serveStatic(ctx: Ctx, options: SimOptions) {
  const { path } = ctx;
  if (path.startsWith('/quill-bay') || path.startsWith('/platform-im') || path.startsWith('/__sim/')) {
    return sendJson(ctx.res, 404, { code: 404, message: '接口不存在', success: false, data: null });
  }
  if (!options.distDir) {
    ctx.res.writeHead(404);
    ctx.res.end('no web build');
    return;
  }
  const root = resolve(options.distDir);
  const full = confinedPath(root, path === '/' ? 'index.html' : path.slice(1));
  if (isFile(full)) return serveFile(ctx, full);
  if (full && isFile(full + '.html')) return serveFile(ctx, full + '.html');
  // SPA fallback for client-side routes.
  const index = join(root, 'index.html');
  if (isFile(index)) return serveFile(ctx, index);
  ctx.res.writeHead(404);
  ctx.res.end('not found');
}
