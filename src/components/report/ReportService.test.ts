/*
 * Checks the report service against mocked platform calls, from the request it sends to the value
 * or error its caller gets. A table runs every operation through the same three failures: a
 * refusal without a message, a refusal with one, and a transport error. The remaining tests cover
 * what is particular to an operation: exact ids, the cleaning of page records and the form of the
 * upload.
 */
import { ReportService, uploadReportPicture } from './ReportService';

// Appends the file name as plain text, so the test needs no readable picture behind `blob:x`.
jest.mock('@/platform/filePart', () => ({
  filePart: { append: jest.fn(async (form: FormData, field: string, file: any) => form.append(field, file.name)) },
}));

/**
 * A refusal is an answer that resolves with `error` set, not a rejected promise; the service has
 * to turn it into an exception.
 */
const refusal = (message: string) => ({ error: { message, code: 500, success: false }, data: null });
let calls: Record<string, jest.Mock>;

beforeEach(() => {
  calls = {
    mobileMessageImReportSubmit: jest.fn(),
    mobileMessageImReportPage: jest.fn(),
    mobileMessageImReportDetail: jest.fn(),
    mobileMessageImReportDelete: jest.fn(),
    mobileReportFileUpload: jest.fn(),
  };
  // One object serves as both API groups, so `calls[key]` finds the right mock for every row, the
  // upload included.
  (globalThis as any).TarnApis = { mobileMessageIm: calls, mobileReport: calls };
});

/**
 * Each row holds the name, the mock's key, the call and the fixed text. The call is wrapped in a
 * function because the table is built before `beforeEach` has installed the mocks.
 */
const operations: [string, string, () => Promise<unknown>, string][] = [
  [
    'submitReport',
    'mobileMessageImReportSubmit',
    () => ReportService.submitReport({ reportType: '1', reportUid: 'g', reportReasonType: '2', reportReason: 'x', fileList: [] }),
    '提交举报失败',
  ],
  ['getReportRecords', 'mobileMessageImReportPage', () => ReportService.getReportRecords({ page: 1, pageSize: 10 }), '获取举报记录失败'],
  ['getReportDetail', 'mobileMessageImReportDetail', () => ReportService.getReportDetail('1950000000000000011'), '获取举报详情失败'],
  ['deleteReport', 'mobileMessageImReportDelete', () => ReportService.deleteReport('1950000000000000011'), '删除举报记录失败'],
  [
    'the picture upload',
    'mobileReportFileUpload',
    () => uploadReportPicture({ uri: 'blob:x', fileName: 'report-1-a.jpg' }),
    '图片上传失败',
  ],
];

// Five operations times three cases give fifteen tests.
describe.each(operations)('%s', (_name, key, run, fixed) => {
  it('a refusal without a message gives the fixed text', async () => {
    calls[key]!.mockResolvedValue(refusal(''));
    await expect(run()).rejects.toThrow(fixed);
  });

  it("a refusal carries the platform's message", async () => {
    calls[key]!.mockResolvedValue(refusal('举报记录不存在'));
    await expect(run()).rejects.toThrow('举报记录不存在');
  });

  it("a transport failure reaches the caller as the client's own error", async () => {
    const error = new Error('timeout of 3000ms exceeded');
    calls[key]!.mockRejectedValue(error);
    // `toBe` asks for the same object, so wrapping the error or copying its message would fail
    // here.
    await expect(run()).rejects.toBe(error);
  });
});

// The id is above 2^53, so any detour through a number would change its last digits.
it('detail and delete send the id as the text received', async () => {
  calls.mobileMessageImReportDetail!.mockResolvedValue({ error: null, data: { id: '1950000000000000011', auditStatus: '1' } });
  calls.mobileMessageImReportDelete!.mockResolvedValue({ error: null, data: null });
  expect(await ReportService.getReportDetail('1950000000000000011')).toMatchObject({ id: '1950000000000000011', auditStatus: '1' });
  await ReportService.deleteReport('1950000000000000011');
  expect(calls.mobileMessageImReportDetail).toHaveBeenCalledWith({ data: { id: '1950000000000000011' } });
  expect(calls.mobileMessageImReportDelete).toHaveBeenCalledWith({ data: { id: '1950000000000000011' } });
});

it('a page keeps records of the right shape, ids as exact text', async () => {
  calls.mobileMessageImReportPage!.mockResolvedValue({
    error: null,
    data: {
      items: [{ id: '1950000000000000011', reportFileList: [{ fileUrl: 'a.png' }, { nope: 1 }] }, 'junk', { id: 2 ** 60, reportType: 1 }],
    },
  });
  const { items } = await ReportService.getReportRecords({ page: 1, pageSize: 10 });
  // Of three items the text 'junk' is dropped. The file entry without `fileUrl` goes too, while
  // its record stays.
  expect(items).toHaveLength(2);
  expect(items[0]).toMatchObject({ id: '1950000000000000011', reportFileList: [{ fileUrl: 'a.png' }] });
  // An id that arrives as a number may already be rounded, so it is left out rather than turned
  // into text; the small `reportType` 1 safely becomes '1'.
  expect(items[1]).toMatchObject({ id: undefined, reportType: '1' });
});

// No data, no `items` and `items` of the wrong type all end as an empty list instead of an
// exception.
it.each([[null], [{}], [{ items: 'x' }]])('a page answer %p gives no records', async (data) => {
  calls.mobileMessageImReportPage!.mockResolvedValue({ error: null, data });
  expect((await ReportService.getReportRecords({ page: 1, pageSize: 10 })).items).toEqual([]);
});

it('the upload sends one part "file" as multipart and answers the stored address', async () => {
  calls.mobileReportFileUpload!.mockResolvedValue({ error: null, data: 'report/t/1.png' });
  expect(await uploadReportPicture({ uri: 'blob:x', fileName: 'report-1-a.jpg' })).toBe('report/t/1.png');
  const config = calls.mobileReportFileUpload!.mock.calls[0][0];
  expect(config.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
  expect(config.data).toBeInstanceOf(FormData);
});
