// With the phone in the dark scheme, the screens that a dark frame surrounds are dark behind
// their content too: the chat below its header, the channel settings, the workbench. Cells and
// row blocks keep the light colours they are drawn with; back in the light scheme the screens
// wear their light colours again.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, openSignedIn } from '../steps';

/** The colour a person sees behind the content at a point: the first opaque background up the tree. */
async function backdropAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py) as HTMLElement | null; el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        const alpha = bg.startsWith('rgba') ? Number(bg.split(',')[3]?.replace(')', '')) : 1;
        if (bg !== 'transparent' && alpha > 0.5) return bg;
      }
      return 'none';
    },
    [x, y] as const,
  );
}

const lightness = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return ((r ?? 255) * 0.299 + (g ?? 255) * 0.587 + (b ?? 255) * 0.114) / 255;
};

async function expectDark(page: Page, what: string, x: number, y: number) {
  const seen = await backdropAt(page, x, y);
  expect(lightness(seen) < 0.25, `${what} is dark: ${seen}`);
}

async function centreOf(page: Page, testID: string) {
  const box = (await byId(page, testID).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

flow(
  'dark scheme: the chat body, the channel settings and the workbench follow the dark frame',
  async ({ page }) => {
    await openSignedIn(page);
    await openFromList(page, '2-g_project');
    const header = await centreOf(page, 'tarn-navigation');
    await expectDark(page, 'the chat header', 4, header.y);
    // Above the messages, below the header: the chat's own background.
    await expectDark(page, 'the chat body', 200, header.box.y + header.box.height + 60);
    const composer = await centreOf(page, 'composer');
    await expectDark(page, 'the composer bar', 4, composer.box.y + 4);

    await byId(page, 'chat-setting').click();
    await byId(page, 'sections').waitFor({ timeout: 10000 });
    await expectDark(page, 'the settings header', 200, (await centreOf(page, 'route-page-header')).y);
    const sections = await centreOf(page, 'sections');
    await expectDark(page, 'the settings page beside the row blocks', 4, sections.y);
    await byId(page, 'route-page-left').click();
    await byId(page, 'nav-back').click({ timeout: 10000 });

    await byId(page, 'tab-workbench-app').click();
    await byId(page, 'workbench-tile-11').waitFor({ timeout: 15000 });
    const tile = await centreOf(page, 'workbench-tile-11');
    await expectDark(page, 'the workbench below its tiles', 200, tile.box.y + tile.box.height + 120);

    // The light scheme again: the chat's and the settings' own light colours.
    await page.emulateMedia({ colorScheme: 'light' });
    await byId(page, 'tab-index').click();
    await openFromList(page, '2-g_project');
    const lightHeader = await centreOf(page, 'tarn-navigation');
    const body = await backdropAt(page, 200, lightHeader.box.y + lightHeader.box.height + 60);
    expect(body === 'rgb(248, 248, 248)', 'the light chat body: ' + body);
    await byId(page, 'chat-setting').click();
    await byId(page, 'sections').waitFor({ timeout: 10000 });
    const page2 = await backdropAt(page, 4, (await centreOf(page, 'sections')).y);
    expect(page2 === 'rgb(248, 248, 248)', 'the light settings page: ' + page2);
  },
  { context: { colorScheme: 'dark' } },
);
