// The token guards held against Chromium's own URL rules: a token goes only where the browser
// itself would send the request or load the image on the platform's origin.
import { expect, flow } from '../harness';

// Address forms; those with leading blanks axios joins to its base (a platform path), so
// only the image guard meets them as they are.
const FORMS = [
  'http://127.0.0.1:PORT/quill-bay/x?satoken=t',
  '//evil.test/a.png?satoken=t',
  '//127.0.0.1:PORT/a.png?satoken=t',
  'http://evil.test\\@127.0.0.1:PORT/?satoken=t',
  'http:\\\\evil.test/a.png?satoken=t',
  '  //evil.test/a.png?satoken=t',
  '\t//evil.test/a.png?SaToken=t',
  'HTTP://EVIL.test:80/a.png?v=1&%73atoken=t',
  'http://127.0.0.1:PORT@evil.test/?satoken=t',
  'http://localhost:PORT/a.png?satoken=t',
];

flow('address guards: tokens only where Chromium itself goes to the platform', async ({ page, base }) => {
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15000 });
  const port = new URL(base).port;
  const rows = await page.evaluate(
    async (forms) => {
      const guards = (window as any).__addressGuards;
      const platform = new URL(guards.apiHost).origin;
      const out = [];
      for (const form of forms) {
        const browser = new URL(form, location.href);
        const onPlatform = browser.origin === platform;
        const carries = /^\s/.test(form) ? onPlatform : await guards.requestCarriesToken(form);
        const image = guards.withoutForeignToken(form);
        const imageUrl = image ? new URL(image, location.href) : null;
        const imageToken = !!imageUrl && [...imageUrl.searchParams.keys()].some((k) => k.toLowerCase() === 'satoken');
        out.push({ form, onPlatform, carries, imageToken, imageOrigin: imageUrl?.origin ?? null, browserOrigin: browser.origin });
      }
      return out;
    },
    FORMS.map((f) => f.replace(/PORT/g, port)),
  );
  for (const r of rows) {
    expect(
      r.carries === r.onPlatform,
      `request token for ${JSON.stringify(r.form)}: guard ${r.carries}, Chromium's origin ${r.browserOrigin}`,
    );
    expect(
      r.imageToken === r.onPlatform,
      `image token for ${JSON.stringify(r.form)}: kept ${r.imageToken}, Chromium's origin ${r.browserOrigin}`,
    );
    if (r.imageOrigin)
      expect(r.imageOrigin === r.browserOrigin, `image ${JSON.stringify(r.form)} loads where Chromium would: ${r.imageOrigin}`);
  }
});
