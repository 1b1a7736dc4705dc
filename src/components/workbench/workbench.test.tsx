/*
 * Checks the workbench tab from its record helpers up to the rendered screen. The table tests call
 * the pure functions directly; the screen tests render the view against two mocked platform
 * requests, press chips and tiles, and read what is drawn and where the router was sent. The mocks
 * are shared by all tests and reset before each one, so every screen test must queue its
 * application answers before it renders. After rendering or pressing, a test has to settle before
 * it looks at anything that depends on an answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config/env';
import { findWebApp } from '@/core/modules/webApps';
import { captureConsole, mockRouter, renderWithStore } from '../../../test-utils';
import { WorkbenchScreenView, CHIP_SELECTED } from './WorkbenchScreenView';
import { fillerCells, tileAction, toClients, type WorkbenchClient } from './workbenchRecords';

type Answer = { error: unknown; data: unknown };
const clientList = jest.fn<Promise<Answer>, [unknown]>();
const allCategory = jest.fn<Promise<Answer>, []>();
beforeAll(() => {
  (globalThis as { TarnApis?: unknown }).TarnApis = {
    mobilePlatform: { mobilePlatformWorkbenchClientList: clientList, mobilePlatformWorkbenchAllCategory: allCategory },
  };
});
beforeEach(() => {
  captureConsole(['log', 'warn']);
  clientList.mockReset();
  // The text 'junk' is no record and gets dropped. The ids 1 and '2' differ in type on purpose:
  // the request must carry each one back as it came.
  allCategory
    .mockReset()
    .mockResolvedValue({ error: null, data: [{ id: 1, categoryName: '人事' }, 'junk', { id: '2', categoryName: '财务' }] });
});
afterEach(() => jest.restoreAllMocks());

const app = (id: string | number, extra: Partial<WorkbenchClient> = {}): WorkbenchClient => ({
  id,
  icon: '',
  iconType: 'svg',
  clientName: 'A' + id,
  homePath: '',
  scopes: [],
  ...extra,
});

describe('workbench records', () => {
  // For 7 tiles, 7 % 5 leaves 2 in the last row, so 3 cells are missing. The outer remainder
  // matters for full rows: 5 tiles give 5 - 0 = 5, which has to become 0.
  it.each([
    [7, 3],
    [5, 0],
    [0, 0],
    [1, 4],
    [10, 0],
  ])('%p tiles get %p filler cells', (n, fill) => expect(fillerCells(n)).toBe(fill));

  // The first two rows pin the strict comparison: only the text "10" is the add-favourite tile,
  // even though it has a homePath, while the number 10 opens like any other application.
  it.each([
    ['id "10" as text', app('10', { homePath: 'https://x.test' }), { kind: 'addFavorite' }],
    [
      'the number 10',
      app(10, { homePath: 'https://x.test/a' }),
      { kind: 'webview', params: { url: 'https://x.test/a', title: 'A10', scopes: '' } },
    ],
    [
      'an app-scheme path with path and query',
      app(11, { homePath: 'tarnapp://oa.leave/form.html?id=3', scopes: ['userinfo', 'phone'] }),
      { kind: 'webview', params: { url: config.staticFilesBase + '/oa/leave/form.html?id=3', title: 'A11', scopes: 'userinfo,phone' } },
    ],
    ['no homePath', app(12), { kind: 'none' }],
  ])('tile press, %s', (_l, a, action) => expect(tileAction(a)).toEqual(action));

  it('skips records that are not objects or have no usable id', () => {
    // The id 1.5 fails the safe-integer check. The surviving record shows the defaults: missing
    // text fields become empty strings, and the number 2 drops out of scopes.
    expect(toClients([null, 'x', { clientName: 'no id' }, { id: 1.5 }, { id: 3, clientName: '好', scopes: ['a', 2] }])).toEqual([
      { id: 3, icon: '', iconType: '', clientName: '好', homePath: '', scopes: ['a'] },
    ]);
  });
});

/**
 * Style props may be nested arrays with empty entries. Flattened and merged from left to right,
 * the later style wins, as it does on screen.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...([style].flat(Infinity) as object[]).filter(Boolean));
const renderTab = () => renderWithStore(<WorkbenchScreenView />);
const settle = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, so resolved mock answers have
    // passed through the hook's chain by then.
    await new Promise((r) => setTimeout(r, 0));
  });

describe('WorkbenchScreenView', () => {
  it('asks for all first, then per chip; the latest chip press wins; a tile opens the web view with its key', async () => {
    let answerFirst!: (a: Answer) => void;
    // Answers are used up in call order: the first load, chip 1 (held open until answerFirst is
    // called), then chip 2.
    clientList
      .mockResolvedValueOnce({ error: null, data: [app(11, { homePath: 'tarnapp://oa.leave', scopes: ['userinfo'] }), app(12)] })
      .mockReturnValueOnce(
        new Promise((r) => {
          answerFirst = r;
        }),
      )
      .mockResolvedValueOnce({ error: null, data: [app(21, { clientName: '后来' })] });
    renderTab();
    await settle();
    expect(clientList.mock.calls[0]).toEqual([{ data: {} }]);
    // Two tiles in a row of five leave three cells to fill.
    expect(screen.getAllByTestId('workbench-filler')).toHaveLength(3);
    // The double hyphen is the separator followed by the minus sign of ALL_CATEGORIES.
    expect(flat(screen.getByTestId('workbench-chip--1').props.style).backgroundColor).toBe(CHIP_SELECTED);
    expect(screen.queryByTestId('workbench-chip-junk')).toBeNull();

    fireEvent.press(screen.getByTestId('workbench-tile-11'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/workbench/webview',
      params: {
        url: config.staticFilesBase + '/oa/leave/index.html',
        title: 'A11',
        scopes: 'userinfo',
        appKey: 'workbench:11',
      },
    });
    expect(findWebApp('workbench:11')).toMatchObject({ clientId: '11', origin: new URL(config.staticFilesBase).origin });
    // Application 12 has no homePath, so its press adds no second push.
    fireEvent.press(screen.getByTestId('workbench-tile-12'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('workbench-chip-1'));
    expect(screen.getByText('加载中...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workbench-chip-2'));
    await settle();
    // Chip 1 is answered only now, after chip 2's list is on screen; its request number is out of
    // date, so the list must stay.
    await act(async () => {
      answerFirst({ error: null, data: [app(99, { clientName: '过时' })] });
    });
    expect(clientList.mock.calls.slice(1)).toEqual([[{ data: { categoryId: 1 } }], [{ data: { categoryId: '2' } }]]);
    expect(screen.getByText('后来')).toBeTruthy();
    expect(screen.queryByText('过时')).toBeNull();
    expect(flat(screen.getByTestId('workbench-chip-2').props.style).backgroundColor).toBe(CHIP_SELECTED);
  });

  // All three cases reach toClients with null or an empty array. The spinner check matters most
  // for the rejected request, which ends loading only because the hook turns the rejection into a
  // value.
  it.each([
    ['a refusal', () => clientList.mockResolvedValue({ error: { message: '无权限' }, data: null })],
    ['no answer at all', () => clientList.mockRejectedValue(new Error('timeout of 3000ms exceeded'))],
    ['an empty list', () => clientList.mockResolvedValue({ error: null, data: [] })],
  ])('%s shows "暂无应用"', async (_l, arrange) => {
    arrange();
    renderTab();
    await settle();
    expect(screen.getByText('暂无应用')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
