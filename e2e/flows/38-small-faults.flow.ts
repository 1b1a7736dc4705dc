// Small things a person notices: a conversation without messages draws no time, the pin mark
// stays inside its row, the multi-select panel leaves the newest messages in view, and the
// icon-only controls and the switches tell assistive technology what they are.
import { expect, flow } from '../harness';
import { byId, conversationRow, openFromList, openSignedIn, type Control } from '../steps';

/**
 * Faults of layout are checked by comparing bounding boxes, and names and states by looking
 * controls up through their accessibility role. The first flow depends on order: it reads the
 * empty conversation before seeding and the pin mark after it. The second posts its own messages
 * through this helper before signing in, then long-presses the newest to reach multi-select. The
 * third opens the same group chat and goes on to its settings.
 */
const say = (control: Control, from: string, content: string) =>
  control('/__sim/im/inject', { from, channelId: 'g_project', channelType: 2, payload: { type: 1, content } });

flow(
  "small faults: no time for an empty conversation; the pin mark inside its row, clear of the card's corner",
  async ({ page, control }) => {
    await openSignedIn(page);
    // Before any message is seeded 研发部 has none: its row has no time, not the clock's epoch.
    await conversationRow(page, '2-g_dev').getByText('研发部', { exact: true }).waitFor({ timeout: 15000 });
    const emptyTime = await conversationRow(page, '2-g_dev').getByTestId('conversation-time').innerText();
    expect(emptyTime.trim() === '', 'no time on an empty conversation: ' + JSON.stringify(emptyTime));

    await control('/__sim/im/seed');
    await page.reload();
    await conversationRow(page, '2-g_dev').getByTestId('conversation-pin').waitFor({ timeout: 15000 });
    // The boxes are measured in one evaluate call, so the layout cannot shift between them, and
    // toJSON turns them into plain objects that can be handed back to the test.
    const geometry = await page.evaluate(() => {
      const pin = document.querySelector('[data-testid="conversation-row-2-g_dev"] [data-testid="conversation-pin"]')!;
      const row = pin.closest('[data-testid="conversation-row-2-g_dev"]')!;
      const card = document.querySelector('[data-testid="message-card"]')!;
      return {
        pin: pin.getBoundingClientRect().toJSON() as DOMRect,
        row: row.getBoundingClientRect().toJSON() as DOMRect,
        card: card.getBoundingClientRect().toJSON() as DOMRect,
        radius: parseFloat(getComputedStyle(card).borderTopRightRadius) || 0,
      };
    });
    const { pin, row, card, radius } = geometry;
    const inside = pin.top >= row.top && pin.bottom <= row.bottom && pin.left >= row.left && pin.right <= row.right;
    expect(inside, 'the pin inside its row: ' + JSON.stringify(geometry));
    // The corner matters only within `radius` of the card's top edge. With a card top of 100, a
    // right edge of 400 and a radius of 12, a pin starting at 105 must end by 388, while one
    // starting at 120 is not limited here.
    const inCornerRows = pin.top < card.top + radius;
    expect(!inCornerRows || pin.right <= card.right - radius, "the pin clear of the card's rounded corner: " + JSON.stringify(geometry));
  },
);

flow('small faults: the multi-select panel leaves the newest message in view', async ({ page, control }) => {
  // Posted one at a time, so 第12条 is certain to be the newest.
  for (let i = 1; i <= 12; i++) await say(control, 'u_lisi', `第${i}条`);
  await openSignedIn(page);
  await openFromList(page, '2-g_project');
  const newest = byId(page, 'message-bubble').filter({ hasText: '第12条' }).last();
  await newest.waitFor({ timeout: 15000 });
  const box = (await newest.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms to make this a long press, which brings up the menu holding
  // 多选.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('多选', { exact: true }).last().click();
  const panel = byId(page, 'multiple-panel');
  await panel.waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  const [row, bar] = [(await newest.boundingBox())!, (await panel.boundingBox())!];
  // One pixel of tolerance absorbs fractional layout: a message ending at 600.4 passes with a
  // panel starting at 600.
  expect(
    row.y + row.height <= bar.y + 1,
    `the newest message above the panel: message ends at ${row.y + row.height}, panel starts at ${bar.y}`,
  );
});

flow('small faults: icon-only controls have names; switch rows are switches with their state', async ({ page }) => {
  await openSignedIn(page);
  await openFromList(page, '2-g_project');
  for (const name of ['表情', '图片', '选择@的人', '返回', '设置']) {
    await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().waitFor({ timeout: 5000 });
  }
  await byId(page, 'chat-setting').click();
  await byId(page, 'sections').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '关闭', exact: true }).filter({ visible: true }).waitFor();
  const mute = page.getByRole('switch', { name: '消息免打扰', exact: true });
  // The switch must be off first, otherwise the click below would turn it off and the wait for
  // "true" would fail.
  await mute.and(page.locator('[aria-checked="false"]')).waitFor({ timeout: 5000 });
  await page.getByRole('switch', { name: '聊天置顶', exact: true }).waitFor();
  // evaluateAll does not wait, so it comes after the switches are known to be drawn. An aria-label
  // of spaces counts as missing.
  const unnamed = await page
    .getByRole('switch')
    .evaluateAll((els) => els.filter((e) => !(e.getAttribute('aria-label') ?? '').trim()).length);
  expect(unnamed === 0, `${unnamed} switches without a name`);
  await mute.click();
  await mute.and(page.locator('[aria-checked="true"]')).waitFor({ timeout: 10000 });
});
