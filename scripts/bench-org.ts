// Organisation-browser benchmark: one department of 5,000 persons in the sim. In Chromium the
// time from the tap on the department to its first drawn rows; in Node the filter time of one
// keystroke over the 5,000 nodes. Needs the web test build in dist-test (BENCH_BUILD=1 makes it).
import { openBenchPage, simPost } from './benchBrowser';
import { openSignIn, signInToTenantChoice } from '../e2e/steps';
import { filterLevel, type OrgNode } from '../src/components/contacts/orgRules';

const COUNT = 5000;

async function inChromium(): Promise<string> {
  const { page, close } = await openBenchPage((sim) => simPost(sim, '/__sim/org/fill', { deptId: 'd_a_ops', count: COUNT }));
  try {
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
    await openSignIn(page);
    await signInToTenantChoice(page);
    await page.getByText('鹊湾科技').click();
    await visible('tab-contacts').click({ timeout: 15000 });
    await visible('contacts-entry-1').click();
    await visible('org-node-d_a_ops').click({ timeout: 15000, trial: true });
    const started = performance.now();
    await visible('org-node-d_a_ops').click();
    await page.locator('[data-testid^="org-node-d_a_ops:"]').first().waitFor({ timeout: 60000 });
    const ms = performance.now() - started;
    const rows = await page.locator('[data-testid^="org-node-d_a_ops:"]').count();
    return `Chromium, a department of ${COUNT} persons: first rows drawn ${ms.toFixed(0)} ms after the tap (request, answer and draw); rows in the page ${rows}`;
  } finally {
    await close();
  }
}

function inNode(): string {
  const nodes: OrgNode[] = Array.from({ length: COUNT }, (_, i) => ({ id: `p${i}`, name: `成员${i}`, type: '1' }));
  const times: number[] = [];
  for (const key of ['成', '成员1', '成员12', '9', '不在']) {
    const t = performance.now();
    const r = filterLevel(nodes, key);
    times.push(performance.now() - t);
    if (!r.filtering) throw new Error('no filter');
  }
  return `Node, filter of one keystroke over ${COUNT} nodes: ${times.map((t) => t.toFixed(2)).join(', ')} ms (keys 成, 成员1, 成员12, 9, 不在)`;
}

(async () => {
  console.log([await inChromium(), inNode()].join('\n'));
})().catch((err) => {
  console.error(err);
  process.exit(1);
});
