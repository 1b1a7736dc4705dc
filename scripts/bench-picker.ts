// People-picker benchmark. In Node the time to build the index of 5,000 names (simplified,
// traditional, Latin, digits); in Chromium the time from the add tile of a group's settings to the
// first drawn rows of the contacts picker over 5,000 contacts. Needs the web test build in
// dist-test (BENCH_BUILD=1 makes it).
import { openBenchPage } from './benchBrowser';
import { TENANT_A } from '../sim/fixture';
import { buildIndex, IndexTableItem } from '../packages/tarn-im/kestrelbase/src/Base/pickers/indexKeys';

const COUNT = 5000;
const SURNAMES = ['张', '張', '李', '王', '陳', '陈', '趙', '赵', '劉', '刘', '黃', '黄', '吳', '周', '孫'];

/**
 * The same i gives the same name in both parts of the benchmark. i % 4 picks the kind: i = 4 joins
 * surname 4 to the fifth given-name character, i = 2 gives user2 and i = 3 gives 3号.
 */
function nameOf(i: number): string {
  switch (i % 4) {
    case 0:
      return SURNAMES[i % SURNAMES.length] + '小' + '明華国東书'[i % 5];
    case 1:
      return SURNAMES[(i * 7) % SURNAMES.length] + '樂' + '鍾萬與為'[i % 4];
    case 2:
      return 'user' + i;
    default:
      return String(i) + '号';
  }
}

async function inNode(): Promise<string> {
  const items = Array.from({ length: COUNT }, (_, i) => new IndexTableItem('p' + i, nameOf(i), ''));
  // Awaited before the timed loop, otherwise the first of the five runs would carry the one-time
  // loading and stand out from the rest.
  await buildIndex(items.slice(0, 50)); // loads the pinyin data and the conversion tables once
  const times: number[] = [];
  let keys = 0;
  for (let run = 0; run < 5; run++) {
    const t = performance.now();
    // Each run indexes the same items, so overwriting the key count loses nothing.
    keys = (await buildIndex(items)).indexList.length;
    times.push(performance.now() - t);
  }
  return `Node, index of ${COUNT} names (simplified, traditional, Latin, digits): ${times.map((t) => t.toFixed(1)).join(', ')} ms over 5 runs; ${keys} keys`;
}

async function inChromium(): Promise<string> {
  const { page, close } = await openBenchPage(async (sim) => {
    // The users go straight into the sim's state; openBenchPage awaits this seeding before it
    // launches the browser, so the contacts exist before the first request.
    for (let i = 0; i < COUNT; i++) {
      sim.state.users.push({
        id: String(1900000000000000000n + BigInt(i)),
        userName: 'bench' + i,
        password: 'x',
        phonenumber: '',
        nickName: nameOf(i),
        avatar: '',
        imUid: 'u_bench_' + i,
        tenants: [{ tenantId: TENANT_A, deptId: 'd_a_dev' }],
        avatarTag: 0,
      });
    }
  });
  try {
    // A test id can also match elements that are in the page but hidden; the filter leaves the
    // ones a user could tap.
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
    await page.goto('/');
    await page.getByTestId('privacy-agree').click({ timeout: 15000 });
    await visible('login-consent').click();
    await visible('login-username').fill('zhangsan');
    await visible('login-password').fill('Passw0rd!');
    await visible('login-submit').click();
    await page.waitForURL('**/tenant/tenantSelect', { timeout: 15000 });
    await page.getByText('鹊湾科技').click();
    await visible('tabs-user-name').getByText('张三').waitFor({ timeout: 15000 });
    // Opens the group's chat through the router, which spares the steps of finding it in the
    // conversation list.
    await page.evaluate(() =>
      (window as any).__testRouter.push({ pathname: '/message/detail', params: { uid: 'g_project', channelType: '2' } }),
    );
    await visible('chat-setting').click({ timeout: 15000 });
    // A trial click waits until the tile can be clicked but does not click it. The wait for the
    // settings page therefore stays out of the time measured below.
    await visible('subscribers-add').click({ timeout: 15000, trial: true });
    const started = performance.now();
    await visible('subscribers-add').click();
    await page.locator('[data-testid^="index-table-row-"]').filter({ visible: true }).first().waitFor({ timeout: 60000 });
    const ms = performance.now() - started;
    // Read after the clock has stopped. Unlike the wait above, this count includes hidden rows.
    const rows = await page.locator('[data-testid^="index-table-row-"]').count();
    return `Chromium, contacts picker over ${COUNT} contacts: first rows drawn ${ms.toFixed(0)} ms after the tap on the add tile; rows in the page ${rows}`;
  } finally {
    await close();
  }
}

// One part after the other, so that the browser does not compete with the Node timing for the
// processor. The Node line is also printed when the Chromium part fails.
(async () => {
  console.log(await inNode());
  console.log(await inChromium());
})().catch((err) => {
  console.error(err);
  process.exit(1);
});
