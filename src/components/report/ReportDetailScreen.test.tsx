/*
 * Covers the reading of the route id, the detail screen and `AuthImage`. The service, the download
 * queue, the login and the toast are mocked, whereas `readImageData`, `withoutForeignToken` and
 * the label tables are the real ones. A test sets the route id and the service's answer, draws
 * with `ui`, and then checks texts, requests and toasts. The `AuthImage` cases skip the screen and
 * feed answers through the download mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { captureConsole, mockRoute, renderWithStore } from '../../../test-utils';
import { AuthImage } from './AuthImage';
import { ReportDetailScreen, reportIdParam } from './ReportDetailScreen';
import { ReportService } from './ReportService';
import type { ReportRecord } from './reportTables';

const mockToast = jest.fn();
const mockDownload = jest.fn();
// The arrow looks `mockToast` up when a toast is shown. Passing the mock directly would read it
// while the imports load, before it is assigned.
jest.mock('@/platform/toast', () => ({ toast: { show: (t: string) => mockToast(t) } }));
jest.mock('@/components/kit/imageDownloadManager', () => ({ imageDownloadManager: { download: (...a: unknown[]) => mockDownload(...a) } }));
jest.mock('@/core/login/loginModule', () => ({ loginModule: { getAuthorization: () => 'tenant-token' } }));
// Keeps the rest of the real module, such as `REPORT_FAILURE`, whose text the failure test
// expects.
jest.mock('./ReportService', () => ({ ...jest.requireActual('./ReportService'), ReportService: { getReportDetail: jest.fn() } }));

const getDetail = ReportService.getReportDetail as jest.Mock;
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * A promise the test settles by hand, to decide which of two answers comes first. The executor
 * runs synchronously, so `resolve` is set before it is returned.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

beforeEach(() => {
  jest.clearAllMocks();
  // Unless a test queues its own answer, every download succeeds with the small picture.
  mockDownload.mockResolvedValue(PNG);
  captureConsole();
});

const ui = async () => {
  renderWithStore(<ReportDetailScreen />);
  // The empty async `act` lets pending promises and the state updates they cause finish before the
  // checks.
  await act(async () => undefined);
};

// A 19-digit id is beyond 2^53, so turning it into a number would round it and ask for another
// report. '1e5' is a valid number but not all digits, so it counts as no id.
it.each([
  ['1950000000000000011', '1950000000000000011'],
  [' 42 ', '42'],
  [['7'], '7'],
  [undefined, undefined],
  ['', undefined],
  ['0', undefined],
  ['000', undefined],
  ['12a', undefined],
  ['1e5', undefined],
])('the route id %p reads as %p, exactly as text', (raw, id) => {
  expect(reportIdParam(raw)).toBe(id);
});

it.each([[undefined], ['0'], ['abc']])(
  'the route without a usable id (%p) shows "未找到举报记录" at once, without a request',
  async (id) => {
    mockRoute.params = { id };
    await ui();
    expect(screen.getByText('未找到举报记录')).toBeTruthy();
    expect(getDetail).not.toHaveBeenCalled();
  },
);

// The record holds codes and the screen must show words: type 0 as 人员, reason 5 as 骚扰, handling 1
// as 警告, status 1 as 通过.
it('asks with the 19-digit id as text and shows the reviewed report with every picture', async () => {
  mockRoute.params = { id: '1950000000000000011' };
  getDetail.mockResolvedValueOnce({
    id: '1950000000000000011',
    reportNickName: '王五',
    reportType: '0',
    reportReasonType: '5',
    reportReason: '深夜刷屏',
    createTime: 't1',
    reportFileList: [{ fileUrl: 'report/e/1.png' }],
    auditStatus: '1',
    auditNickName: '审核员',
    auditTime: 't2',
    handleType: '1',
    auditRemark: '已警告',
    auditFileList: [{ fileUrl: 'report/a/1.png' }, { fileUrl: 'report/a/2.png' }],
  } satisfies ReportRecord);
  await ui();
  expect(getDetail).toHaveBeenCalledWith('1950000000000000011');
  for (const text of [
    '基本信息',
    '通过',
    '王五',
    '人员',
    '骚扰',
    '深夜刷屏',
    '附件图片：',
    '审核结果',
    '审核员',
    '警告',
    '审核备注',
    '已警告',
    '审核附件：',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  // Comparing the whole call list proves the order, the token, and that no picture is asked for
  // twice.
  expect(mockDownload.mock.calls).toEqual([
    ['report/e/1.png', 'tenant-token'],
    ['report/a/1.png', 'tenant-token'],
    ['report/a/2.png', 'tenant-token'],
  ]);
});

// Both records carry the pending badge, but only an explicit '0' hides the review section; a
// missing status shows it with dashes. The empty remark and empty file lists must leave no label
// behind.
it.each([
  ['pending (no review section)', { auditStatus: '0' }, false],
  ['stateless (review section with dashes)', {}, true],
])('a %s report', async (_name, fields, shown) => {
  mockRoute.params = { id: '5' };
  getDetail.mockResolvedValueOnce({ id: '5', auditRemark: '', reportFileList: [], auditFileList: [], ...fields });
  await ui();
  expect(screen.getByText('待审核')).toBeTruthy();
  expect(!!screen.queryByTestId('report-audit')).toBe(shown);
  expect(screen.queryByText('审核备注')).toBeNull();
  expect(screen.queryByText('附件图片：')).toBeNull();
  if (shown) expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(4);
});

// An error with an empty message falls back to the screen's own text, so the toast is never blank.
it.each([
  ["the platform's message", new Error('举报记录不存在'), '举报记录不存在'],
  ['no message', new Error(''), '获取举报详情失败'],
])('a failed load shows "未找到举报记录" and a toast with %s', async (_name, error, message) => {
  mockRoute.params = { id: '1950000000000000021' };
  getDetail.mockRejectedValueOnce(error);
  await ui();
  expect(screen.getByText('未找到举报记录')).toBeTruthy();
  expect(mockToast).toHaveBeenCalledWith(message);
});

describe('AuthImage', () => {
  const draw = async (src?: string) => {
    const view = render(<AuthImage testID="pic" src={src} />);
    await act(async () => undefined);
    return view;
  };
  // Gives undefined when no picture is drawn, which is how the failing rows below are told apart.
  const drawn = () => screen.queryByTestId('pic-image')?.props.source?.uri;

  // The download itself succeeds in all four rows. A JSON refusal and a data address of another
  // type must still end in the failure text, not in a broken picture.
  it.each([
    ['an image data address', PNG, PNG],
    ['an http address', 'http://127.0.0.1/x.png', 'http://127.0.0.1/x.png'],
    ['a refusal envelope', '{"code":403,"message":"无权访问该文件"}', undefined],
    ['a non-image data address', 'data:text/html;base64,PGI+', undefined],
  ])('%s', async (_name, answer, uri) => {
    mockDownload.mockResolvedValueOnce(answer);
    await draw('report/a/1.png');
    expect(drawn()).toBe(uri);
    expect(!!screen.queryByText('加载失败')).toBe(uri === undefined);
  });

  it('raw bytes become a data address', async () => {
    const bytes = Buffer.from(PNG.split(',')[1]!, 'base64');
    mockDownload.mockResolvedValueOnce(new Blob([bytes], { type: 'image/png' }));
    await draw('report/a/1.png');
    expect(drawn()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('a failed download shows "加载失败"; no src asks nothing', async () => {
    mockDownload.mockRejectedValueOnce(new Error('Network Error'));
    await draw('report/a/1.png');
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Forgets the first draw's request, so the last check speaks for the draw without `src` alone.
    mockDownload.mockClear();
    await draw(undefined);
    expect(mockDownload).not.toHaveBeenCalled();
  });

  // The first download hangs while the second finishes, and only then does the first answer.
  // Without the `current` flag in `AuthImage` the late picture would replace the right one.
  it('an answer for an address that has changed since is dropped', async () => {
    const first = deferred<string>();
    mockDownload.mockReturnValueOnce(first.promise).mockResolvedValueOnce('http://127.0.0.1/second.png');
    const view = await draw('report/a/1.png');
    view.rerender(<AuthImage testID="pic" src="report/a/2.png" />);
    await act(async () => undefined);
    await act(async () => {
      first.resolve(PNG);
    });
    expect(drawn()).toBe('http://127.0.0.1/second.png');
  });
});
