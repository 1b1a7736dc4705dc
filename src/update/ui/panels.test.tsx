/*
 * Renders the progress dialog, the settings and the update panel, and checks the texts a user
 * would read, along with the byte formatter behind the dialog's sizes. Alerts and the back key are
 * mocks, so the tests take buttons and handlers out of the recorded calls and run them by hand.
 * The hot-update module is a fake whose ledger, missing flag and recorded downloads stand in for
 * the device. That fake and the runtime switch are shared module state, so the hooks put them back
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showAlert } from '@/platform/alert';
import { backKey } from '@/platform/backKey';
import { fakeHotUpdate } from '../bundle/fakeHotUpdate';
import { captureConsole } from '../../../test-utils';
import { AppUpdateModal } from './AppUpdateModal';
import { formatSize } from './formatSize';
import { getRuntimeConfig, setRuntimeConfig } from '../otaConfig';
import { UpdateProgressModal } from './UpdateProgressModal';
import { UpdateSettings } from './UpdateSettings';

// Jest hoists these calls above the imports, so the panels themselves receive the mocks.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// add has to return a function, because the dialog's effect returns it to React as its cleanup.
jest.mock('@/platform/backKey', () => ({ backKey: { add: jest.fn(() => () => undefined) } }));

beforeEach(() => {
  // Empties the recorded calls but keeps the implementations, so calls.at(-1) below refers to the
  // running test.
  jest.clearAllMocks();
  fakeHotUpdate.reset();
  captureConsole();
});
afterEach(() => {
  // The switch outlives the component. Left on by a toggle, it would be the starting value of the
  // next UpdateSettings to mount.
  setRuntimeConfig('ENABLE_AUTO_CHECK', false);
  jest.restoreAllMocks();
});

describe('UpdateProgressModal', () => {
  // 1048575 is one byte short of a megabyte, so it stays in KB and 1023.999 rounds up to 1024. The
  // last row would need a fifth unit; the index stops at GB, giving 5 * 1024 = 5120.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [1048575, '1024 KB'],
    [3 * 1024 ** 3, '3 GB'],
    [5 * 1024 ** 4, '5120 GB'],
  ])('size %d reads "%s"', (bytes, text) => expect(formatSize(bytes)).toBe(text));

  // The bar's style is an array of the fixed style and the width, so it is flattened before
  // reading. As a function it looks at the current tree on each call.
  const barWidth = () => StyleSheet.flatten(screen.getByTestId('update-progress-bar').props.style).width;

  it.each([
    [120, 1, 1, '120%', '100%'],
    [-5, 0, 0, '-5%', '0%'],
    [NaN, 0, 0, '0%', '0%'],
    [50, 1572864, 3145728, '50%', '50%'],
  ])('progress %s reads its percentage, the bar stays within 0–100', (progress, received, total, text, width) => {
    render(<UpdateProgressModal visible progress={progress} received={received} total={total} />);
    expect(screen.getByTestId('update-progress-percent').props.children).toBe(text);
    expect(barWidth()).toBe(width);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('sizes show only with a total; the back key is swallowed while it shows', () => {
    render(<UpdateProgressModal visible progress={50} received={1572864} total={3145728} />);
    expect(screen.getByTestId('update-progress-sizes').props.children).toBe('1.5 MB /3 MB');
    expect(screen.getByText('正在更新应用')).toBeTruthy();
    expect(screen.getByText('请不要关闭应用，更新完成后将自动重启')).toBeTruthy();
    // The dialog passes its handler to the mocked add, and the newest call holds it. Running it
    // directly takes the place of a key press.
    const handler = (backKey.add as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
    expect(handler()).toBe(true);
    screen.rerender(<UpdateProgressModal visible progress={0} received={0} total={0} />);
    expect(screen.queryByTestId('update-progress-sizes')).toBeNull();
  });
});

describe('UpdateSettings', () => {
  it('shows the constants and the switch; a toggle changes the runtime switch and says so', () => {
    render(<UpdateSettings />);
    // The delay and interval rows come from OTA_CONFIG, so changing those constants means changing
    // this list too. The off texts rely on the switch starting off.
    for (const text of [
      '更新设置',
      '自动检查更新',
      '仅在手动点击时检查更新',
      '当前配置',
      '自动检查:已禁用',
      '开发环境检查:已启用',
      '检查延迟:3000ms',
      '检查间隔:24小时',
      '💡 提示',
      '• 禁用自动检查可避免重复弹出更新提示',
      '• 手动检查可通过上方的"检查更新"按钮触发',
      '• 设置更改在应用重启后生效',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Finding the same element by role and name shows that the accessibility label is on the
    // switch itself.
    expect(screen.getByRole('switch', { name: '自动检查更新' })).toBe(screen.getByTestId('update-auto-check'));
    fireEvent(screen.getByTestId('update-auto-check'), 'valueChange', true);
    expect(getRuntimeConfig().ENABLE_AUTO_CHECK).toBe(true);
    expect(screen.getByText('应用启动时自动检查更新')).toBeTruthy();
    expect(screen.getByText('自动检查:已启用')).toBeTruthy();
    expect(showAlert).toHaveBeenLastCalledWith('设置已更新', '已启用自动检查更新，应用重启后生效', [{ text: '确定' }]);
    fireEvent(screen.getByTestId('update-auto-check'), 'valueChange', false);
    expect(showAlert).toHaveBeenLastCalledWith('设置已更新', '已禁用自动检查更新，只能手动检查', [{ text: '确定' }]);
  });
});

describe('AppUpdateModal', () => {
  it('shows nothing while hidden', () => {
    render(<AppUpdateModal visible={false} />);
    expect(screen.queryByText('应用更新')).toBeNull();
  });

  it("with the module missing the history reads the Part's six entries; the info box ends on the last event", async () => {
    fakeHotUpdate.missing = true;
    render(<AppUpdateModal visible />);
    expect(screen.getByText('当前版本: 获取中...')).toBeTruthy();
    // The async act lets the handler's awaits and the state updates after them finish before the
    // history is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-check'));
    });
    // An entry's children are icon, step and time, so index 1 of their contents is the step.
    const steps = screen.getAllByTestId('app-update-entry').map((e) => e.children.map((c: any) => c.props?.children).filter(Boolean)[1]);
    // The first entry is the panel's own warning about the version it could not read; the other
    // five come from the check. Although one of them has the type error, no error box is left at
    // the end.
    expect(steps).toEqual(['版本信息', '初始化', '网络检查', '版本获取', '模块错误', '检查完成']);
    expect(screen.queryByTestId('app-update-error')).toBeNull();
    expect(screen.getByTestId('app-update-info').props.children).toBe('更新检查流程已结束');
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-clear'));
    });
    expect(screen.queryAllByTestId('app-update-entry')).toHaveLength(0);
  });

  it('reads the installed patch, shows the server version from the comparison on; one entry per progress step, the last 10 listed', async () => {
    fakeHotUpdate.ledger.install(3, 'a'.repeat(64));
    // The offered patch 4 is above the installed 3, the address is plain http on loopback, which
    // isSafeUpdateAddress accepts, and the digest has the 64 hex digits normalDigest asks for.
    (globalThis as any).TarnApis = {
      manage: {
        manageVersionOpenApiCheckUpdate: jest.fn(async () => ({
          error: null,
          data: { patchId: 4, filePath: 'http://127.0.0.1:1/b', sha256: 'b'.repeat(64) },
        })),
      },
    };
    render(<AppUpdateModal visible />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-check'));
    });
    expect(screen.getByText('当前版本: 3')).toBeTruthy();
    expect(screen.getByText('服务器版本: 4')).toBeTruthy();
    // The buttons are the third argument of the last alert, here the question whether to update;
    // pressing one continues the flow.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
    await act(async () => {
      buttons.find((b: any) => b.text === '立即更新').onPress();
    });
    expect(screen.getByText('更新中...')).toBeTruthy();
    // The fake keeps the options of each download, so the test plays the module's part by calling
    // progress and updateFail itself.
    const { options } = fakeHotUpdate.downloads[0]!;
    await act(async () => {
      // Five reports within one act: each must still get its own entry, which holds only because
      // the history is appended through functional updates.
      for (let i = 1; i <= 5; i++) options.progress(i * 1048576, 5 * 1048576);
    });
    expect(screen.getByTestId('app-update-info').props.children).toBe('下载进度: 100% (5.00MB / 5.00MB)');
    expect(screen.getAllByText('下载中')).toHaveLength(5);
    // The five progress entries push the total past ten, so the list is cut to its newest ten and
    // the opening "初始化" is no longer shown.
    expect(screen.getAllByTestId('app-update-entry')).toHaveLength(10);
    expect(screen.queryByText('初始化')).toBeNull();
    await act(async () => {
      options.updateFail(new Error('更新包校验失败'));
    });
    expect(screen.getByTestId('app-update-error').props.children).toBe('❌更新失败: 更新包校验失败');
  });
});
