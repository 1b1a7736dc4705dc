// Settings, display choices and the profile through the user's eyes: the main settings with
// the policy pages and logout, the general settings with the bubble layout and the cache, the
// appearance scheme, and the profile with its avatar.
import { resolve } from 'node:path';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, conversationRow, framePageShown, openFromList, openFromSideBar, signInToTenant, until, releaseWhenHeld } from '../steps';

/**
 * Method and path together name an operation for the simulator's fault control, so both parts must
 * match the request the app sends.
 */
const LOGOUT = 'GET /quill-bay/mobile/auth/logout';
const UPLOAD = 'POST /quill-bay/platform/file/upload';

/**
 * With `fresh` the app is opened from its start page and the privacy prompt accepted. Pass false
 * after a logout: the page is already on its way to the login screen, and no privacy prompt is
 * expected there.
 */
async function signIn(page: Page, fresh = true) {
  if (fresh) {
    await page.goto('/');
    await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  }
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page);
}

async function alertUp(page: Page, title: string, message?: string) {
  await byId(page, 'system-alert-title').getByText(title, { exact: true }).waitFor();
  if (message) await byId(page, 'system-alert-message').getByText(message, { exact: true }).waitFor();
}

const pressAlert = (page: Page, label: string) => byId(page, 'system-alert').getByText(label, { exact: true }).click();

const frameSrc = (page: Page) => byId(page, 'policy-webview').getAttribute('src');

/**
 * Leaves a policy page by the header's back button, the close button or the back key. Whichever is
 * used, a single action has to land on the main settings, even after a link inside the frame was
 * followed.
 */
async function backToMain(page: Page, how: 'back' | 'close' | 'key') {
  if (how === 'back') await byId(page, 'nav-back').click();
  else if (how === 'close') await byId(page, 'webview-close').click();
  else await page.evaluate(() => (window as any).__backKey());
  await page.waitForURL('**/setting/mainSetting');
  await byId(page, 'main-setting-screen').waitFor();
}

/**
 * Takes the computed colour, so the result has the browser's own form, such as "rgb(0, 0, 0)",
 * however the style was written.
 */
const background = (page: Page, testID: string) => byId(page, testID).evaluate((el) => getComputedStyle(el).backgroundColor);

flow(
  'settings: main settings, the three policy pages leave in one step, About, logout also when refused or failing',
  async ({ page, sim, control }) => {
    await signIn(page);
    await openFromSideBar(page, '/setting/mainSetting');
    for (const t of ['通用', '隐私', '隐私政策', '用户协议', '关于青禾台', '退出登录'])
      await byId(page, 'main-setting-screen').getByText(t, { exact: true }).waitFor();
    await until('the version line', async () => /^当前版本 · V1\.0\.0-\d+$/.test(await byId(page, 'main-setting-version').innerText()));

    await byId(page, 'setting-row-4').click();
    await page.waitForURL('**/webview');
    await byId(page, 'nav-title').getByText('隐私政策', { exact: true }).waitFor();
    expect((await frameSrc(page)) === sim.staticOrigin + '/public/privacy/', 'the privacy site: ' + (await frameSrc(page)));
    await backToMain(page, 'back');

    await byId(page, 'setting-row-16').click();
    await page.waitForURL('**/webview**');
    await byId(page, 'nav-title').getByText('隐私政策', { exact: true }).waitFor();
    expect((await frameSrc(page)) === sim.staticOrigin + '/public/policy/#/privacy', "the policy site's privacy page");
    // A frame locator is resolved anew at each use, so this one also serves the terms page opened
    // further down, after the present frame has gone.
    const inside = page.frameLocator('[data-testid="policy-webview"]');
    await framePageShown(page, 'policy-webview');
    // Moving on inside the frame first makes the exit a harder case: closing must leave the whole
    // page rather than step back to the privacy text.
    await inside.locator('#to-eula').click();
    await inside.getByText('欢迎使用青禾台。', { exact: false }).waitFor();
    await backToMain(page, 'close');

    await byId(page, 'setting-row-17').click();
    await byId(page, 'nav-title').getByText('用户协议', { exact: true }).waitFor();
    expect((await frameSrc(page)) === sim.staticOrigin + '/public/policy/#/eula', "the policy site's terms page");
    await framePageShown(page, 'policy-webview');
    await inside.locator('#to-privacy').click();
    await inside.locator('#privacy').getByText('隐私政策').waitFor();
    await backToMain(page, 'key');

    await byId(page, 'setting-row-14').click();
    await byId(page, 'about-screen').waitFor();
    await byId(page, 'setting-back').click();
    await byId(page, 'main-setting-screen').waitFor();

    await byId(page, 'main-setting-logout').click();
    await alertUp(page, '退出登录', '您确认退出登录吗？');
    await pressAlert(page, '取消');
    await byId(page, 'system-alert').waitFor({ state: 'detached' });
    expect(page.url().endsWith('/setting/mainSetting'), 'still on the settings');

    // The server turns the logout down with a message here and answers 502 in the second round. In
    // both cases the user must still end up at the login screen.
    await control('/__sim/fault', { op: LOGOUT, kind: 'refuse', message: '退出失败' });
    await byId(page, 'main-setting-logout').click();
    await pressAlert(page, '退出');
    await page.waitForURL('**/login', { timeout: 10000 });

    // The logout has already led to the login screen, so the start page and its privacy prompt are
    // left out.
    await signIn(page, false);
    await openFromSideBar(page, '/setting/mainSetting');
    await control('/__sim/fault', { op: LOGOUT, kind: 'fail', status: 502 });
    await byId(page, 'main-setting-logout').click();
    await pressAlert(page, '退出');
    await page.waitForURL('**/login', { timeout: 10000 });
  },
);

flow('settings: the cache reads, clears and fails; the bubble layout applies, splits the chat and lasts', async ({ page }) => {
  await signIn(page);
  // The two files add up to 1048576 + 524288 = 1572864 bytes, exactly 1.5 MB. The folder's own
  // 4096 bytes wouldn't change the label, as 1576960 / 1048576 is about 1.504. The seed is stored
  // before the general settings open, where the size is shown.
  await page.evaluate(
    (seed) => localStorage.setItem('quillbay.__test.cacheSeed', JSON.stringify(seed)),
    [
      {
        name: 'img',
        size: 4096,
        children: [
          { name: 'a.jpg', size: 1048576 },
          { name: 'b.jpg', size: 524288 },
        ],
      },
    ],
  );
  await openFromSideBar(page, '/setting/mainSetting');
  await byId(page, 'setting-row-2').click();
  await byId(page, 'common-setting-screen').waitFor();
  await byId(page, 'setting-row-2-subtitle').getByText('消息气泡左对齐', { exact: true }).waitFor();
  await page.getByText('清理缓存 (1.5MB)').waitFor();

  // This row neither leaves the screen nor touches the cache, so the address and the size label
  // must both stay as they were.
  await byId(page, 'setting-row-8').click();
  expect(page.url().endsWith('/setting/commonSetting'), '"网络诊断" stays');
  await page.getByText('清理缓存 (1.5MB)').waitFor();

  await byId(page, 'common-setting-cache').click();
  await alertUp(page, '清理缓存', '确认清理缓存吗？清理后需要重新加载部分内容。');
  await pressAlert(page, '清理');
  await alertUp(page, '成功', '缓存已清理');
  await pressAlert(page, '确定');
  await page.getByText('清理缓存 (0MB)').waitFor();
  // From here on the cache directory refuses to be cleared, so the same button and the same
  // confirmation must end in the error alert.
  await page.evaluate(() => {
    (window as any).__cacheDirectory.fail = true;
  });
  await byId(page, 'common-setting-cache').click();
  await pressAlert(page, '清理');
  await alertUp(page, '错误', '清理缓存失败');
  await pressAlert(page, '确定');

  await byId(page, 'setting-row-2').click();
  await byId(page, 'chat-display-left-align-mark').waitFor();
  await byId(page, 'chat-display-left-right').click();
  await byId(page, 'chat-display-left-right-mark').waitFor();
  await byId(page, 'setting-back').click();
  await byId(page, 'setting-row-2-subtitle').getByText('消息气泡左右分布', { exact: true }).waitFor();

  // The user's own bubble now stands at the right of a chat opened from the list.
  await byId(page, 'setting-back').click();
  await byId(page, 'main-setting-screen').waitFor();
  // Both settings screens carry a `setting-back` button. Waiting until the general settings are
  // gone makes sure the next click meets the one on the main settings.
  await byId(page, 'common-setting-screen').waitFor({ state: 'detached', timeout: 10000 });
  await byId(page, 'setting-back').click();
  await byId(page, 'tabs-user-name').waitFor({ timeout: 10000 });
  await openFromList(page, '2-g_project');
  await byId(page, 'composer-input').fill('我的消息', { timeout: 10000 });
  await byId(page, 'composer-send').click();
  await byId(page, 'message-bubble').getByText('我的消息').waitFor({ timeout: 10000 });
  // Picks the last bubble with the sent text, in case an earlier one contains it too. Its left
  // edge must lie past the middle: in a window 400 wide, beyond 200. The text is short on purpose,
  // as a wide bubble would cross the middle even when aligned right.
  const side = await page.evaluate(() => {
    const bubbles = [...document.querySelectorAll('[data-testid="message-bubble"]')].filter((el) =>
      (el as HTMLElement).innerText.includes('我的消息'),
    ) as HTMLElement[];
    const r = bubbles[bubbles.length - 1]!.getBoundingClientRect();
    return { left: r.left, right: r.right, width: window.innerWidth };
  });
  expect(side.left > side.width / 2, 'the own bubble stands at the right: ' + JSON.stringify(side));
  await byId(page, 'nav-back').click();
  await conversationRow(page, '2-g_project').waitFor({ timeout: 10000 });

  await openFromSideBar(page, '/setting/mainSetting');
  await byId(page, 'setting-row-2').click();
  await byId(page, 'common-setting-screen').waitFor();
  // The reload drops whatever the app held in memory, so the subtitle can show the new layout only
  // if the choice was stored.
  await page.reload();
  await byId(page, 'setting-row-2-subtitle').getByText('消息气泡左右分布', { exact: true }).waitFor({ timeout: 15000 });
});

flow('settings: "深色" turns dark at once and after a reload; "跟随系统" follows the system both ways', async ({ page }) => {
  await signIn(page);
  await byId(page, 'tabs-user-name').waitFor();
  // Goes straight to the appearance screen through the test router instead of tapping through the
  // settings.
  await page.evaluate(() => (window as any).__testRouter.push('/setting/appearance'));
  await byId(page, 'appearance-system-mark').waitFor();
  // Reads the colour once per call. The checks after a change poll it, since the mark and the new
  // background need not arrive together.
  const bg = () => background(page, 'appearance-screen');
  expect((await bg()) === 'rgb(242, 242, 247)', 'light at first');
  await byId(page, 'appearance-dark').click();
  await byId(page, 'appearance-dark-mark').waitFor();
  await until('dark at once', async () => (await bg()) === 'rgb(0, 0, 0)');
  await page.reload();
  await byId(page, 'appearance-dark-mark').waitFor({ timeout: 15000 });
  await until('dark after a reload', async () => (await bg()) === 'rgb(0, 0, 0)');

  await byId(page, 'appearance-system').click();
  await byId(page, 'appearance-system-mark').waitFor();
  // The screen was dark under the previous choice already, so the turn back to light below is what
  // proves that the system is followed. The mark is checked once more at the end because a system
  // change must not alter the choice.
  await page.emulateMedia({ colorScheme: 'dark' });
  await until("the system's dark", async () => (await bg()) === 'rgb(0, 0, 0)');
  await page.emulateMedia({ colorScheme: 'light' });
  await until("the system's light", async () => (await bg()) === 'rgb(242, 242, 247)');
  await byId(page, 'appearance-system-mark').waitFor();
});

flow(
  'settings: the profile shows the record and takes a new avatar; a PDF is refused; the card and side bar follow',
  async ({ page, control, query }) => {
    await signIn(page);
    await byId(page, 'tab-header-avatar').click();
    await byId(page, 'side-bar-avatar').click();
    await page.waitForURL('**/setting/profile');
    for (const t of ['个人信息', '张三', '鹊湾科技', '已认证', '研发部'])
      await byId(page, 'profile-screen').getByText(t, { exact: true }).waitFor();
    await byId(page, 'profile-name').getByText('姓名').waitFor();
    await byId(page, 'profile-dept').getByText('部门').waitFor();

    // The wait for the file chooser is set up before the "去开启" click that opens it, as the event
    // would otherwise be missed. Choosing the album alone doesn't open it yet.
    const pick = async (file: string) => {
      await byId(page, 'profile-own-avatar').click();
      await page.getByText('从相册选择').click();
      const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
      await page.getByText('去开启').click();
      await (await chooser).setFiles(file);
    };

    const pdf = resolve(tmpdir(), 'profile-test.pdf');
    // A few dozen bytes, far below the 10 MB limit, so the refusal can only come from the file
    // type.
    writeFileSync(pdf, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    // The avatar's whole markup is kept, so a changed picture or a leftover upload mark would both
    // show in the comparison.
    const before = await byId(page, 'profile-own-avatar').innerHTML();
    await pick(pdf);
    await alertUp(page, '提示', '仅支持 JPG、PNG 图片，且不超过10MB');
    await pressAlert(page, '确定');
    expect((await byId(page, 'profile-own-avatar').innerHTML()) === before, 'the old avatar stays');

    // The upload is held at the server so that "上传中..." stays up long enough to be seen; it is
    // released after that, and the success alert can follow.
    await control('/__sim/fault', { op: UPLOAD, kind: 'hold' });
    await pick(resolve(__dirname, '../../sim/files/avatars/group.png'));
    await byId(page, 'profile-own-avatar-uploading').getByText('上传中...').waitFor();
    await releaseWhenHeld(control, query, UPLOAD);
    await alertUp(page, '成功', '头像更新成功');
    await pressAlert(page, '确定');
    const uploaded = await byId(page, 'profile-own-avatar-image').locator('img').getAttribute('src');

    await byId(page, 'setting-back').click();
    await byId(page, 'tab-header-avatar').click();
    // While the image is missing, the failed read becomes null and then false, so polling goes on.
    // The picked file is a PNG, hence the expected start of the address.
    await until(
      'the side bar shows the new avatar',
      async () =>
        (
          await byId(page, 'side-bar-avatar-image-image')
            .locator('img')
            .getAttribute('src')
            .catch(() => null)
        )?.startsWith('data:image/png') ?? false,
    );
    await byId(page, 'side-bar-item-1').click();
    await page.waitForURL('**/setting/personalCard');
    // The card is a separate screen with its own image element, so it gets the same check; a new
    // avatar in the side bar alone wouldn't prove that the card follows.
    await until(
      'the card shows the new avatar',
      async () =>
        (
          await byId(page, 'personal-card-avatar-image')
            .locator('img')
            .getAttribute('src')
            .catch(() => null)
        )?.startsWith('data:image/png') ?? false,
    );
    expect(!!uploaded, 'the profile showed the picked picture');
    await byId(page, 'personal-card-name').getByText('张三').waitFor();
    await byId(page, 'personal-card-dept').getByText('研发部').waitFor();
    await page.getByText('所属企业').waitFor();
  },
);
