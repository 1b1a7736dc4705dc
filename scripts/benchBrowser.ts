// Start-up of the browser benchmarks: the web test build (BENCH_BUILD=1 makes it afresh), the sim
// serving it, Debian's Chromium and one phone-sized page.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startSim, type Sim } from '../sim/server';

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

/** POST to a control endpoint of the sim. */
export const simPost = (sim: Sim, path: string, body?: unknown) =>
  fetch(sim.origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then(
    (r) => r.json(),
  );

export interface BenchPage {
  sim: Sim;
  page: Page;
  close(): Promise<void>;
}

/** The sim over the test build, seeded by `seed`, and a fresh page on it. */
export async function openBenchPage(seed: (sim: Sim) => Promise<unknown>): Promise<BenchPage> {
  const dist = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-test');
  if (process.env.BENCH_BUILD === '1' || !existsSync(resolve(dist, 'index.html'))) {
    execFileSync('bash', [resolve(__dirname, 'export-web.sh'), dist, 'test'], { stdio: 'inherit' });
  }
  const sim = await startSim({ distDir: dist, testMode: true, quiet: true });
  await seed(sim);
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    await sim.close();
  };
  try {
    const page = await (
      await browser.newContext({ baseURL: sim.origin, locale: 'zh-CN', viewport: { width: 412, height: 860 } })
    ).newPage();
    return { sim, page, close };
  } catch (err) {
    await close();
    throw err;
  }
}
