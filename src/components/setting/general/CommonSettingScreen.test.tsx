/*
 * Checks the cache arithmetic on plain trees first, then the general settings screen against an
 * in-memory cache directory and a mocked alert. The screen tests render, let the first size
 * reading settle, and answer the question by calling the handlers the screen passed to showAlert.
 * The cache, the alert mock and the app store are shared between tests, so the hooks reset them
 * around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setIsAllLeft, store } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { memoryCache } from '@/platform/cacheDirectory.web';
import { captureConsole, mockRoute, mockRouter, renderWithStore } from '../../../../test-utils';
import { megabytesOf, totalBytes } from './cacheSize';
import CommonSettingScreen from './CommonSettingScreen';

// Jest lifts this call above the imports, so the screen and the helpers below hold the same mock.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  memoryCache.seed([]);
  // The failing-directory test leaves this on true, so it has to be cleared for the tests that
  // follow.
  memoryCache.fail = false;
  captureConsole();
  mockRoute.canGoBack = true;
});
afterEach(() => {
  store.dispatch(setIsAllLeft(true));
  jest.restoreAllMocks();
});

describe('cache size', () => {
  // 5,000 bytes are about 0.0048 MB, which rounds to 0. The nested case adds three files of
  // 524,288 bytes at different depths: 1,572,864 bytes, or 1.5.
  it.each([
    ['nothing', [], 0],
    ['5,000 bytes', [{ name: 'a', size: 5000 }], 0],
    ['2,097,152 bytes', [{ name: 'a', size: 2097152 }], 2],
    [
      'a subdirectory holding 1,572,864 bytes (its own entry reports 4,096)',
      [{ name: 'img', size: 4096, children: [{ name: 'x.jpg', size: 1572864 }] }],
      1.5,
    ],
    [
      'nested folders',
      [
        {
          name: 'a',
          size: 0,
          children: [
            { name: 'b', size: 0, children: [{ name: 'c', size: 524288 }] },
            { name: 'd', size: 524288 },
          ],
        },
        { name: 'e', size: 524288 },
      ],
      1.5,
    ],
  ])('%s reads %s MB', (_n, nodes, mb) => expect(megabytesOf(totalBytes(nodes))).toBe(mb));
});

const show = async () => {
  renderWithStore(<CommonSettingScreen />);
  // The empty act lets the directory reading settle, so the label already holds its result when
  // show returns.
  await act(async () => undefined);
};
/**
 * The label is a single template string, so children is plain text that toBe can compare.
 */
const cacheText = () => screen.getByText(/^清理缓存/).props.children;
const pressButton = async (label: string) => {
  // The buttons come from the latest alert, so the question must be the last one shown: the result
  // alerts carry no buttons.
  const buttons = (showAlert as jest.Mock).mock.calls.at(-1)[2];
  await act(async () => {
    buttons.find((b: any) => b.text === label).onPress?.();
  });
};

describe('general settings', () => {
  it('the subtitle follows the all-left flag; the row opens the chat display; "网络诊断" only logs', async () => {
    await show();
    expect(screen.getByText('消息气泡左对齐')).toBeTruthy();
    await act(async () => {
      store.dispatch(setIsAllLeft(false));
    });
    expect(screen.getByText('消息气泡左右分布')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-row-2'));
    expect(mockRouter.push).toHaveBeenCalledWith('/setting/chatDisplay');
    fireEvent.press(screen.getByTestId('setting-row-8'));
    expect(console.log).toHaveBeenCalledWith('网络诊断');
    // The count is still the one push from row 2, so the diagnosis row opened no page.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('shows the whole cache and clears it after the question', async () => {
    memoryCache.seed([{ name: 'img', size: 4096, children: [{ name: 'x.jpg', size: 1572864 }] }]);
    await show();
    expect(cacheText()).toBe('清理缓存 (1.5MB)');
    fireEvent.press(screen.getByTestId('common-setting-cache'));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: any) => b.text)]).toEqual([
      '清理缓存',
      '确认清理缓存吗？清理后需要重新加载部分内容。',
      ['取消', '清理'],
    ]);
    await pressButton('取消');
    expect(cacheText()).toBe('清理缓存 (1.5MB)');
    fireEvent.press(screen.getByTestId('common-setting-cache'));
    await pressButton('清理');
    expect(cacheText()).toBe('清理缓存 (0MB)');
    expect(showAlert).toHaveBeenLastCalledWith('成功', '缓存已清理');
    expect(memoryCache.entries).toEqual([]);
  });

  it('a failing directory: the size stays 0 on reading, and clearing says "清理缓存失败"', async () => {
    memoryCache.seed([{ name: 'a', size: 2097152 }]);
    // The seeded 2 MB would show if the reading succeeded, so 0MB proves that the label kept its
    // initial value.
    memoryCache.fail = true;
    await show();
    expect(cacheText()).toBe('清理缓存 (0MB)');
    fireEvent.press(screen.getByTestId('common-setting-cache'));
    await pressButton('清理');
    expect(showAlert).toHaveBeenLastCalledWith('错误', '清理缓存失败');
  });
});
