/*
 * Covers the path of a file through the simulator: upload, storage, use as an avatar, and download
 * with its headers. One server runs for the whole file and its state is reset before each test, so
 * uploads of one test are gone in the next. multipart builds the request bodies and downloadRaw
 * reads answers as bytes. The tests check the HTTP answer and, where a refusal must leave nothing
 * behind, the state itself.
 */
import axios from 'axios';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A } from '../fixture';

const ZHANGSAN = '1800000000000000101';
const LISI = '1800000000000000102';
const userPng = readFileSync(resolve(__dirname, '../files/avatars/user.png'));

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Accepts any status so that refusals can be checked, and is a function because the origin is
 * known only after the server has started.
 */
const api = () => axios.create({ baseURL: sim.origin + '/quill-bay', validateStatus: () => true });
const tenantToken = (userId = ZHANGSAN) => issueToken(sim.state, 'access', userId, TENANT_A).value;

/**
 * Builds the body by hand so a test can send a file name, a declared type and bytes that
 * contradict each other, or an empty type. The returned content type must carry the same boundary
 * as the body, or the server cannot split the parts.
 */
function multipart(filename: string, type: string, data: Buffer) {
  const boundary = '----simtest';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Asks for bytes even when a refusal is expected, so such a caller has to decode the JSON itself.
 * Without a token the header is left out altogether, not sent empty.
 */
async function downloadRaw(filePath: unknown, token?: string) {
  const res = await api().post(
    '/mobile/platform/file/download',
    { filePath },
    {
      headers: token ? { satoken: token } : {},
      responseType: 'arraybuffer',
    },
  );
  return { status: res.status, type: String(res.headers['content-type']), data: res.data as Buffer };
}

describe('protected file download', () => {
  it('answers a file of the root with its bytes and an image type', async () => {
    const r = await downloadRaw('avatars/user.png', tenantToken());
    expect(r.status).toBe(200);
    expect(r.type).toBe('image/png');
    expect(Buffer.compare(r.data, userPng)).toBe(0);
  });

  it('accepts the platform token of a sign-in before any tenant is chosen', async () => {
    // Issued without a tenant, as at sign-in. Tenant logos have to load while the user is still
    // choosing a tenant.
    const platform = issueToken(sim.state, 'platform', ZHANGSAN).value;
    expect((await downloadRaw('tenant/logo1.png', platform)).type).toBe('image/png');
  });

  // The word valid stands in the table for a real token, which can only be issued once the server
  // runs. Paths that leave the root, plain or percent-encoded, are answered like a missing file.
  it.each([
    ['no token', 'avatars/user.png', undefined, 401],
    ['an unknown token', 'avatars/user.png', 'nope', 401],
    ['an empty path', '', 'valid', 500],
    ['a missing file', 'avatars/none.png', 'valid', 404],
    ['a path leaving the root', '../server.ts', 'valid', 404],
    ['an encoded path leaving the root', '%2e%2e/fixture.ts', 'valid', 404],
    ['a directory', 'avatars', 'valid', 404],
  ])('refuses %s with an envelope, not an image', async (_case, path, token, code) => {
    const r = await downloadRaw(path, token === 'valid' ? tenantToken() : token);
    // On this route even a missing or unknown token gives status 200; the refusal is in the code
    // of the JSON body, so callers have to look at the content type.
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^application\/json/);
    expect(JSON.parse(r.data.toString('utf8'))).toMatchObject({ code, success: false });
  });
});

describe('file upload and user update', () => {
  async function uploadPng(token: string, filename = 'avatar_1.png') {
    const { body, contentType } = multipart(filename, 'image/png', userPng);
    return (await api().post('/platform/file/upload', body, { headers: { satoken: token, 'Content-Type': contentType } })).data;
  }

  it('stores an upload that the download then answers, and the owner takes it as avatar', async () => {
    const token = tenantToken();
    const up = await uploadPng(token);
    expect(up).toMatchObject({ code: 1 });
    // The stored path is a folder of digits and a name of digits; nothing of avatar_1 is left in
    // it but the extension.
    expect(up.data).toMatch(/^upload\/\d+\/\d+\.png$/);
    const back = await downloadRaw(up.data, token);
    expect(back.type).toBe('image/png');
    expect(Buffer.compare(back.data, userPng)).toBe(0);

    // The password is sent along to show that the update does not take it: the check at the end
    // finds the old one.
    const record = { id: ZHANGSAN, nickName: '张三', avatar: up.data, password: 'ignored' };
    const res = await api().post('/platform/user/update', record, { headers: { satoken: token } });
    expect(res.data).toMatchObject({ code: 1 });
    const user = sim.state.users.find((u) => u.id === ZHANGSAN)!;
    expect(user.avatar).toBe(up.data);
    expect(user.password).toBe('Passw0rd!');
  });

  it('keeps a file name that is no plain extension out of the stored path', async () => {
    // The name carries .png followed by steps up the tree. The stored path must still have the
    // same plain shape of digits and extension.
    const up = await uploadPng(tenantToken(), 'a.png/../../x');
    expect(up.data).toMatch(/^upload\/\d+\/\d+\.png$/);
  });

  it('needs a tenant token for the upload', async () => {
    const { body, contentType } = multipart('a.png', 'image/png', userPng);
    const res = await api().post('/platform/file/upload', body, { headers: { 'Content-Type': contentType } });
    // Unlike the protected download, the upload answers a missing token with a real HTTP 401.
    expect(res.status).toBe(401);
  });

  // One case aims at another user, two at the caller's own record with a path that is not a stored
  // file. One of those lies outside the file root and gets the same message as a missing file.
  it.each([
    ['another user', { id: LISI, avatar: 'avatars/user.png' }, '无权修改其他用户的信息'],
    ['an avatar that is not stored', { id: ZHANGSAN, avatar: 'upload/x/none.png' }, '头像文件不存在'],
    ['an avatar outside the file root', { id: ZHANGSAN, avatar: '../fixture.ts' }, '头像文件不存在'],
  ])('refuses an update of %s and changes nothing', async (_case, record, message) => {
    const res = await api().post('/platform/user/update', record, { headers: { satoken: tenantToken() } });
    expect(res.data).toMatchObject({ success: false, message });
    // Both users are checked after each case: the first case could have written to the other user,
    // the other two to the caller. The values are the seeded ones.
    expect(sim.state.users.find((u) => u.id === LISI)!.avatar).toBe('');
    expect(sim.state.users.find((u) => u.id === ZHANGSAN)!.avatar).toBe('avatars/user.png');
  });
});

describe('avatar pictures', () => {
  const upload = async (filename: string, type: string, data: Buffer) => {
    const { body, contentType } = multipart(filename, type, data);
    const res = await api().post('/platform/file/upload', body, { headers: { satoken: tenantToken(), 'Content-Type': contentType } });
    return res.data;
  };

  // Names, declared types and bytes disagree in several rows, so a check of the name or type alone
  // would let some through. The large file starts as a real PNG followed by 10485760 zero bytes,
  // so only its size is wrong.
  it.each([
    ['a PDF', 'avatar_1.pdf', 'application/pdf', Buffer.from('%PDF-1.4')],
    ['a GIF', 'avatar_1.gif', 'image/gif', Buffer.from('GIF89a')],
    ['a PNG above 10 MB', 'avatar_1.png', 'image/png', Buffer.concat([userPng, Buffer.alloc(10 * 1024 * 1024)])],
    ['a page declared as a PNG', 'avatar_1.png', 'image/png', Buffer.from('<html><script>parent.x()</script>')],
    ['SVG markup declared as a JPEG', 'avatar_1.jpg', 'image/jpeg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="x()"/>')],
    ['a GIF without a declared type', 'avatar_1.png', '', Buffer.from('GIF89a')],
  ])('%s is refused with the picture rule', async (_n, name, type, data) => {
    expect(await upload(name, type, data)).toMatchObject({ code: 500, message: '仅支持 JPG、PNG 图片，且不超过10MB' });
    // A refused picture must leave no entry behind, so the check has to come before the file is
    // stored.
    expect(sim.state.uploads.size).toBe(0);
  });

  // The bytes decide the extension and the type: a PNG sent as avatar_1.jpg ends in .png, and a
  // JPEG sent as avatar_1.png ends in .jpg. The JPEG row holds just six opening bytes, so
  // recognising the start is enough and the picture is not decoded.
  it.each([
    ['a PNG', 'avatar_1.png', 'image/png', userPng, /\.png$/, 'image/png'],
    ['a PNG declared as a JPEG', 'avatar_1.jpg', 'image/jpeg', userPng, /\.png$/, 'image/png'],
    ['a JPEG without a declared type', 'avatar_1.png', '', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), /\.jpg$/, 'image/jpeg'],
  ])('%s is taken, stored as what its bytes show', async (_n, name, type, data, path, stored) => {
    const up = await upload(name, type, data);
    expect(up).toMatchObject({ code: 1, data: expect.stringMatching(path) });
    // Looks at the stored entry, because this type is kept with the file and does not come from
    // what the sender declared.
    expect(sim.state.uploads.get(up.data)!.contentType).toBe(stored);
  });
});

describe('files are handed over, never shown as pages', () => {
  // A page whose script would post a message to the top window if a browser opened it as a
  // document.
  const page = Buffer.from('<!doctype html><script>top.postMessage("ask","*")</script>');
  // Answers only the stored path. The file name matters: notes.html is taken as a page, while the
  // avatar_ names above had to be pictures.
  async function uploadAs(path: '/platform/file/upload' | '/mobile/message/file/upload', filename: string, type: string, data: Buffer) {
    const { body, contentType } = multipart(filename, type, data);
    return (await api().post(path, body, { headers: { satoken: tenantToken(), 'Content-Type': contentType } })).data.data as string;
  }
  // Sends no header, so the token has to travel in the query of the address.
  const getFile = (path: string) => api().get(path, { responseType: 'arraybuffer' });

  // Each row is a function, because the server, its users and their tokens do not exist yet when
  // the table is built.
  it.each<[string, () => Promise<{ status: number; headers: Record<string, unknown> }>]>([
    [
      'an uploaded page through the download',
      async () => {
        const path = await uploadAs('/platform/file/upload', 'notes.html', 'text/html', page);
        return api().post('/mobile/platform/file/download', { filePath: path }, { headers: { satoken: tenantToken() } });
      },
    ],
    [
      'a file of the root through the download',
      () => api().post('/mobile/platform/file/download', { filePath: 'avatars/user.png' }, { headers: { satoken: tenantToken() } }),
    ],
    [
      'an uploaded page through the message file address',
      async () => {
        // The stored path contains slashes, so it is encoded before it goes into the query.
        const path = await uploadAs('/mobile/message/file/upload', 'notes.html', 'text/html', page);
        return getFile(`/mobile/message/file/downloadGet?filePath=${encodeURIComponent(path)}&satoken=${tenantToken()}`);
      },
    ],
    [
      "a user's avatar",
      () => {
        // The avatar address takes the IM uid, not the user id that the token is issued for.
        const uid = sim.state.users.find((u) => u.id === ZHANGSAN)!.imUid;
        return getFile(`/mobile/message/im/user/${uid}/avatar?satoken=${tenantToken()}`);
      },
    ],
    ['the default avatar', () => getFile(`/mobile/message/im/user/nobody/avatar?satoken=${tenantToken()}`)],
  ])('%s: as an attachment that is not sniffed', async (_case, fetchFile) => {
    const res = await fetchFile();
    // An unknown uid is not refused either: it gets the default avatar with status 200.
    expect(res.status).toBe(200);
    // Both headers are needed: attachment makes a browser save the file instead of opening it, and
    // nosniff stops it from guessing another type from the bytes.
    expect([res.headers['content-disposition'], res.headers['x-content-type-options']]).toEqual(['attachment', 'nosniff']);
  });
});
