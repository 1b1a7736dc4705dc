// Measures two web builds side by side: `tsx scripts/bench-start.ts APP_DIST EMPTY_DIST [RUNS]`.
// Each run is a fresh browser context; times are from navigation start to the first frame
// where the element is visible, read inside the page.
import type { Browser } from 'playwright-core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSim, type Sim } from '../sim/server';
import { storeTenantLogin } from '../e2e/steps';
import { launchChromium } from './benchBrowser';

const CONSENT_VERSION = '2026-06-26';

function jsSize(dist: string) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]!;
};

/** Milliseconds from navigation start until `selector` is first visible. */
async function timeTo(browser: Browser, origin: string, selector: string, prepare: (ctx: import('playwright-core').BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-CN' });
  try {
    await prepare(context);
    // As text: the script runner would otherwise wrap named functions in a helper the page lacks.
    await context.addInitScript(`(() => {
      if (window !== window.top) return;
      const sel = ${JSON.stringify(selector)};
      let observer, poll;
      const check = () => {
        if (window.__seenAt) return;
        const el = document.querySelector(sel);
        if (el && el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== 'hidden') {
          window.__seenAt = performance.now();
          observer.disconnect();
          clearInterval(poll);
        }
      };
      // Drawn content shows up as DOM changes; the poll catches layout-only changes.
      observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      poll = setInterval(check, 10);
    })();`);
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined, undefined, { timeout: 30000 })
      .catch(async (err) => {
        throw new Error(`${selector} never shown on ${origin}: ${err}\n${(await page.content()).slice(0, 3000)}`);
      });
    return await page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt);
  } finally {
    await context.close();
  }
}

const storeConsent = async (context: import('playwright-core').BrowserContext): Promise<void> => {
  await context.addInitScript((version) => {
    if (window !== window.top) return;
    const expire = Date.now() + 7 * 24 * 3600 * 1000;
    localStorage.setItem('tarnappprivacyAgreed', JSON.stringify({ value: true, expire }));
    localStorage.setItem('tarnappprivacyAgreedVersion', JSON.stringify({ value: version, expire }));
  }, CONSENT_VERSION);
};

function storeLogin(sim: Sim) {
  return async (context: import('playwright-core').BrowserContext) => {
    await storeConsent(context);
    await storeTenantLogin(context, sim);
  };
}

async function series(runs: number, one: () => Promise<number>) {
  await one(); // warm the server's file cache; not counted
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await one());
  return { median: quantile(times, 0.5), p90: quantile(times, 0.9) };
}

async function main() {
  const [appDist, emptyDist, runsArg] = process.argv.slice(2);
  if (!appDist || !emptyDist) throw new Error('usage: bench-start.ts APP_DIST EMPTY_DIST [RUNS]');
  const runs = Number(runsArg ?? 15);
  const appSim = await startSim({ distDir: appDist, testMode: false, quiet: true, port: 0 });
  const emptySim = await startSim({ distDir: emptyDist, testMode: false, quiet: true, port: 0 });
  const browser = await launchChromium(['--disable-component-update']);
  try {
    const app = jsSize(appDist);
    const empty = jsSize(emptyDist);
    const kib = (n: number) => (n / 1024).toFixed(0) + ' KiB';
    const ratio = (a: number, b: number) => (a / b).toFixed(2) + '×';
    console.log(`web JS  app ${kib(app.raw)} raw, ${kib(app.gzip)} gzip | empty ${kib(empty.raw)} raw, ${kib(empty.gzip)} gzip | ${ratio(app.raw, empty.raw)} raw, ${ratio(app.gzip, empty.gzip)} gzip`);

    const button = '[data-testid="login-submit"]';
    const emptyButton = await series(runs, () => timeTo(browser, emptySim.origin, button, async () => undefined));
    const appButton = await series(runs, () => timeTo(browser, appSim.origin, button, storeConsent));
    const tabs = await series(runs, () => timeTo(browser, appSim.origin, '[data-testid="message-screen"]', storeLogin(appSim)));
    const ms = (n: number) => n.toFixed(0) + ' ms';
    console.log(`sign-in button visible (${runs} fresh contexts, consent stored): app median ${ms(appButton.median)}, p90 ${ms(appButton.p90)} | empty median ${ms(emptyButton.median)}, p90 ${ms(emptyButton.p90)} | ${ratio(appButton.median, emptyButton.median)} median, ${ratio(appButton.p90, emptyButton.p90)} p90`);
    console.log(`tab route visible (${runs} fresh contexts, stored login): app median ${ms(tabs.median)}, p90 ${ms(tabs.p90)}`);
  } finally {
    await browser.close();
    await appSim.close();
    await emptySim.close();
  }
}

main().catch((e) => { console.error(e); process.exitCode = 1; });
