// The application's name as the system shows it: the page title and the About screen.
import { expect, flow } from '../harness';
import { byId, openSignIn, storeTenantLogin, until } from '../steps';

// Compares the page title on the sign-in and About screens, and the About screen's name line, with
// exact strings, then searches the drawn text for another name in upper or lower case.
flow('app name: the page and the About screen read 青禾台', async ({ page, sim }) => {
  await openSignIn(page);
  expect((await page.title()) === '青禾台', 'the sign-in page title: ' + (await page.title()));
  await storeTenantLogin(page, sim);
  await page.goto('/setting/about');
  const name = byId(page, 'about-name');
  // 'V-' is the line with its name and version still empty, so the exact comparison waits until
  // they are filled in.
  await until('the name line', async () => (await name.count()) > 0 && (await name.innerText()).trim() !== 'V-', 15000);
  expect((await name.innerText()) === '青禾台V1.0.0-1', 'the About screen: ' + (await name.innerText()));
  expect((await page.title()) === '青禾台', 'the About page title: ' + (await page.title()));
  const body = await page.evaluate(() => document.body.innerText);
  expect(!/Quill Bay/i.test(body), 'no other name on screen');
});
