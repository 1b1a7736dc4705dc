/*
 * Mounts the report list screen over a mocked service and checks loading, paging, refreshing and
 * deleting through what the user sees. The list hook is not mocked, so the screen and its paging
 * rules are tested together. Mounting asks for page 1 at once, which is why a test queues its
 * answers before it calls `ui()`. The answers are handed out in the order they were queued, so
 * that order must follow the order of the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { showAlert } from '@/platform/alert';
import { captureConsole, mockRouter, renderWithStore } from '../../../test-utils';
import { ReportListScreen } from './ReportListScreen';
import { ReportService } from './ReportService';
import type { ReportRecord } from './reportTables';

const mockToast = jest.fn();
// The arrow function looks `mockToast` up only when a toast is shown. Jest lifts this call above
// the imports, when the constant has no value yet.
jest.mock('@/platform/toast', () => ({ toast: { show: (t: string) => mockToast(t) } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The other exports of the module stay real, but the service object has just these two methods.
jest.mock('./ReportService', () => ({
  ...jest.requireActual('./ReportService'),
  ReportService: { getReportRecords: jest.fn(), deleteReport: jest.fn() },
}));

const getPage = ReportService.getReportRecords as jest.Mock;
const deleteReport = ReportService.deleteReport as jest.Mock;
const alert = showAlert as jest.Mock;
/**
 * The ids are counted in BigInt because they lie above 2^53, where neighbouring numbers would
 * round to the same value. `records(10, 3)` ends in 110, 111 and 112, so batches with separate
 * ranges never share an id.
 */
const records = (from: number, n: number): ReportRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(1950000000000000100n + BigInt(from + i)),
    reportNickName: '对象' + (from + i),
    reportType: '1',
    reportReasonType: '2',
    auditStatus: '0',
  }));
const pageOf = (items: ReportRecord[]) => ({ items });

beforeEach(() => {
  // This forgets past calls but not queued answers, so a test should use up what it queues.
  jest.clearAllMocks();
  captureConsole();
});

const ui = async () => {
  renderWithStore(<ReportListScreen />);
  // The empty async `act` lets the first load settle, so the spinner has given way to the list.
  await act(async () => undefined);
};
// The records the list holds (the list draws only the first ones at once).
const cards = () => screen.UNSAFE_queryByType(FlatList)?.props.data.length ?? 0;
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

it('a card shows the name, kind, reason, text, time and badge; a tap opens its detail with the id as text', async () => {
  getPage.mockResolvedValueOnce(
    pageOf([
      {
        id: '1950000000000000011',
        reportNickName: '',
        reportType: '1',
        reportReasonType: '2',
        reportReason: '骂人',
        createTime: '2026-12-20 10:15:00',
      },
    ]),
  );
  await ui();
  expect(getPage).toHaveBeenCalledWith({ page: 1, pageSize: 10 });
  // The empty name becomes "未知", the missing audit status reads "待审核", and one record on a page of
  // 10 already means the end.
  for (const text of ['未知', '举报类型：群组', '举报事由：辱骂', '骂人', '2026-12-20 10:15:00', '待审核', '没有更多数据了'])
    expect(screen.getByText(text)).toBeTruthy();
  await press('report-card-1950000000000000011');
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/report/detail', params: { id: '1950000000000000011' } });
});

// Ten records fill the page size of 10, so more may follow; only the empty second page proves the
// end.
it('a full first page offers "加载更多"; an empty next page keeps the list and ends it', async () => {
  getPage.mockResolvedValueOnce(pageOf(records(0, 10))).mockResolvedValueOnce(pageOf([]));
  await ui();
  expect(cards()).toBe(10);
  await press('report-load-more');
  expect(getPage).toHaveBeenLastCalledWith({ page: 2, pageSize: 10 });
  expect(cards()).toBe(10);
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
});

it('a failed further page is asked for again, not skipped, and says why', async () => {
  getPage
    .mockResolvedValueOnce(pageOf(records(0, 10)))
    .mockRejectedValueOnce(new Error(''))
    .mockResolvedValueOnce(pageOf(records(10, 3)));
  await ui();
  await press('report-load-more');
  expect(mockToast).toHaveBeenCalledWith('获取举报记录失败');
  expect(cards()).toBe(10);
  await press('report-load-more');
  // The failure leaves the page count at 1, so the next tap asks for page 2 again and 10 + 3
  // records are held.
  expect(getPage.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2]);
  expect(cards()).toBe(13);
});

it("a failed first load shows the empty text with the platform's message", async () => {
  getPage.mockRejectedValueOnce(new Error('登录已过期'));
  await ui();
  expect(screen.getByText('暂无举报记录')).toBeTruthy();
  expect(mockToast).toHaveBeenCalledWith('登录已过期');
});

it('refresh replaces the list with page 1 and a late further page is dropped', async () => {
  let release!: (v: unknown) => void;
  getPage
    .mockResolvedValueOnce(pageOf(records(0, 10)))
    .mockReturnValueOnce(
      new Promise((r) => {
        // Keeps page 2 open until the refresh is over.
        release = r;
      }),
    )
    .mockResolvedValueOnce(pageOf(records(50, 2)));
  await ui();
  await press('report-load-more');
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await act(async () => {
    release(pageOf(records(10, 10)));
  });
  // Two cards, not twelve: the late page belongs to the list that the refresh replaced.
  expect(cards()).toBe(2);
  expect(screen.getByTestId('report-card-1950000000000000150')).toBeTruthy();
});

it('"取消" changes nothing; "确定" deletes by the id and removing the last card leaves the empty text', async () => {
  getPage.mockResolvedValueOnce(pageOf(records(0, 1)));
  deleteReport.mockResolvedValueOnce(undefined);
  await ui();
  await press('report-delete-1950000000000000100');
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons.map((b: any) => [b.text, b.style])]).toEqual([
    '确认删除',
    '确定要删除该举报记录吗？',
    [
      ['取消', 'cancel'],
      ['确定', 'destructive'],
    ],
  ]);
  // The cancel button may come without a handler.
  buttons[0].onPress?.();
  expect(deleteReport).not.toHaveBeenCalled();
  await act(async () => {
    buttons[1].onPress();
  });
  expect(deleteReport).toHaveBeenCalledWith('1950000000000000100');
  expect(cards()).toBe(0);
  expect(screen.getByText('暂无举报记录')).toBeTruthy();
  // The card is taken out locally; a second request would mean the list was loaded anew.
  expect(getPage).toHaveBeenCalledTimes(1);
});

it.each([
  ["the platform's message", new Error('举报记录不存在'), '举报记录不存在'],
  ['no message', new Error(''), '删除失败'],
])('a failed delete shows %s and keeps the card', async (_name, error, message) => {
  getPage.mockResolvedValueOnce(pageOf(records(0, 1)));
  deleteReport.mockRejectedValueOnce(error);
  await ui();
  await press('report-delete-1950000000000000100');
  await act(async () => {
    // First alert, third argument, second button: the "确定" of the confirmation.
    alert.mock.calls[0][2][1].onPress();
  });
  expect(alert.mock.calls[1]).toEqual(['错误', message]);
  expect(cards()).toBe(1);
});
