// Measures two web builds side by side: `tsx scripts/bench-start.ts APP_DIST EMPTY_DIST [RUNS] [ANDROID_BYTES]`.
// Each run is a fresh browser context; the runs alternate between the empty app and the app
// (empty, app sign-in, app tab route, empty, …). Times are from navigation start to the first
// frame where the element is visible, read inside the page; the JS counted for a run is every
// script the page had fetched by then.
import type { Browser, BrowserContext } from 'playwright-core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSim, type Sim } from '../sim/server';
import { storeTenantLogin } from '../e2e/steps';
import { launchChromium } from './benchBrowser';

const CONSENT_VERSION = '2026-06-26';
// The app's web build before it was split by route: one script of 4,544 KiB (1,185 KiB gzip).
const SINGLE_FILE_BEFORE = { raw: 4544 * 1024, gzip: 1185 * 1024 };

interface Size {
  raw: number;
  gzip: number;
}

/** Raw and gzip size of each script of a build, by file name. */
function scriptSizes(dist: string): Map<string, Size> {
  // Only the scripts directly in this folder are read, and their bare file names become the keys
  // by which a run's fetched scripts are looked up. A build without the folder makes readdirSync
  // throw.
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, Size>();
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, f));
    // The gzip size is computed here at the highest level; it is not the number of bytes a server
    // sent.
    sizes.set(f, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return sizes;
}

const total = (sizes: Iterable<Size>): Size => {
  let raw = 0;
  let gzip = 0;
  for (const s of sizes) {
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip };
};

/**
 * Nearest-rank quantile on a sorted copy, so the caller's order is kept. With 15 values q = 0.5
 * takes rank 8 (index 7) and q = 0.9 takes rank 14 (index 13). The list must hold at least one
 * value, as an empty one yields undefined.
 */
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]!;
};

interface Run {
  ms: number;
  /**
   * Bare file names without path or query, matching the keys of scriptSizes.
   */
  scripts: string[];
}

/** Milliseconds from navigation start until `selector` is first visible, and the scripts fetched by then. */
async function timeTo(browser: Browser, origin: string, selector: string, prepare: (ctx: BrowserContext) => Promise<void>): Promise<Run> {
  // A new context starts with an empty cache and empty storage, so no run profits from scripts or
  // a login left by an earlier one.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-CN' });
  try {
    // Must come before the navigation: whatever it registers as an init script then runs ahead of
    // the page's own scripts, and the app finds its stored values at start-up.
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
          window.__scriptsBy = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.js(\\?|$)/.test(n));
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
    // The page's performance.now() counts from the start of this navigation, which is why the time
    // noted by the init script needs no start value subtracted.
    await page.goto(origin + '/');
    // This wait only learns that the element was seen. Its own polling delay does not enter the
    // result, since the time was fixed inside the page.
    await page
      .waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined, undefined, { timeout: 30000 })
      .catch(async (err) => {
        // The start of the page's HTML goes into the error, because the context is closed right
        // after and the page can no longer be inspected.
        throw new Error(`${selector} never shown on ${origin}: ${err}\n${(await page.content()).slice(0, 3000)}`);
      });
    return await page.evaluate(() => {
      const w = window as unknown as { __seenAt: number; __scriptsBy: string[] };
      // Reduces each address to its last path segment: /_expo/static/js/web/entry-1.js?x=2 becomes
      // entry-1.js. A query left on would miss the key in the size map.
      return { ms: w.__seenAt, scripts: w.__scriptsBy.map((u) => new URL(u).pathname.split('/').pop()!) };
    });
  } finally {
    await context.close();
  }
}

const storeConsent = async (context: BrowserContext): Promise<void> => {
  // The function is serialised and run in the page, where this module's constants do not exist, so
  // the version is handed over as an argument. Both entries expire seven days after the page's
  // current time.
  await context.addInitScript((version) => {
    if (window !== window.top) return;
    const expire = Date.now() + 7 * 24 * 3600 * 1000;
    localStorage.setItem('tarnappprivacyAgreed', JSON.stringify({ value: true, expire }));
    localStorage.setItem('tarnappprivacyAgreedVersion', JSON.stringify({ value: version, expire }));
  }, CONSENT_VERSION);
};

/**
 * Returns a function of the context alone, the shape timeTo expects for its preparation step.
 * Consent is stored along with the login.
 */
function storeLogin(sim: Sim) {
  return async (context: BrowserContext) => {
    await storeConsent(context);
    await storeTenantLogin(context, sim);
  };
}

const stats = (xs: number[]) => ({ median: quantile(xs, 0.5), p90: quantile(xs, 0.9) });

async function main() {
  const [appDist, emptyDist, runsArg, androidArg] = process.argv.slice(2);
  if (!appDist || !emptyDist) throw new Error('usage: bench-start.ts APP_DIST EMPTY_DIST [RUNS] [ANDROID_BYTES]');
  // The arguments are positional: ANDROID_BYTES can only be given together with RUNS. At least one
  // run is needed, since the statistics below have no value for an empty list.
  const runs = Number(runsArg ?? 15);
  const appSim = await startSim({ distDir: appDist, testMode: false, quiet: true, port: 0 });
  const emptySim = await startSim({ distDir: emptyDist, testMode: false, quiet: true, port: 0 });
  const browser = await launchChromium(['--disable-component-update']);
  const appSizes = scriptSizes(appDist);
  const emptySizes = scriptSizes(emptyDist);
  // A fetched script whose name is not in the build's folder adds zero to the sum, so the total
  // covers the build's own scripts only.
  const loaded = (sizes: Map<string, Size>, run: Run) => total(run.scripts.map((s) => sizes.get(s) ?? { raw: 0, gzip: 0 }));
  const button = '[data-testid="login-submit"]';
  // The empty build is timed by the same selector as the app, so it has to show an element with
  // this test id too; without one the run fails after 30 seconds.
  const emptyOnce = () => timeTo(browser, emptySim.origin, button, async () => undefined);
  const buttonOnce = () => timeTo(browser, appSim.origin, button, storeConsent);
  // The login is prepared with the sim that also serves the app under test.
  const tabsOnce = () => timeTo(browser, appSim.origin, '[data-testid="message-screen"]', storeLogin(appSim));
  try {
    // Warm the servers' file caches; not counted.
    await emptyOnce();
    await buttonOnce();
    await tabsOnce();
    const empty: Run[] = [];
    const signIn: Run[] = [];
    const tabs: Run[] = [];
    // Each run is awaited before the next begins, so no two pages load at once. Taking turns
    // spreads a slow spell of the machine over all three series instead of putting it on one.
    for (let i = 0; i < runs; i++) {
      empty.push(await emptyOnce());
      signIn.push(await buttonOnce());
      tabs.push(await tabsOnce());
    }

    const kib = (n: number) => (n / 1024).toFixed(0) + ' KiB';
    const ratio = (a: number, b: number) => (a / b).toFixed(2) + '×';
    const ms = (n: number) => n.toFixed(0) + ' ms';
    const sizeLine = (label: string, app: Size[], base: Size[]) => {
      // Raw and gzip figures are ranked separately, so the two medians need not come from the same
      // run.
      const a = { raw: stats(app.map((s) => s.raw)), gzip: stats(app.map((s) => s.gzip)) };
      const b = { raw: stats(base.map((s) => s.raw)), gzip: stats(base.map((s) => s.gzip)) };
      console.log(
        `${label}: app median ${kib(a.raw.median)} raw, ${kib(a.gzip.median)} gzip (p90 ${kib(a.raw.p90)}, ${kib(a.gzip.p90)}) | empty median ${kib(b.raw.median)} raw, ${kib(b.gzip.median)} gzip | ${ratio(a.raw.median, b.raw.median)} raw, ${ratio(a.gzip.median, b.gzip.median)} gzip (goal ≤ 2.00×)`,
      );
    };
    // The ratios divide median by median and p90 by p90; they are not averages of ratios between
    // paired runs.
    const timeLine = (label: string, app: Run[], base: Run[]) => {
      const a = stats(app.map((r) => r.ms));
      const b = stats(base.map((r) => r.ms));
      console.log(
        `${label}: app median ${ms(a.median)}, p90 ${ms(a.p90)} | empty first text median ${ms(b.median)}, p90 ${ms(b.p90)} | ${ratio(a.median, b.median)} median, ${ratio(a.p90, b.p90)} p90 (goal ≤ 1.30×)`,
      );
    };
    console.log(`${runs} fresh contexts each, interleaved empty / app sign-in / app tab route`);
    sizeLine(
      'JS loaded before the sign-in button is visible (consent stored)',
      signIn.map((r) => loaded(appSizes, r)),
      empty.map((r) => loaded(emptySizes, r)),
    );
    timeLine('sign-in button visible (consent stored)', signIn, empty);
    // The tab route is compared with the same empty-app runs as the sign-in button.
    timeLine('tab route visible (stored login)', tabs, empty);
    // Sums every script in the export, including those that no run fetched, unlike the per-run
    // sizes above.
    const whole = total(appSizes.values());
    const emptyWhole = total(emptySizes.values());
    console.log(
      `whole web export JS: app ${kib(whole.raw)} raw, ${kib(whole.gzip)} gzip in ${appSizes.size} scripts | before route splitting one script of ${kib(SINGLE_FILE_BEFORE.raw)} raw, ${kib(SINGLE_FILE_BEFORE.gzip)} gzip | ${ratio(whole.raw, SINGLE_FILE_BEFORE.raw)} raw, ${ratio(whole.gzip, SINGLE_FILE_BEFORE.gzip)} gzip (goal ≤ 1.00×) | empty app ${kib(emptyWhole.raw)} raw, ${kib(emptyWhole.gzip)} gzip`,
    );
    // The size is taken from the command line, not measured: 12582912 prints as 12288 KiB. Without
    // the argument the line is left out.
    if (androidArg) console.log(`Android bundle (Hermes bytecode): ${kib(Number(androidArg))} (${androidArg} bytes)`);
  } finally {
    // Also reached when a run fails, so the browser and both servers do not stay open and keep the
    // process alive.
    await browser.close();
    await appSim.close();
    await emptySim.close();
  }
}

main().catch((e) => {
  console.error(e);
  // Sets the exit code without ending the process at once, which leaves time for pending output to
  // be written.
  process.exitCode = 1;
});
