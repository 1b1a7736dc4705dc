// Conversation-list benchmark. In Chromium against the sim with 10,000 conversations of one
// user: the time from the tenant choice to the first drawn rows, and the frame times of a
// scroll from top to bottom. In Node: the list's model under 10,000 updates (bench-list-model).
// Needs the web test build in dist-test (scripts/export-web.sh dist-test test); BENCH_BUILD=1
// makes it first.
import { openBenchPage, simPost } from './benchBrowser';
import { openSignIn, signInToTenantChoice } from '../e2e/steps';
import { benchListModel } from './bench-list-model';

const COUNT = 10000;
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

// Runs in the page; a plain text so that the bundler of this script adds nothing to it.
const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 600);
const SCROLL_AND_TIME_FRAMES = `(async () => {
  const STEP = ${STEP};
  const list = [...document.querySelectorAll('[data-testid="conversation-list"]')].find((e) => e.offsetParent !== null);
  const scroller = [...list.querySelectorAll('div')].find((d) => {
    const s = getComputedStyle(d);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
  });
  const times = [];
  let last = performance.now();
  await new Promise((done) => {
    const tick = () => {
      const now = performance.now();
      times.push(now - last);
      last = now;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) { done(); return; }
      scroller.scrollTop += STEP;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return times.slice(1);
})()`;

async function inChromium(): Promise<string[]> {
  const { page, close } = await openBenchPage((sim) => simPost(sim, '/__sim/im/conversations', { uid: 'u_zhangsan', count: COUNT }));
  try {
    await openSignIn(page);
    await signInToTenantChoice(page);
    const chosen = performance.now();
    await page.getByText('鹊湾科技').click();
    // The newest of the seeded conversations stands near the top once the whole list is in.
    await page.getByTestId('conversation-row-2-g_seed_0').first().waitFor({ timeout: 120000 });
    const firstRowsMs = performance.now() - chosen;
    page.on('crash', () => console.error('the page crashed'));
    page.on('pageerror', (e) => console.error('page error', e));
    await page.waitForTimeout(1000);

    const frames: number[] = await page.evaluate(SCROLL_AND_TIME_FRAMES);
    const sorted = [...frames].sort((a, b) => a - b);
    const rows = await page.locator('[data-testid^="conversation-row-"]').count();
    return [
      `Chromium, ${COUNT} conversations: first rows drawn ${firstRowsMs.toFixed(0)} ms after the tenant choice (sign-in, IM start, sync and first draw)`,
      `Chromium scroll top to bottom, ${STEP} px per frame: ${frames.length} frames, frame time p50 ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1]!.toFixed(1)} ms (goal p95 < 16.7 ms); rows in the page ${rows}`,
    ];
  } finally {
    await close();
  }
}

async function main() {
  const lines = [...(await inChromium()), ...(await benchListModel())];
  console.log(lines.join('\n'));
}

main().catch((err) => { console.error(err); process.exit(1); });
