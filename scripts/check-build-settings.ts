// Serves a plain web build with the sim and checks, in Chromium, that it carries no test
// hooks and that its bundle holds the platform host it was built with.
// `tsx scripts/check-build-settings.ts DIST HOST PORT`
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import { startSim } from '../sim/server';

/**
 * Problems the checks find are collected in a list instead of thrown, so one run can report hooks,
 * host and gallery together. Errors outside the checks, such as a missing argument or no consent
 * button within 20 seconds, reject instead and reach the catch at the end.
 */
async function main() {
  const [dist, host, port] = process.argv.slice(2);
  if (!dist || !host || !port) throw new Error('usage: check-build-settings.ts DIST HOST PORT');
  const sim = await startSim({ distDir: dist, testMode: false, quiet: true, port: Number(port) });
  // The first of the two paths that exists wins. When neither does, find gives undefined and
  // Playwright looks for its own browser.
  const browser = await chromium.launch({
    executablePath: [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p)),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const failures: string[] = [];
  try {
    const page = await browser.newPage();
    const scripts: string[] = [];
    // Attached before goto, because responses that arrive earlier are not replayed to a listener.
    // A body that can't be read counts as an empty script.
    page.on('response', async (r) => {
      if (r.url().endsWith('.js')) scripts.push(await r.text().catch(() => ''));
    });
    await page.goto(sim.origin + '/');
    await page.getByTestId('privacy-agree').waitFor({ timeout: 20000 });
    const hooks = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [
        '__testRouter',
        '__testLogout',
        '__pushRecorder',
        '__notificationRecorder',
        '__marketLinks',
        '__backKey',
        '__checkVersion',
        '__push',
        '__addressGuards',
      ].filter((k) => w[k] !== undefined);
    });
    if (hooks.length) failures.push('test hooks present: ' + hooks.join(', '));
    if (!scripts.some((s) => s.includes(JSON.stringify(host)) || s.includes(`'${host}'`)))
      failures.push('the bundle lacks the configured host ' + host);
    await page.goto(sim.origin + '/__gallery');
    await page
      .getByText("This screen doesn't exist.")
      .waitFor({ timeout: 10000 })
      .catch(() => failures.push('the gallery route is served'));
  } finally {
    await browser.close();
    await sim.close();
  }
  if (failures.length) {
    console.error('build settings check failed:\n  ' + failures.join('\n  '));
    process.exitCode = 1;
  } else {
    console.log('build settings check passed: no test hooks, host ' + host);
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
