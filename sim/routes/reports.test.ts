/*
 * Exercises abuse reports end to end over HTTP: picture upload, submission, paging, detail, delete
 * and who may download a picture. Helpers issue a token, post and return the answer's body, whose
 * own code field tells success (1) from refusal. A submission needs a picture its caller uploaded
 * earlier, so tests upload first and pass on the returned path. The state is reset before each
 * test, so no report or upload carries over.
 */
import axios from 'axios';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A, TENANT_B } from '../fixture';
import { REPORT_APPROVED, REPORT_OF_LISI } from '../fixture-reports';

/**
 * Kept as text: a 19-digit id is beyond the integers a JavaScript number holds exactly.
 */
const ZHANGSAN = '1800000000000000101';
const LISI = '1800000000000000102';
const png = readFileSync(resolve(__dirname, '../files/avatars/user.png'));
/**
 * Ten bytes are no complete picture, yet the upload below has to accept them as a JPEG.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const pdf = Buffer.from('%PDF-1.4\n%fake\n');

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const api = () => axios.create({ baseURL: sim.origin + '/quill-bay', validateStatus: () => true });
/**
 * Defaults are evaluated on each call, so every request without an explicit token gets a new one
 * from the state as it is then.
 */
const token = (userId = ZHANGSAN, tenant = TENANT_A) => issueToken(sim.state, 'access', userId, tenant).value;
const post = async (path: string, body: unknown, tok = token()) => (await api().post(path, body, { headers: { satoken: tok } })).data;

/**
 * Builds the form body by hand. The CRLFs and the blank line after the part's headers are part of
 * the format, and the closing boundary ends in two extra dashes. The field name "file" is the one
 * the upload handler looks for.
 */
function multipart(filename: string, type: string, data: Buffer) {
  const boundary = '----reporttest';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The file name and the default type stay those of a JPEG whatever the data is, so a PNG goes up
 * under a wrong label.
 */
async function upload(data: Buffer, tok = token(), type = 'image/jpeg') {
  const { body, contentType } = multipart('report-1-a.jpg', type, data);
  return (await api().post('/mobile/report/file/upload', body, { headers: { satoken: tok, 'Content-Type': contentType } })).data;
}

/**
 * The body is fetched as raw bytes because it may be a picture; a refusal is JSON in those same
 * bytes, which the tests decode themselves.
 */
const download = async (filePath: string, tok: string) =>
  api().post('/mobile/platform/file/download', { filePath }, { headers: { satoken: tok }, responseType: 'arraybuffer' });

describe('report picture upload', () => {
  // The oversized row starts with the accepted JPEG bytes and adds 10 MiB, so its size is what
  // gets it refused, not its type.
  it.each([
    ['a PNG sent as image/jpeg', png, 1],
    ['a JPEG', jpeg, 1],
    ['a PDF labelled as a picture', pdf, 500],
    ['a picture over the limit', Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]), 500],
  ])('%s', async (_name, data, code) => {
    const answer = await upload(data);
    expect(answer.code).toBe(code);
    // The path is made of the prefix, the caller's tenant id, a new 19-digit id and an extension.
    if (code === 1) expect(answer.data).toMatch(/^report\/1790000000000000001\/\d{19}\.(png|jpg)$/);
    else expect(answer.message).toBe('仅支持 JPG、PNG 图片，且不超过10MB');
  });

  it('an uploaded picture is readable by its uploader only', async () => {
    const { data: path } = await upload(png);
    expect((await download(path, token())).headers['content-type']).toBe('image/png');
    const other = JSON.parse(Buffer.from((await download(path, token(LISI))).data).toString());
    expect(other).toMatchObject({ code: 403, message: '无权访问该文件' });
  });

  it('a reviewer picture of a report is readable by its reporter, not by another user', async () => {
    // Neither user uploads this picture in the test; the reporter gets at it through a report that
    // lists it.
    expect((await download('report/audit/notice-1.png', token())).headers['content-type']).toBe('image/png');
    const other = JSON.parse(Buffer.from((await download('report/audit/notice-1.png', token(LISI))).data).toString());
    expect(other.code).toBe(403);
  });
});

describe('report submission', () => {
  // A function rather than a constant, because each submission needs a picture uploaded in the
  // current state. The spaces around the text are there for the trimming check.
  const good = async () => ({
    reportType: '1',
    reportUid: 'g_project',
    reportReasonType: '2',
    reportReason: '  骂人  ',
    fileList: [{ fileName: 'report-1-a.jpg', fileUrl: (await upload(png)).data }],
  });

  it('records the report with the group name, trimmed text and a 19-digit id, newest first in the page', async () => {
    expect((await post('/mobile/message/im/report/submit', await good())).code).toBe(1);
    const pageAnswer = await post('/mobile/message/im/report/page', { page: 1, pageSize: 10 });
    const [first, ...rest] = pageAnswer.data.items;
    expect(first).toMatchObject({ reportNickName: '项目组', reportType: '1', reportReason: '骂人', auditStatus: '0' });
    expect(first.id).toMatch(/^\d{19}$/);
    // The reporter's id is stored but must not be published.
    expect(first.reporterId).toBeUndefined();
    expect(rest.map((r: any) => r.id)).not.toContain(REPORT_OF_LISI);
  });

  // Each row overrides only what its case needs in an otherwise valid submission, so the expected
  // message comes from the check under test. The long text has 1001 characters, one over the
  // limit.
  it.each([
    ['a group of another tenant', { reportUid: 'g_dispatch' }, '群聊不存在'],
    ['a user of no shared tenant', { reportType: '0', reportUid: 'u_zhaoliu' }, '用户不存在'],
    ['an unknown reason', { reportReasonType: '9' }, '请选择举报类型'],
    ['an unknown kind', { reportType: '2' }, '举报对象类型不正确'],
    ['a blank text', { reportReason: '   ' }, '请输入举报内容'],
    ['a text over 1000 characters', { reportReason: 'x'.repeat(1001) }, '举报内容不能超过1000字'],
    ['no pictures', { fileList: [] }, '请上传举报附件'],
    [
      'a picture the caller did not upload',
      { fileList: [{ fileName: 'a.jpg', fileUrl: 'report/evidence/zhangsan-1.png' }] },
      '举报附件无效',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const answer = await post('/mobile/message/im/report/submit', { ...(await good()), ...change });
    expect(answer).toMatchObject({ code: 500, message });
  });

  it('refuses a picture another user uploaded', async () => {
    // The picture exists and is valid, but belongs to LISI while ZHANGSAN submits it.
    const foreign = (await upload(png, token(LISI))).data;
    const answer = await post('/mobile/message/im/report/submit', {
      ...(await good()),
      fileList: [{ fileName: 'a.jpg', fileUrl: foreign }],
    });
    expect(answer.message).toBe('举报附件无效');
  });

  it('takes a person of the tenant by IM uid', async () => {
    expect((await post('/mobile/message/im/report/submit', { ...(await good()), reportType: '0', reportUid: 'u_lisi' })).code).toBe(1);
    expect((await post('/mobile/message/im/report/page', { page: 1, pageSize: 10 })).data.items[0].reportNickName).toBe('李四');
  });
});

describe('own reports only', () => {
  it.each([
    ['detail', '/mobile/message/im/report/detail'],
    ['delete', '/mobile/message/im/report/delete'],
  ])("%s of another user's report is refused", async (_name, path) => {
    expect(await post(path, { id: REPORT_OF_LISI })).toMatchObject({ code: 500, message: '举报记录不存在' });
    // The owner still finds the report afterwards, which shows that the id is real and that the
    // refused delete removed nothing.
    expect((await post('/mobile/message/im/report/detail', { id: REPORT_OF_LISI }, token(LISI))).code).toBe(1);
  });

  it('a 19-digit id matches as text; as a number it has lost its end and matches nothing', async () => {
    expect((await post('/mobile/message/im/report/detail', { id: REPORT_APPROVED })).data).toMatchObject({
      id: REPORT_APPROVED,
      handleType: '1',
    });
    // The JSON is written as text so that the digits leave the client intact. Parsing then rounds
    // them: doubles of this size are at least 128 apart, so the id usually comes out as a
    // neighbouring number.
    const raw = `{"id":${REPORT_APPROVED}}`;
    const answer = (
      await api().post('/mobile/message/im/report/detail', raw, { headers: { satoken: token(), 'Content-Type': 'application/json' } })
    ).data;
    expect(answer.message).toBe('举报记录不存在');
  });

  it("delete removes the report from its owner's pages; the tenant scopes the pages", async () => {
    expect((await post('/mobile/message/im/report/delete', { id: REPORT_APPROVED })).code).toBe(1);
    const ids = (await post('/mobile/message/im/report/page', { page: 1, pageSize: 10 })).data.items.map((r: any) => r.id);
    expect(ids).not.toContain(REPORT_APPROVED);
    // The same user under another tenant's token sees none of these reports.
    expect((await post('/mobile/message/im/report/page', { page: 1, pageSize: 10 }, token(ZHANGSAN, TENANT_B))).data.items).toEqual([]);
  });
});
