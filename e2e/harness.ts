// A small end-to-end runner over playwright-core: one simulated platform serving the web
// build, Debian's Chromium, a fresh browser context per flow. Prints "N passed, N failed".
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { startSim, type Sim } from '../sim/server';

/**
 * Flow files call flow() while they load, which only queues them; runFlows then runs the queue one
 * by one and hands each flow an object of this shape. The sim and the browser are shared by the
 * whole run, so the sim is reset before each flow and browser contexts are made anew. A flow fails
 * by throwing, through expect or a timed-out wait, or when one of its pages raised an uncaught
 * error. One failure does not stop the flows after it.
 */
export interface FlowCtx {
  sim: Sim;
  base: string;
  page: Page;
  context: BrowserContext;
  /** A second, independent browser profile (another user), with the flow's context options. */
  newContext(): Promise<BrowserContext>;
  /** POST to a control endpoint of the sim. */
  control(path: string, body?: unknown): Promise<any>;
  /** GET a control endpoint of the sim. */
  query(path: string): Promise<any>;
}

type FlowFn = (ctx: FlowCtx) => Promise<void>;
/** Options of every browser context of one flow (a time zone, say). */
export interface FlowOptions {
  context?: BrowserContextOptions;
}
const flows: { name: string; fn: FlowFn; options: FlowOptions }[] = [];

export function flow(name: string, fn: FlowFn, options: FlowOptions = {}) {
  flows.push({ name, fn, options });
}

export function expect(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error('expectation failed: ' + message);
}

export function chromiumPath(): string {
  // An unset CHROMIUM_PATH is dropped, and one that points to no existing file falls through to
  // the system paths.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const hit = candidates.find((p) => existsSync(p));
  if (!hit) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return hit;
}

export async function runFlows(filter?: string) {
  const dist = resolve(process.env.E2E_DIST ?? resolve(__dirname, '..', 'dist-test'));
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`no web build in ${dist}: run scripts/e2e.sh`);
  // Without E2E_PORT the port is 0, which leaves the choice of a free one to the system, so the
  // address is read back from the sim.
  const sim = await startSim({ distDir: dist, testMode: true, quiet: true, port: Number(process.env.E2E_PORT ?? 0) });
  const base = sim.origin;
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--lang=zh-CN',
    ],
  });
  const artifacts = resolve(__dirname, 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  let passed = 0;
  let failed = 0;
  const selected = flows.filter((f) => !filter || f.name.includes(filter));
  for (const f of selected) {
    sim.reset();
    const contexts: BrowserContext[] = [];
    const errors: string[] = [];
    // Every page of every context of the flow: an uncaught error anywhere fails the flow.
    const watched = new WeakSet<Page>();
    const watchIn = (index: number) => (p: Page) => {
      // The first page is reported by its context's 'page' event and also passed in directly
      // below; this check keeps its errors from being recorded twice.
      if (watched.has(p)) return;
      watched.add(p);
      p.on('pageerror', (e) =>
        errors.push((index > 1 ? `[browser ${index}] ` : '') + String(e) + (process.env.E2E_STACK ? '\n' + e.stack : '')),
      );
    };
    const newContext = async () => {
      // The flow's own options are spread last, so they override these defaults.
      const c = await browser.newContext({ baseURL: base, locale: 'zh-CN', viewport: { width: 412, height: 860 }, ...f.options.context });
      contexts.push(c);
      // The context is already in the list, so the first gets index 1 and the second 2, whose
      // errors start with "[browser 2]".
      c.on('page', watchIn(contexts.length));
      return c;
    };
    const context = await newContext();
    const page = await context.newPage();
    watchIn(1)(page);
    const control = async (path: string, body?: unknown) => {
      const r = await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return r.json();
    };
    const query = async (path: string) => (await fetch(base + path)).json();
    const started = Date.now();
    try {
      await f.fn({ sim, base, page, context, newContext, control, query });
      if (errors.length) throw new Error('page errors: ' + errors.join(' | '));
      passed++;
      console.log(`✓ ${f.name} (${Date.now() - started} ms)`);
    } catch (err) {
      failed++;
      console.log(
        `✗ ${f.name}\n    ${String((err as Error)?.stack ?? err)
          .split('\n')
          .slice(0, 6)
          .join('\n    ')}`,
      );
      // Each run of other characters becomes one underscore: "app name: the page" gives
      // "app_name_the_page".
      const shot = resolve(artifacts, f.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_') + '.png');
      // A page that can no longer be captured must not end the run, so the error is swallowed.
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      console.log(`    screenshot: ${shot}`);
    } finally {
      for (const c of contexts) await c.close().catch(() => undefined);
    }
  }
  await browser.close();
  await sim.close();
  console.log(`\n${passed} passed, ${failed} failed`);
  // A filter that matches no flow also counts as failure, so a mistyped name cannot look like a
  // pass.
  if (failed || !selected.length) process.exitCode = 1;
}
