// The screen-kit gallery of the test build: protected tiles, the own avatar and its upload.
import { resolve } from 'node:path';
import { statSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { TENANT_A } from '../../sim/fixture';
import { expect, flow } from '../harness';
import { storeTenantLogin } from '../steps';

/**
 * Kept as text: the id is above 2^53 (about 9.007e15), so a JavaScript number would round it and
 * the lookup by id would fail.
 */
const ZHANGSAN = '1800000000000000101';
const DOWNLOAD = '/quill-bay/mobile/platform/file/download';
/**
 * Gives a selector string, unlike the byId of the steps module, which takes the page and gives a
 * locator.
 */
const byId = (id: string) => `[data-testid="${id}"]`;

async function openGallery(page: Page) {
  await page.goto('/__gallery');
  await page.waitForSelector(byId('kit-gallery'), { timeout: 15000 });
  // The dialog may or may not be up, depending on stored consent. count() does not wait, so it is
  // asked after the gallery has appeared.
  const agree = page.locator(byId('privacy-agree'));
  if (await agree.count()) await agree.click();
}

/** The address an image view on the web shows (react-native-web keeps it on an inner img). */
const imageSource = (page: Page, id: string) =>
  page
    .locator(`${byId(id)} img`)
    .first()
    .getAttribute('src');

flow('kit: protected tiles load from the platform with the token, once per file', async ({ page, sim, query }) => {
  await storeTenantLogin(page, sim);
  await openGallery(page);
  await page.waitForSelector(byId('gallery-tile-logo-a-picture'), { timeout: 10000 });
  await page.waitForSelector(byId('gallery-tile-logo-b-picture'), { timeout: 10000 });
  await page.waitForSelector(byId('gallery-tile-logo-c-picture'), { timeout: 10000 });
  // The default state waits for visibility, which an empty frame without size would not reach;
  // being in the DOM is enough here.
  await page.waitForSelector(byId('gallery-tile-missing-empty'), { state: 'attached', timeout: 10000 });
  expect((await page.locator(byId('gallery-tile-empty-empty')).count()) === 1, 'an empty source shows the empty frame');
  expect((await page.locator(byId('gallery-tile-approval-picture')).count()) === 1, 'the approval picture');

  // Read after the tiles have settled, so the downloads behind them are already in the simulator's
  // list.
  const downloads: { headers: Record<string, string>; body: { filePath: string } }[] = await query('/__sim/requests?path=' + DOWNLOAD);
  // The file is named in the request body, not in the address, so the sorting by file happens
  // here.
  const logo1 = downloads.filter((r) => r.body.filePath === 'tenant/logo1.png');
  expect(logo1.length === 1, 'two tiles of one file make one download: ' + logo1.length);
  // Start-up resumes the stored login first and renews its tokens: each download carries the tenant token then held.
  expect(
    downloads.every(
      (r) => sim.state.tokens.get(r.headers.satoken)?.tenantId === TENANT_A && sim.state.tokens.get(r.headers.satoken)?.kind === 'access',
    ),
    'every download carries the tenant token',
  );
  expect(
    downloads.some((r) => r.body.filePath === 'tenant/logo2.png'),
    'the other file downloaded too',
  );
  const src = await imageSource(page, 'gallery-tile-logo-a-picture');
  // An img element cannot send a token header of its own. A data address shows that the app
  // fetched the bytes itself and handed them over inline.
  expect(src?.startsWith('data:image/png;base64,'), 'tile shows the downloaded PNG: ' + src?.slice(0, 30));

  await page.waitForSelector(byId('gallery-own-avatar-image'), { timeout: 10000 });
  expect((await page.locator(byId('gallery-letter-avatar-letter')).innerText()) === 'L', 'letter avatar');
  expect((await page.locator(byId('gallery-placeholder-avatar-placeholder')).count()) === 1, 'placeholder avatar');

  const shot = resolve(__dirname, '../artifacts/kit-gallery.png');
  await page.screenshot({ path: shot, fullPage: true });
  // Checks the size in bytes only; the picture is not compared with an earlier one.
  expect(statSync(shot).size > 10_000, 'screenshot written');
  expect(await page.getByText('图片方块').isVisible(), 'Chinese section title on screen');
});

flow('kit: a picture picked in the browser uploads and becomes the own avatar', async ({ page, sim, query }) => {
  await storeTenantLogin(page, sim);
  await openGallery(page);
  await page.waitForSelector(byId('gallery-own-avatar-image'), { timeout: 10000 });
  // Taken once the avatar is shown, as the value the last wait must see replaced.
  const before = await imageSource(page, 'gallery-own-avatar-image');

  await page.click(byId('gallery-own-avatar'));
  await page.getByText('从相册选择').click();
  await page.getByText('为完成头像选择功能，需要申请相册权限，用于从相册选取照片作为头像。').waitFor({ timeout: 5000 });
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByText('去开启').click();
  await (await chooser).setFiles(resolve(__dirname, '../../sim/files/avatars/group.png'));

  await page.getByText('头像更新成功').waitFor({ timeout: 10000 });
  const users: { id: string; avatar: string }[] = await query('/__sim/state/users');
  const avatar = users.find((u) => u.id === ZHANGSAN)!.avatar;
  expect(/^upload\//.test(avatar), 'the platform holds the uploaded avatar: ' + avatar);
  const uploads = await query('/__sim/requests?path=/quill-bay/platform/file/upload');
  // One request whose file name has digits between "avatar_" and ".png": avatar_1700000000000.png
  // passes, avatar_.png does not.
  expect(
    uploads.length === 1 && /^avatar_\d+\.png$/.test(uploads[0].body.files[0]),
    'one upload named avatar_<ms>.png: ' + JSON.stringify(uploads.map((u: any) => u.body)),
  );
  // Closing the message is optional: if the button cannot be clicked the error is dropped and the
  // checks below still decide.
  await page
    .getByText('确定')
    .first()
    .click()
    .catch(() => undefined);

  // Waits until the app has asked for a file under upload/, which proves it fetched the new
  // picture rather than reusing the old one. The predicate runs in the page, so the path is passed
  // in as an argument.
  await page.waitForFunction(
    async ([path]) => {
      const r = await fetch('/__sim/requests?path=' + path);
      return (await r.json()).some((q: any) => /^upload\//.test(q.body?.filePath ?? ''));
    },
    [DOWNLOAD],
    { timeout: 10000 },
  );
  // Three conditions together: a source is present, it differs from the earlier one, and it is an
  // inline PNG. Without the comparison the old avatar would pass at once.
  await page.waitForFunction(
    ([id, old]) => {
      const img = document.querySelector(`[data-testid="${id}"] img`);
      const now = img?.getAttribute('src');
      return !!now && now !== old && now.startsWith('data:image/png');
    },
    ['gallery-own-avatar-image', before ?? ''],
    { timeout: 10000 },
  );
});
