// The About screen and the over-the-air update through the user's eyes: the optional and the
// forced patch, a bundle that misses its digest, the ignore list on the page's clock, and the
// feedback dialog.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromSideBar, openSignedIn as signIn, until } from '../steps';

const SUPPORT_PHONE = '400-820-2027';

/** The side bar's "设置", then "关于青禾台". */
async function openAbout(page: Page) {
  await openFromSideBar(page, '/setting/mainSetting');
  await byId(page, 'setting-row-14').click();
  await byId(page, 'about-screen').waitFor();
}

/** A reload keeps the route: About comes back by itself, signed in. */
async function aboutAfterReload(page: Page) {
  await byId(page, 'about-screen').waitFor({ timeout: 15000 });
}

// The version service answers after this delay, so the store-version prompt (built in, at
// once) can be closed before the bundle prompt lays itself over it.
const LATE = 1200;

/**
 * Reads the text as it stands at that moment, without waiting for a particular value. A caller
 * that expects the line to change, as after a restart, polls it through `until`.
 */
const patchLine = (page: Page) => byId(page, 'about-patch').innerText();

/**
 * The title has to match in full. Without a message the body goes unchecked, so pass one where two
 * alerts in a row share a title, as the two "更新失败" alerts do.
 */
async function alertUp(page: Page, title: string, message?: string) {
  await byId(page, 'system-alert-title').getByText(title, { exact: true }).waitFor();
  if (message) await byId(page, 'system-alert-message').getByText(message, { exact: true }).waitFor();
}

/**
 * Looks for the label inside the alert, so the same words elsewhere on the page don't count. It
 * returns after the click and doesn't wait for the alert to close.
 */
async function pressAlert(page: Page, label: string) {
  await byId(page, 'system-alert').getByText(label, { exact: true }).click();
}

/** "发现新版本": the store-version prompt comes first and is closed with "稍后更新". */
async function checkAndCloseStorePrompt(page: Page) {
  await byId(page, 'setting-row-1').click();
  await byId(page, 'update-alert').waitFor();
  await byId(page, 'update-later').click();
  await byId(page, 'update-alert').waitFor({ state: 'detached' });
}

/**
 * While a check runs, the row reads "发现新版本 (检查中...)". The exact match rejects that suffix, so this
 * returns once the plain label is back.
 */
async function checkFinished(page: Page) {
  await byId(page, 'setting-row-1').getByText('发现新版本', { exact: true }).waitFor();
}

flow('update: about shows name, version, build and patch; "隐私政策" opens the policy page', async ({ page }) => {
  await signIn(page);
  await openAbout(page);
  await byId(page, 'about-screen').getByText('关于青禾台', { exact: true }).waitFor();
  const name = await byId(page, 'about-name').innerText();
  // The pattern is anchored at the end only: any name may stand before the version, and the build
  // may be any run of digits. "V1.0.0-12" passes, a bare "V1.0.0" doesn't.
  expect(/V1\.0\.0-\d+$/.test(name), 'name line: ' + name);
  expect((await patchLine(page)) === '补丁版本:0', 'patch 0');
  for (const row of ['发现新版本', '反馈', '隐私政策']) await byId(page, 'about-screen').getByText(row, { exact: true }).waitFor();
  await byId(page, 'setting-row-7').click();
  await page.waitForURL('**/webview');
  await page.getByText('隐私政策', { exact: true }).last().waitFor();
});

flow('update: optional patch 4 with both prompts, progress, restart, "补丁版本:4"', async ({ page, control }) => {
  await control('/__sim/update', {
    mode: 'optional',
    patchId: 4,
    updateInfo: '修复了消息列表的若干问题',
    checkDelayMs: 1500,
    chunkMs: 250,
  });
  await signIn(page);
  await openAbout(page);
  await byId(page, 'setting-row-1').click();
  await page.getByText('发现新版本 (检查中...)').waitFor();
  await byId(page, 'update-alert').getByText('当前版本：1.0.0').waitFor();
  await byId(page, 'update-alert').getByText('最新版本：1.0.1').waitFor();
  await byId(page, 'update-later').click();
  await alertUp(page, '发现新版本', '修复了消息列表的若干问题');
  await pressAlert(page, '立即更新');
  await page.getByText('正在更新应用').waitFor();
  // Collects the distinct percentages seen while polling. Two are needed, one of them strictly
  // between 0 and 100: 0 then 40 is enough, 0 then 100 isn't. A read that fails gives '' and a
  // text such as "NaN%" misses the pattern, so neither is counted.
  const seen = new Set<number>();
  await until('the percentage rising', async () => {
    const text = await byId(page, 'update-progress-percent')
      .innerText()
      .catch(() => '');
    if (/^\d+%$/.test(text)) seen.add(parseInt(text, 10));
    return [...seen].some((p) => p > 0 && p < 100) && seen.size >= 2;
  });
  expect(!(await page.getByText(/NaN/).count()), 'no NaN on screen');
  await alertUp(page, '更新完成', '应用已更新完成，是否立即重启应用？');
  await pressAlert(page, '立即重启');
  await page.waitForEvent('load');
  await aboutAfterReload(page);
  await until('the new patch line', async () => (await patchLine(page)) === '补丁版本:4');
});

flow('update: a bundle that misses its digest is refused with both alerts; the patch stays', async ({ page, control }) => {
  await control('/__sim/update', { mode: 'optional', patchId: 4, badBundle: true, chunkMs: 50, checkDelayMs: LATE });
  await signIn(page);
  await openAbout(page);
  await checkAndCloseStorePrompt(page);
  await alertUp(page, '发现新版本');
  await pressAlert(page, '立即更新');
  await alertUp(page, '更新失败', '下载更新时出现错误，请稍后重试。');
  await pressAlert(page, '确定');
  // This second alert carries the same title as the first, so its message is what shows that the
  // digest check caused the refusal.
  await alertUp(page, '更新失败', '更新过程中出现错误：更新包校验失败');
  await pressAlert(page, '确定');
  expect((await patchLine(page)) === '补丁版本:0', 'patch unchanged');
  // The refused bundle must not be picked up by the next start either, so the patch line is read
  // again after a reload.
  await page.reload();
  await aboutAfterReload(page);
  await until('the patch line', async () => (await patchLine(page)) === '补丁版本:0');
});

flow('update: "稍后提醒" holds for 24 hours on the page clock; a forced patch restarts without a question', async ({ page, control }) => {
  // Installed before sign-in loads the app, so the app's dates and timers run on this clock from
  // the beginning. Time keeps flowing by itself until the jump further down.
  await page.clock.install();
  await control('/__sim/update', { mode: 'optional', patchId: 4, chunkMs: 20, checkDelayMs: LATE });
  await signIn(page);
  await openAbout(page);
  await checkAndCloseStorePrompt(page);
  await alertUp(page, '发现新版本');
  await pressAlert(page, '稍后提醒');
  await checkFinished(page);

  await checkAndCloseStorePrompt(page);
  await checkFinished(page);
  // `count()` doesn't wait, so without this pause the check below could pass before a late prompt
  // had time to appear.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  expect(!(await byId(page, 'system-alert').count()), 'the ignored patch is not offered again');

  // One second past the 24 hours, so the ignore entry has run out and the same patch is offered
  // again.
  await page.clock.fastForward('24:00:01');
  await checkAndCloseStorePrompt(page);
  await alertUp(page, '发现新版本');
  await byId(page, 'system-alert-button-0').getByText('稍后提醒').waitFor();
  await pressAlert(page, '稍后提醒');
  await checkFinished(page);

  // The patch number is the one put off a moment ago, so this also shows that the ignore list
  // doesn't hold back a forced update.
  await control('/__sim/update', { mode: 'forced', patchId: 4, chunkMs: 20, checkDelayMs: LATE });
  await checkAndCloseStorePrompt(page);
  await alertUp(page, '强制更新');
  expect((await byId(page, 'system-alert').getByRole('button').count()) === 1, 'only "立即更新"');
  // The wait starts before the click because the restart follows without another question; a quick
  // download could otherwise load the page before anyone listens.
  const load = page.waitForEvent('load');
  await pressAlert(page, '立即更新');
  await load;
  await aboutAfterReload(page);
  await until('the forced patch line', async () => (await patchLine(page)) === '补丁版本:4');
});

flow('update: feedback copies the number; a phone that cannot call or mail says so and the dialog stays', async ({ page }) => {
  await signIn(page);
  await openAbout(page);
  await byId(page, 'setting-row-feedback').click();
  await page.getByText('选择反馈方式').waitFor();
  await page.getByText(SUPPORT_PHONE).waitFor();
  await byId(page, 'feedback-copy-phone').click();
  await alertUp(page, '提示', '已复制到剪贴板');
  await pressAlert(page, '确定');
  expect((await page.evaluate(() => (window as any).__clipboard.text)) === SUPPORT_PHONE, 'the clipboard holds the number');

  // Switched after the copy step, so the call and mail buttons below both meet a phone that can
  // open nothing. The empty `opened` list at the end confirms that no link went out.
  await page.evaluate(() => {
    (window as any).__linking.mode = 'cannotOpen';
  });
  await byId(page, 'feedback-call').click();
  await alertUp(page, '提示', '您的设备不支持拨打电话功能');
  await pressAlert(page, '确定');
  await byId(page, 'feedback-mail').click();
  await alertUp(page, '提示', '请先配置邮件账户');
  await pressAlert(page, '确定');
  await byId(page, 'feedback-modal').waitFor();
  expect((await page.evaluate(() => (window as any).__linking.opened.length)) === 0, 'nothing was opened');
  await byId(page, 'feedback-close').click();
  await byId(page, 'feedback-modal').waitFor({ state: 'detached' });
});

flow('update: without a hot-update module the patch reads "未知"; a failing patch number reads "获取失败"', async ({ page }) => {
  // This script runs again on every page load, the later reload included. The `switched` flag in
  // the session storage survives that reload and stops the script from writing `missing` over the
  // `patchThrows` setting. Frames are skipped, so the top page alone sets the switch.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    if (!sessionStorage.getItem('switched')) localStorage.setItem('quillbay.__test.hotUpdate', JSON.stringify({ missing: true }));
  });
  await signIn(page);
  await openAbout(page);
  await until('the patch line', async () => (await patchLine(page)) === '补丁版本:未知');
  await page.evaluate(() => {
    sessionStorage.setItem('switched', '1');
    localStorage.setItem('quillbay.__test.hotUpdate', JSON.stringify({ patchThrows: true }));
  });
  await page.reload();
  await aboutAfterReload(page);
  await until('the patch line', async () => (await patchLine(page)) === '补丁版本:获取失败');
});
