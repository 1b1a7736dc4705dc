// Frame figures of the browser benchmarks: a scroll driven one step per animation frame, timed
// in the page, and the main thread's busy time over it from the browser's own task counter.
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';

export const LONG_FRAME_MS = 50;

export interface Pass {
  frames: number[];
  /** Main-thread task time over the pass, in ms. */
  busyMs: number;
}

export const busyPerFrame = (p: Pass) => p.busyMs / Math.max(1, p.frames.length);
export const longFrames = (p: Pass) => p.frames.filter((f) => f > LONG_FRAME_MS).length;
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Runs `script` (an expression giving a promise of frame times) and counts the main thread's task time meanwhile. */
export async function timedPass<T extends { frames: number[] }>(page: Page, script: string): Promise<T & Pass> {
  await page.bringToFront();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' } as never);
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const before = await task();
  const result: T = await page.evaluate(script);
  const busyMs = (await task()) - before;
  await cdp.detach();
  return { ...result, busyMs };
}

/** A static server of one folder on loopback; gives its origin. */
export async function serveFolder(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) };
}
