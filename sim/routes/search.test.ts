/*
 * Drives the global search over HTTP against one simulator shared by the whole suite. Before each
 * test the state is reset and two control endpoints refill it, so the expected counts do not
 * depend on the order of the tests. Callers get their token from issueToken directly on the
 * simulator's state, without signing in, and one test edits that same state in memory to take a
 * member out of a group. The assertions then read the answer envelope that axios delivers.
 */
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A } from '../fixture';

const ZHANGSAN = '1800000000000000101';
const WANGWU = '1800000000000000103';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.reset();
  await axios.post(sim.origin + '/__sim/im/seed');
  await axios.post(sim.origin + '/__sim/search/seed');
});

function searchAs(userId: string) {
  const token = issueToken(sim.state, 'access', userId, TENANT_A).value;
  return async (body: Record<string, unknown>) =>
    (
      await axios.post(
        sim.origin + '/quill-bay/mobile/message/im/search/global',
        { page: 1, limit: 20, content_type: [], ...body },
        { headers: { satoken: token } },
      )
    ).data;
}

describe('global search', () => {
  it('marks contacts and groups, pages messages newest first, and compares the keyword as plain text', async () => {
    const search = searchAs(ZHANGSAN);
    const li = (await search({ keyword: '李' })).data;
    expect(li.friends).toEqual([expect.objectContaining({ channel_id: 'u_lisi', channel_name: '<mark>李</mark>四' })]);
    const pages = [];
    // The seeds hold 48 matches for this keyword: with a limit of 20, pages 1 and 2 are full and
    // page 3 carries the remaining 8.
    for (const page of [1, 2, 3]) pages.push((await search({ keyword: '进度', page })).data.messages);
    expect(pages.map((p) => p.length)).toEqual([20, 20, 8]);
    expect(pages[0][0]).toMatchObject({
      from_uid: 'u_wangwu',
      channel: { channel_id: 'g_project', channel_name: '项目组' },
      payload: { content: '本周<mark>进度</mark>已更新到文档里了' },
    });
    // A file is found by its name, yet the name comes back without marks, since only text content
    // gets them.
    expect(pages[0].some((m: any) => m.payload.type === 8 && m.payload.name === '进度表.xlsx')).toBe(true);
    expect((await search({ keyword: '.*' })).data).toEqual({ friends: [], groups: [], messages: [] });
  });

  it('finds nothing of a group the caller left, and refuses a search inside it', async () => {
    const g = sim.state.groups.find((x) => x.groupNo === 'g_project')!;
    g.members = g.members.filter((u) => u !== 'u_wangwu');
    const search = searchAs(WANGWU);
    expect((await search({ keyword: '进度' })).data.messages).toEqual([]);
    // The refusal travels as HTTP 200 with code 500 in the body; an HTTP error status would make
    // axios reject before the matcher runs.
    expect(await search({ keyword: '进度', channel_id: 'g_project', channel_type: 2, only_message: 1 })).toMatchObject({
      code: 500,
      data: null,
    });
  });

  it('a clear hides what came before it', async () => {
    const search = searchAs(ZHANGSAN);
    const last = Math.max(...sim.state.messages.filter((m) => m.channelId === 'g_project').map((m) => m.messageSeq));
    const token = issueToken(sim.state, 'access', ZHANGSAN, TENANT_A).value;
    await axios.post(
      sim.origin + '/quill-bay/mobile/message/im/message/offset',
      { channel_id: 'g_project', channel_type: 2, message_seq: last },
      { headers: { satoken: token } },
    );
    expect((await search({ keyword: '进度' })).data.messages).toEqual([]);
  });
});
