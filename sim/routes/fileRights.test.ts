// The sim's file downloads, GET and POST alike: a file goes to its uploader and to users who
// may see a message, report or record naming it, never to any signed-in user who guesses a path.
import axios from 'axios';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A, TENANT_B } from '../fixture';
import { personKey } from '../im/channels';

const IDS = { zhangsan: '1800000000000000101', lisi: '1800000000000000102', wangwu: '1800000000000000103' } as const;
type Who = keyof typeof IDS;
/**
 * The same bytes serve as upload content and as the expected download.
 */
const png = readFileSync(resolve(__dirname, '../files/avatars/user.png'));

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Bodies are read as raw bytes because an answer may be a picture or a JSON refusal; fetchFile
 * tells them apart by content type.
 */
const api = () => axios.create({ baseURL: sim.origin + '/quill-bay', validateStatus: () => true, responseType: 'arraybuffer' });
/**
 * The tenant is fixed in the token, so one user can be tried in either tenant.
 */
const token = (who: Who, tenant = TENANT_A) => issueToken(sim.state, 'access', IDS[who], tenant).value;

type Verb = 'GET' | 'POST';
const VERBS: Verb[] = ['GET', 'POST'];

/** The bytes served, or the refusal's message. */
async function fetchFile(verb: Verb, filePath: string, who: Who, tenant = TENANT_A): Promise<{ bytes?: Buffer; refused?: string }> {
  const tok = token(who, tenant);
  // The two routes take the token differently: GET reads it from the query next to the path, POST
  // from the satoken header.
  const res =
    verb === 'GET'
      ? await api().get('/mobile/message/file/downloadGet', { params: { filePath, satoken: tok } })
      : await api().post('/mobile/platform/file/download', { filePath }, { headers: { satoken: tok } });
  const body = Buffer.from(res.data);
  if (String(res.headers['content-type']).startsWith('application/json')) return { refused: JSON.parse(body.toString()).message };
  return { bytes: body };
}

/**
 * Writes the multipart body by hand: CRLF line ends, two dashes before the boundary, and two more
 * after the closing one. Answers the stored path, which the tests then ask for.
 */
async function upload(route: string, filename: string, who: Who = 'zhangsan'): Promise<string> {
  const boundary = '----rightstest';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await axios.post(sim.origin + '/quill-bay' + route, body, {
    headers: { satoken: token(who), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  });
  return res.data.data as string;
}

/**
 * Puts the message straight into the state, without a send route. personKey builds the channel of
 * the two users, from which the file rule finds the members. The message must be neither revoked
 * nor deleted for the reader, or it would give no right to the file.
 */
function sendPicture(from: string, to: string, url: string) {
  sim.state.messages.push({
    messageId: String(900000 + sim.state.messages.length),
    messageSeq: 1,
    clientMsgNo: 'rights-' + url,
    fromUid: from,
    channelId: personKey(from, to),
    channelType: 1,
    timestamp: Math.floor(Date.now() / 1000),
    payload: { type: 2, url, width: 64, height: 64 },
    revoked: false,
    deletedFor: [],
  });
}

describe.each(VERBS)('file download by %s', (verb) => {
  // The flag says whether the user in that row is served; only the reporter is.
  it.each<[string, boolean, Who]>([
    ['zhangsan, its reporter', true, 'zhangsan'],
    ['lisi', false, 'lisi'],
    ['wangwu', false, 'wangwu'],
  ])("zhangsan's report picture goes to %s: %p", async (_n, served, who) => {
    const uploaded = await upload('/mobile/report/file/upload', 'report-1-a.png');
    // The second path was not uploaded by this test, so the rule is tried on a fresh upload and on
    // a path known beforehand.
    for (const path of [uploaded, 'report/evidence/zhangsan-1.png']) {
      const got = await fetchFile(verb, path, who);
      // Buffer.compare gives 0 for equal bytes. On a refusal bytes is undefined, and so is the
      // whole expression, which fails the check as it should.
      if (served) expect(got.bytes && Buffer.compare(got.bytes, png)).toBe(0);
      else expect(got).toEqual({ refused: '无权访问该文件' });
    }
  });

  it('a message picture goes to the sender, and to the other side once a message names it', async () => {
    const path = await upload('/mobile/message/file/upload', 'a.png');
    expect((await fetchFile(verb, path, 'zhangsan')).bytes).toBeDefined();
    // Refused before the message and served after it, with nothing else changed: the message is
    // what gives lisi the right.
    expect(await fetchFile(verb, path, 'lisi')).toEqual({ refused: '无权访问该文件' });
    sendPicture('u_zhangsan', 'u_lisi', path);
    expect((await fetchFile(verb, path, 'lisi')).bytes).toBeDefined();
    // wangwu is on neither side of the chat, so the message gives him nothing in either tenant.
    expect(await fetchFile(verb, path, 'wangwu')).toEqual({ refused: '无权访问该文件' });
    expect(await fetchFile(verb, path, 'wangwu', TENANT_B)).toEqual({ refused: '无权访问该文件' });
  });

  it('an avatar goes to the users of its tenant once a user record names it', async () => {
    const path = await upload('/platform/file/upload', 'avatar_1.png');
    expect(await fetchFile(verb, path, 'lisi')).toEqual({ refused: '无权访问该文件' });
    // Sets the avatar in the state directly, so the record alone makes the difference between the
    // two answers for lisi.
    sim.state.users.find((u) => u.id === IDS.zhangsan)!.avatar = path;
    expect((await fetchFile(verb, path, 'lisi')).bytes).toBeDefined();
    // zhangsan is a member of tenant B as well, so the user record alone would let wangwu read the
    // avatar there. The tenant named in the upload path is what refuses him.
    expect(await fetchFile(verb, path, 'wangwu', TENANT_B)).toEqual({ refused: '无权访问该文件' });
  });

  it("the sim's own fixture pictures go to any signed-in user", async () => {
    // This path is neither a recorded upload nor under upload/, so the rule allows it before
    // looking at the reader or the tenant.
    expect((await fetchFile(verb, 'avatars/user.png', 'wangwu', TENANT_B)).bytes).toBeDefined();
  });
});
