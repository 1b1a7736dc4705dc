// The platform's IM data operations, with the checks a real platform makes.
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A, TENANT_B } from '../fixture';
import { imServiceOf } from '../im/service';
import { issueImToken } from '../im/tokens';

/**
 * One simulator serves the whole test file. It is set only in beforeAll, so the helpers below,
 * which read it when called, work inside a test but not while the tests are being collected.
 */
let sim: Sim;
beforeAll(async () => {
  // In test mode imDataRoutes does not post the fixture's messages, so channels start empty and
  // the exact sequence numbers and unread counts expected below hold.
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
// Tests rename, transfer and disband the same fixture groups, so the state goes back to its start
// before each one.
beforeEach(() => sim.reset());

/**
 * Platform user ids, which the satoken is issued for. Request bodies and answers name the same
 * people by IM uid instead, such as u_zhangsan.
 */
const IDS: Record<string, string> = { zhangsan: '1800000000000000101', lisi: '1800000000000000102', wangwu: '1800000000000000103' };
/**
 * The token carries one tenant along with the user, so the same person sees different groups and
 * contacts depending on the tenant passed here.
 */
const tokenOf = (who: string, tenant = TENANT_A) => issueToken(sim.state, 'access', IDS[who], tenant).value;
/**
 * A caller of the platform's routes, signed in with a new token at each call of this helper.
 */
const client = (who: string, tenant = TENANT_A) => {
  const http = axios.create({
    baseURL: sim.origin + '/quill-bay/mobile/message/im',
    headers: { satoken: tokenOf(who, tenant) },
    // Every HTTP status resolves, so a refusal is checked on the answer's code and message instead
    // of being caught as a rejected promise.
    validateStatus: () => true,
  });
  // Both calls unwrap axios's response and give the platform's envelope. A `.data` read on their
  // result is therefore the envelope's payload, not axios's body.
  return {
    get: async (path: string, params?: unknown) => (await http.get(path, { params })).data,
    post: async (path: string, body?: unknown) => (await http.post(path, body)).data,
  };
};
/**
 * A caller of the IM server, which takes an IM uid's token in the `token` header. Unlike client,
 * it gives the whole axios response: these routes answer plain JSON without an envelope, so tests
 * check the HTTP status.
 */
const im = (uid: string) =>
  axios.create({ baseURL: sim.origin + '/platform-im/v1', headers: { token: issueImToken(sim.state, uid) }, validateStatus: () => true });
/**
 * Posts through the service directly, with no HTTP request and no token. For a person chat (type
 * 1) channelId is the receiver's uid; for a group (type 2) it is the group number.
 */
const say = (from: string, channelId: string, channelType: number, payload: Record<string, unknown>) =>
  imServiceOf(sim).postMessage({ from, channelId, channelType, payload });
/**
 * The extra fields are spread last, so they can add to the payload, as the mention below does, or
 * replace its type or content.
 */
const text = (content: string, extra: Record<string, unknown> = {}) => ({ type: 1, content, ...extra });

describe("reading groups takes membership in the caller's tenant", () => {
  // The rows hold functions, not requests, because the table is built before beforeAll has started
  // the simulator. The client is made only once the test runs.
  it.each([
    ['channel info', (c: ReturnType<typeof client>) => c.get('/channels/g_dev/2')],
    ['member sync', (c: ReturnType<typeof client>) => c.get('/group/g_dev/membersync', { version: 0, limit: 10 })],
    ['member page', (c: ReturnType<typeof client>) => c.post('/group/g_dev/memberPage', { page: 1, pageSize: 10 })],
    ['message sync', (c: ReturnType<typeof client>) => c.post('/message/sync', { channel_id: 'g_dev', channel_type: 2, limit: 10 })],
  ])('%s of a group the caller is not in is refused', async (_name, call) => {
    // The caller belongs to the tenant but not to the group, so the refusal names the missing
    // membership, unlike the next test, where the group itself counts as missing.
    const r = await call(client('wangwu'));
    expect(r).toMatchObject({ code: 500, message: '你不在该群聊中' });
  });

  it('shows a group of another tenant as missing, even to its member', async () => {
    // The same user asks twice and only the token's tenant differs. Under tenant A the answer is
    // that the group does not exist, so it does not give away that the group lives elsewhere.
    expect((await client('zhangsan', TENANT_A).get('/channels/g_dispatch/2')).message).toBe('群聊不存在');
    expect((await client('zhangsan', TENANT_B).get('/channels/g_dispatch/2')).code).toBe(1);
  });

  it("gives an application robot's channel with its clientId in its own tenant only", async () => {
    expect((await client('zhangsan').get('/channels/r_approval/1')).data).toMatchObject({
      channel: { channel_id: 'r_approval', channel_type: 1 },
      name: '审批助手',
      robot: 1,
      clientId: 7,
    });
    expect((await client('zhangsan', TENANT_B).get('/channels/r_approval/1')).message).toBe('用户不存在');
    // An ordinary user's record must lack the key altogether, so a client can tell robots apart by
    // its presence.
    expect((await client('zhangsan').get('/channels/u_lisi/1')).data).not.toHaveProperty('clientId');
  });

  it('gives a member the channel record with the category and the members owner first', async () => {
    const c = client('zhangsan');
    const info = await c.get('/channels/g_dev/2');
    expect(info.data).toMatchObject({ channel: { channel_id: 'g_dev', channel_type: 2 }, name: '研发部', extra: { group_category: 1 } });
    const members = await c.get('/group/g_project/membersync', { version: 0, limit: 10000 });
    // Roles are 1 for the owner, 2 for a manager and 0 for a normal member, so the expected order
    // 1, 2, 0 is by rank and not by number.
    expect(members.data.map((m: any) => [m.uid, m.role])).toEqual([
      ['u_zhangsan', 1],
      ['u_lisi', 2],
      ['u_wangwu', 0],
    ]);
    // With a page size of 2 the total still counts all three members, and an empty name does not
    // filter anyone out.
    const page = await c.post('/group/g_project/memberPage', { page: 1, pageSize: 2, name: '' });
    expect(page.data).toMatchObject({ total: 3, items: [{ uid: 'u_zhangsan' }, { uid: 'u_lisi' }] });
    // Only g_dev is expected, the group whose record above carries group_category 1. g_project has
    // category 0 and is left out.
    expect((await c.post('/group/deptGroups')).data).toEqual(['g_dev']);
  });
});

describe('administration takes the owner or a manager', () => {
  it('lets a manager rename and a normal member not', async () => {
    expect((await client('wangwu').post('/group/g_project/updateName', { name: '新名' })).message).toBe('只有群主或管理员才能进行此操作');
    // lisi is a manager here. The padded name must be accepted and stored trimmed, which the next
    // line reads from the state.
    expect((await client('lisi').post('/group/g_project/updateName', { name: '  新名  ' })).code).toBe(1);
    expect(sim.state.groups.find((g) => g.groupNo === 'g_project')!.name).toBe('新名');
    expect((await client('lisi').post('/group/g_project/updateName', { name: '' })).code).not.toBe(1);
  });

  it('keeps the group-wide mute for the owner and other group-wide switches for managers, while anyone sets their own', async () => {
    // top and mute are the caller's own settings, so a normal member may set them. They come back
    // as stick and mute in the channel record.
    expect((await client('wangwu').post('/group/g_project/setting', { top: 1, mute: 1 })).code).toBe(1);
    expect((await client('wangwu').post('/group/g_project/setting', { forbidden: 1 })).message).toBe('只有群主或管理员才能修改群设置');
    // This GET changes state: it switches the group-wide mute. It is tried by member, manager and
    // owner in turn, and only the owner's call may succeed.
    expect((await client('wangwu').get('/group/g_project/forbidden')).code).not.toBe(1);
    expect((await client('lisi').get('/group/g_project/forbidden')).message).toBe('只有群主才能设置全员禁言');
    expect((await client('lisi').post('/group/g_project/setting', { forbidden: 1 })).message).toBe('只有群主才能设置全员禁言');
    // The refused calls must also leave the state untouched, so this is read before the owner's
    // call turns the mute on.
    expect(sim.state.groups.find((g) => g.groupNo === 'g_project')!.mutedAll).toBe(false);
    expect((await client('zhangsan').get('/group/g_project/forbidden')).code).toBe(1);
    expect(sim.state.groups.find((g) => g.groupNo === 'g_project')!.mutedAll).toBe(true);
    const info = await client('wangwu').get('/channels/g_project/2');
    // mute and stick come from wangwu's own settings, while forbidden comes from the group. lisi's
    // record in the next check keeps 0 for the first two.
    expect(info.data).toMatchObject({ mute: 1, stick: 1, forbidden: 1 });
    expect((await client('lisi').get('/channels/g_project/2')).data).toMatchObject({ mute: 0, stick: 0 });
  });

  // The steps build on each other: ownership moves from zhangsan to wangwu halfway, and the later
  // calls succeed or fail because of it. They can't be reordered freely.
  it('removes members by rank, exits and transfers by the rules', async () => {
    expect((await client('lisi').post('/group/g_project/membersRemove', { memberUids: ['u_zhangsan'] })).message).toBe('不能移除群主');
    expect((await client('wangwu').post('/group/g_project/membersRemove', { memberUids: ['u_lisi'] })).code).not.toBe(1);
    expect((await client('zhangsan').get('/group/g_project/exit')).message).toBe('群主不能退出群聊，请先转让群主');
    expect((await client('lisi').get('/group/g_project/transfer/u_wangwu')).message).toBe('只有群主才能转让群主');
    expect((await client('zhangsan').get('/group/g_project/transfer/u_wangwu')).code).toBe(1);
    // This keeps a reference to the group object in the state, so the later checks on g see the
    // changes made by the requests in between.
    const g = sim.state.groups.find((x) => x.groupNo === 'g_project')!;
    expect(g.owner).toBe('u_wangwu');
    // The same request by the same user was refused above. It passes now because wangwu has become
    // the owner.
    expect((await client('wangwu').post('/group/g_project/membersRemove', { memberUids: ['u_lisi'] })).code).toBe(1);
    // The former owner stays in the group after the transfer; only lisi is gone.
    expect(g.members).toEqual(['u_zhangsan', 'u_wangwu']);
    expect((await client('lisi').get('/channels/g_project/2')).message).toBe('你不在该群聊中');
    // A sync from a version above 0 asks for changes, so a removed member comes as a row with
    // is_deleted 1. A client needs that row to drop lisi from the list it holds.
    const removed = await client('zhangsan').get('/group/g_project/membersync', { version: 1, limit: 100 });
    expect(removed.data).toEqual(expect.arrayContaining([expect.objectContaining({ uid: 'u_lisi', is_deleted: 1 })]));
  });

  it('adds only users of the tenant, and tells the group with a system message', async () => {
    // u_zhaoliu is not a user of tenant A, and the answer is the same as for a uid that does not
    // exist.
    expect((await client('zhangsan').post('/group/g_dev/membersAdd', { memberUids: ['u_zhaoliu'] })).message).toBe('用户不存在');
    expect((await client('zhangsan').post('/group/g_dev/membersAdd', { memberUids: ['u_wangwu'] })).code).toBe(1);
    // The system message is the newest in the state. Its extra list starts with the acting user,
    // followed by those added, so a text's numbered placeholders can point into it.
    const last = sim.state.messages.at(-1)!;
    expect(last).toMatchObject({
      channelId: 'g_dev',
      fromUid: 'u_zhangsan',
      payload: { type: 1002, extra: [{ uid: 'u_zhangsan' }, { uid: 'u_wangwu', name: '王五' }] },
    });
  });
});

describe('conversations', () => {
  it('lists the groups of the tenant and person chats with its users, with unread counts and the last message', async () => {
    say('u_lisi', 'u_zhangsan', 1, text('在吗'));
    say('u_lisi', 'u_zhangsan', 1, text('明天见'));
    // zhangsan is also in this tenant B group, so the message would show up below if the list did
    // not keep to the token's tenant.
    say('u_wangwu', 'g_dispatch', 2, text('B 租户的群'));
    const c = client('zhangsan');
    const sync = (await c.post('/conversation/sync', { msg_count: 1 })).data;
    // The chat with new messages comes first and both of its messages count as unread. The groups
    // without messages are still listed, with 0.
    expect(sync.conversations.map((x: any) => [x.channel_id, x.unread])).toEqual([
      ['u_lisi', 2],
      ['g_project', 0],
      ['g_dev', 0],
    ]);
    // Posted to channel u_zhangsan, the message shows channel u_lisi to its receiver: each side of
    // a person chat sees the other's uid as the channel. With msg_count 1, recents starts with the
    // later message.
    expect(sync.conversations[0].recents[0]).toMatchObject({ from_uid: 'u_lisi', channel_id: 'u_lisi', payload: { content: '明天见' } });
    expect(sync.users.map((u: any) => u.uid)).toEqual(['u_lisi']);
    expect(sync.groups.map((g: any) => [g.group_no, g.category])).toEqual([
      ['g_project', 0],
      ['g_dev', 1],
    ]);
    await c.post('/conversation/clearUnread', { channel_id: 'u_lisi', channel_type: 1, unread: 0 });
    expect((await c.post('/conversation/sync', {})).data.conversations[0].unread).toBe(0);
    // The route stores the count it is given and does not merely clear it, so sending 1 after 0
    // brings the unread mark back.
    await c.post('/conversation/clearUnread', { channel_id: 'u_lisi', channel_type: 1, unread: 1 });
    expect((await c.post('/conversation/sync', {})).data.conversations[0].unread).toBe(1);
  });

  it('hides a deleted conversation until a new message comes, and cleared messages for the caller only', async () => {
    say('u_lisi', 'u_zhangsan', 1, text('一'));
    const c = client('zhangsan');
    await c.post('/conversation/delete', { channel_id: 'u_lisi', channel_type: 1 });
    // A function, because the list is fetched again after each step.
    const ids = async () => (await c.post('/conversation/sync', {})).data.conversations.map((x: any) => x.channel_id);
    expect(await ids()).not.toContain('u_lisi');
    say('u_lisi', 'u_zhangsan', 1, text('二'));
    expect(await ids()).toContain('u_lisi');
    // Clears up to and including sequence 2, which covers both messages posted so far.
    await c.post('/message/offset', { channel_id: 'u_lisi', channel_type: 1, message_seq: 2 });
    expect((await c.post('/message/sync', { channel_id: 'u_lisi', channel_type: 1, limit: 10 })).data.messages).toEqual([]);
    // lisi reads the same chat under the channel u_zhangsan and must still get both messages, so
    // clearing is kept per user.
    expect(
      (await client('lisi').post('/message/sync', { channel_id: 'u_zhangsan', channel_type: 1, limit: 10 })).data.messages,
    ).toHaveLength(2);
  });

  it("a group's chat stays its former member's to delete, after leaving or a disband, not another tenant's", async () => {
    const wangwu = client('wangwu');
    expect((await wangwu.get('/group/g_project/exit')).code).toBe(1);
    expect((await wangwu.post('/conversation/delete', { channel_id: 'g_project', channel_type: 2 })).code).toBe(1);
    // The group is disbanded in the state directly, so only the deletion is exercised here and not
    // the route that disbands.
    sim.state.groups.find((g) => g.groupNo === 'g_dev')!.disbanded = true;
    expect((await client('zhangsan').post('/conversation/delete', { channel_id: 'g_dev', channel_type: 2 })).code).toBe(1);
    // zhangsan is a member of g_dispatch, but the token is for tenant A, so membership alone does
    // not open the conversation.
    expect((await client('zhangsan').post('/conversation/delete', { channel_id: 'g_dispatch', channel_type: 2 })).message).toBe(
      '群聊不存在',
    );
  });

  it('keeps extras per user with versions', async () => {
    const c = client('zhangsan');
    expect(
      (await c.post('/conversation/g_project/2/extra', { browse_to: 3, keep_message_seq: 2, keep_offset_y: 0, draft: '草稿' })).code,
    ).toBe(1);
    const extras = (await c.post('/conversation/extra/sync', { version: 0 })).data;
    expect(extras).toEqual([expect.objectContaining({ channel_id: 'g_project', channel_type: 2, draft: '草稿' })]);
    // Asking with the version just received gives nothing, so the sync returns entries strictly
    // newer than the given version.
    expect((await c.post('/conversation/extra/sync', { version: extras[0].version })).data).toEqual([]);
    expect((await client('lisi').post('/conversation/extra/sync', { version: 0 })).data).toEqual([]);
  });
});

describe('messages', () => {
  // Takes the envelope that client gives and lists the sequence numbers in the order received.
  const seqs = (r: any) => r.data.messages.map((m: any) => m.message_seq);

  it('pages newest first by default, older from a seq down, newer from a seq up', async () => {
    for (let i = 1; i <= 8; i++) say('u_lisi', 'g_project', 2, text('m' + i));
    const c = client('zhangsan');
    // Zero for both bounds means no bound: of 1 to 8 the newest three come back, in ascending
    // order within the page.
    expect(
      seqs(await c.post('/message/sync', { channel_id: 'g_project', channel_type: 2, limit: 3, start_message_seq: 0, end_message_seq: 0 })),
    ).toEqual([6, 7, 8]);
    // pull_mode 0 goes towards older messages and includes the start: from 5 with limit 3 the page
    // is 3, 4, 5.
    expect(
      seqs(await c.post('/message/sync', { channel_id: 'g_project', channel_type: 2, limit: 3, start_message_seq: 5, pull_mode: 0 })),
    ).toEqual([3, 4, 5]);
    // pull_mode 1 goes towards newer messages and leaves the start out: from 5 the page is 6, 7, 8
    // and not 5, 6, 7.
    expect(
      seqs(await c.post('/message/sync', { channel_id: 'g_project', channel_type: 2, limit: 3, start_message_seq: 5, pull_mode: 1 })),
    ).toEqual([6, 7, 8]);
  });

  it('lets the sender revoke within the window, a manager at any time, and refuses anyone else', async () => {
    const own = say('u_wangwu', 'g_project', 2, text('a'));
    const other = say('u_lisi', 'g_project', 2, text('b'));
    // client_msg_no is the same in each call, so the message_id alone decides which message is
    // revoked.
    const revoke = (who: string, id: string | undefined) =>
      client(who).post('/message/revoke', { channel_id: 'g_project', channel_type: 2, message_id: id, client_msg_no: 'x' });
    expect(await revoke('wangwu', other.messageId)).toMatchObject({ code: 500, message: '无权撤回该消息' });
    // Timestamps are in seconds. Moving the message back 121 seconds puts it past the sender's
    // window without waiting.
    sim.state.messages.find((m) => m.messageId === own.messageId)!.timestamp -= 121;
    expect((await revoke('wangwu', own.messageId)).message).toBe('消息已超过可撤回时间');
    // The message just refused to its own sender can still be revoked by a manager, for whom its
    // age does not matter.
    expect((await revoke('lisi', own.messageId)).code).toBe(1);
    expect((await revoke('lisi', other.messageId)).code).toBe(1);
    // Both records name the person who revoked, not the sender: wangwu's message also has u_lisi
    // as its revoker.
    expect(sim.state.messages.filter((m) => m.revoked).map((m) => m.revoker)).toEqual(['u_lisi', 'u_lisi']);
    const extras = (
      await im('u_zhangsan').post('/message/extra/sync', { channel_id: 'g_project', channel_type: 2, extra_version: 0, limit: 10 })
    ).data;
    expect(extras.map((e: any) => [e.message_id_str, e.revoke, e.revoker])).toEqual([
      [own.messageId, 1, 'u_lisi'],
      [other.messageId, 1, 'u_lisi'],
    ]);
  });

  it("deletes for the caller only and edits only the sender's text", async () => {
    const m = say('u_zhangsan', 'g_project', 2, text('旧'));
    expect(
      (
        await client('lisi').post('/message/delete', [
          { message_id: m.messageId, channel_id: 'g_project', channel_type: 2, message_seq: m.messageSeq },
        ])
      ).code,
    ).toBe(1);
    expect(seqs(await client('lisi').post('/message/sync', { channel_id: 'g_project', channel_type: 2 }))).toEqual([]);
    // wangwu still sees the message, so a deletion hides it from the caller and leaves the stored
    // message alone.
    expect(seqs(await client('wangwu').post('/message/sync', { channel_id: 'g_project', channel_type: 2 }))).toEqual([1]);
    const edit = (uid: string) =>
      im(uid).put('/message/edit', {
        message_id: m.messageId,
        channel_id: 'g_project',
        channel_type: 2,
        message_seq: 1,
        content: JSON.stringify({ type: 1, content: '新' }),
      });
    // lisi is a manager and could revoke this message, but editing stays with the sender, so the
    // rank does not help here.
    expect((await edit('u_lisi')).status).toBe(400);
    expect((await edit('u_zhangsan')).status).toBe(200);
    const synced = await client('wangwu').post('/message/sync', { channel_id: 'g_project', channel_type: 2 });
    // The edit was sent as a JSON string; the sync gives it back as a parsed object in the
    // message's extra.
    expect(synced.data.messages[0].message_extra.content_edit).toEqual({ type: 1, content: '新' });
  });

  it('counts read receipts and makes mention reminders that can be marked done', async () => {
    const m = say('u_zhangsan', 'g_project', 2, text('@李四 看下', { mention: { uids: ['u_lisi'] } }));
    await client('lisi').post('/message/readed', { channel_id: 'g_project', channel_type: 2, message_ids: [m.messageId] });
    const synced = await client('zhangsan').post('/message/sync', { channel_id: 'g_project', channel_type: 2 });
    // The sender is not counted. Of three members, two could read it: lisi has, wangwu has not,
    // which gives 1 and 1.
    expect(synced.data.messages[0].message_extra).toMatchObject({ readed: 1, readed_count: 1, unread_count: 1 });
    const reminders = (await client('lisi').post('/message/reminderSync', { version: 0, limit: 100, channel_ids: ['g_project'] })).data;
    expect(reminders).toEqual([expect.objectContaining({ channel_id: 'g_project', message_id: m.messageId, done: 0 })]);
    expect((await client('wangwu').post('/message/reminderSync', { version: 0, limit: 100, channel_ids: [] })).data).toEqual([]);
    await im('u_lisi').post('/message/reminder/done', [reminders[0].id]);
    // Marking a reminder done gives it a newer version, so a sync from its old version returns it
    // again with done 1. Without that, a client would not learn of the change.
    const after = (
      await client('lisi').post('/message/reminderSync', { version: reminders[0].version, limit: 100, channel_ids: ['g_project'] })
    ).data;
    expect(after).toEqual([expect.objectContaining({ id: reminders[0].id, done: 1 })]);
  });
});

describe('contacts, groups and media', () => {
  it("syncs the tenant's users by version", async () => {
    const c = client('zhangsan', TENANT_B);
    // An empty version asks for the full list. The caller is left out of it, so tenant B gives
    // wangwu alone.
    const all = (await c.get('/friend/sync', { version: '', api_version: '1' })).data;
    expect(all.map((f: any) => f.uid)).toEqual(['u_wangwu']);
    expect((await c.get('/friend/sync', { version: String(all[0].version), api_version: '1' })).data).toEqual([]);
  });

  it('creates a group on the IM server in a tenant all members share', async () => {
    // u_zhaoliu shares no tenant with the creator, so there is no tenant the group could belong
    // to.
    const bad = await im('u_zhangsan').post('/group/create', { members: ['u_zhaoliu'] });
    expect(bad.status).toBe(400);
    const made = await im('u_zhangsan').post('/group/create', { members: ['u_lisi', 'u_wangwu'] });
    expect(made.data.group_no).toMatch(/^g_\d+$/);
    const g = sim.state.groups.at(-1)!;
    // No name was sent, so the group is named after its members, joined with the creator first.
    expect(g).toMatchObject({
      tenantId: TENANT_A,
      owner: 'u_zhangsan',
      members: ['u_zhangsan', 'u_lisi', 'u_wangwu'],
      name: '张三、李四、王五',
    });
  });

  it('stores an uploaded file and serves it to its uploader and to no one the file was not shown', async () => {
    const boundary = '----simtest';
    // The body is built by hand. A blank line ends the part's headers, and the line break before
    // the closing boundary belongs to the boundary, so the file is exactly the seven bytes
    // PNGDATA.
    const multipart = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from('PNGDATA'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The boundary in the header must equal the one in the body, or the parts can't be split.
    const up = await axios.post(sim.origin + '/quill-bay/mobile/message/file/upload', multipart, {
      headers: { satoken: tokenOf('zhangsan'), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    const path = up.data.data as string;
    // The stored path is made of the tenant's id and a new number. Only the extension of a.png
    // survives.
    expect(path).toMatch(/^upload\/1790000000000000001\/\d+\.png$/);
    // The token goes in the query here, not in a header. The body is asked for as bytes, since the
    // answer may be a file.
    const download = (filePath: string, token: string) =>
      axios.get(sim.origin + '/quill-bay/mobile/message/file/downloadGet', {
        params: { filePath, satoken: token },
        responseType: 'arraybuffer',
      });
    expect(Buffer.from((await download(path, tokenOf('zhangsan'))).data).toString()).toBe('PNGDATA');
    // A refusal comes through the same byte response as a file, so it has to be decoded before its
    // message can be read.
    const json = (r: { data: ArrayBuffer }) => JSON.parse(Buffer.from(r.data).toString());
    expect(json(await download(path, tokenOf('lisi'))).message).toBe('无权访问该文件');
    expect(json(await download(path, tokenOf('wangwu', TENANT_B))).message).toBe('无权访问该文件');
    expect(json(await download('../state.ts', tokenOf('lisi'))).message).toBe('文件不存在');
  });
});
