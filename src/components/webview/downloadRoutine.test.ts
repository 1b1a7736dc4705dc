/*
 * Runs the download routine with injected dependencies, from the confirm dialog through the
 * progress states to the final alert. The deps helper answers the dialog at once and records the
 * alerts, so a test can compare the whole conversation with the user as a list. One test supplies
 * only an alert and answers it by hand, to look at the moment before the user has decided.
 */
import type { AlertButton } from '@/platform/alertTypes';
import { progressText, runDownload, type DownloadDeps, type DownloadState } from './downloadRoutine';
import { captureConsole } from '../../../test-utils';

beforeEach(() => {
  captureConsole(['log', 'warn']);
});
afterEach(() => jest.restoreAllMocks());

/** Deps whose confirm dialog is answered by `choice`; every alert is kept. */
function deps(choice: '下载' | '取消', fetchFile?: DownloadDeps['fetchFile']) {
  const alerts: [string, string | undefined][] = [];
  const d: DownloadDeps = {
    fetchFile:
      fetchFile ??
      (async (_u, name, onProgress) => {
        // The fractions 0.5 and 1 become 50 and 100 percent in runDownload.
        onProgress(0.5);
        onProgress(1);
        return { path: 'docs/Download/' + name };
      }),
    alert: (title, message, buttons?: AlertButton[]) => {
      alerts.push([title, message]);
      // Pressing happens inside the alert call itself, so the confirmation is settled without
      // waiting. The closing alerts carry no buttons, hence the optional chaining.
      buttons?.find((b) => b.text === choice)?.onPress?.();
    },
  };
  return { d, alerts };
}

describe('download routine', () => {
  it('asks with the name, shows progress, then the path', async () => {
    const { d, alerts } = deps('下载');
    const states: (DownloadState | null)[] = [];
    const outcome = await runDownload('https://a.test/f/%E6%8A%A5%E5%91%8A.pdf', undefined, (s) => states.push(s), d);
    expect(outcome).toEqual({ success: true });
    expect(alerts).toEqual([
      ['下载文件', '报告.pdf'],
      ['下载完成', '文件已保存到: docs/Download/报告.pdf'],
    ]);
    // The 0% state comes from runDownload before the fetch starts, the other two from the progress
    // callback. The closing null is filtered out here and checked separately, because it is what
    // removes the progress line.
    expect(states.filter(Boolean).map((s) => progressText(s!))).toEqual([
      '正在下载: 报告.pdf 0%',
      '正在下载: 报告.pdf 50%',
      '正在下载: 报告.pdf 100%',
    ]);
    expect(states.at(-1)).toBeNull();
  });

  it('a page name with directory parts keeps only its last part', async () => {
    const { d, alerts } = deps('下载');
    await runDownload('https://a.test/x', '../x/b.txt', () => undefined, d);
    // Index 0 is the confirm dialog, so index 1 is the alert with the saved path.
    expect(alerts[1][1]).toBe('文件已保存到: docs/Download/b.txt');
  });

  it("nothing is asked of the page's server before the user answers", async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('x'));
    const alert = jest.fn();
    // Only alert is replaced, so the real downloadToDevice stays in place and a premature request
    // would show up in the fetch spy. The promise is not awaited yet, because it stays pending
    // until a button is pressed.
    const outcome = runDownload('https://a.test/a.pdf', undefined, () => undefined, { alert });
    await new Promise((r) => setImmediate(r));
    expect(alert).toHaveBeenCalledWith('下载文件', 'a.pdf', expect.any(Array), expect.anything());
    expect(fetchSpy).not.toHaveBeenCalled();
    alert.mock.calls[0][2].find((b: AlertButton) => b.text === '取消').onPress();
    expect(await outcome).toEqual({ success: false, error: '用户取消下载' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('declined: nothing fetched, no success', async () => {
    const fetchFile = jest.fn();
    const { d } = deps('取消', fetchFile);
    expect(await runDownload('https://a.test/a.pdf', undefined, () => undefined, d)).toEqual({ success: false, error: '用户取消下载' });
    expect(fetchFile).not.toHaveBeenCalled();
  });

  // An error with an empty message falls back to "未知错误", so the user does not get a blank alert.
  it.each([
    ['HTTP 404', new Error('HTTP 404'), 'HTTP 404'],
    ['no message', new Error(''), '未知错误'],
  ])('a failed fetch (%s) shows "下载失败" and reports it', async (_l, error, message) => {
    const { d, alerts } = deps('下载', async () => {
      throw error;
    });
    expect(await runDownload('https://a.test/a.pdf', 'a.pdf', () => undefined, d)).toEqual({ success: false, error: message });
    expect(alerts.at(-1)).toEqual(['下载失败', message]);
  });

  it('only web addresses are fetched', async () => {
    const { d, alerts } = deps('下载');
    expect((await runDownload('file:///etc/passwd', 'p', () => undefined, d)).success).toBe(false);
    // The single entry shows that the address is refused before the confirm dialog, although this
    // helper would have answered "下载".
    expect(alerts).toEqual([['下载失败', '仅支持下载网络文件']]);
  });
});
