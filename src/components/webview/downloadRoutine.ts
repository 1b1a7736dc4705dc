// A page's download goes through the user: confirm with the name, watch the progress, then the
// saved path or the failure. Only web addresses are fetched, and nothing is asked of the
// page's server before the user has said "下载".
import type { DownloadOutcome } from '@/core/webBridge/bridgeMethods';
import { fileNameFromUrl, safeFileName } from '@/core/webBridge/downloadRules';
import { originOf } from '@/core/webBridge/navigationFilter';
import { log, stripQuery } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { downloadToDevice } from '@/platform/downloads';
import type { DownloadProgress, DownloadResult } from '@/platform/downloadsTypes';

export interface DownloadState {
  name: string;
  /** 0–100, or null while the size is unknown. */
  percent: number | null;
}

export interface DownloadDeps {
  fetchFile(url: string, name: string, onProgress: DownloadProgress): Promise<DownloadResult>;
  alert: typeof showAlert;
}

const defaultDeps: DownloadDeps = { fetchFile: downloadToDevice, alert: showAlert };

function confirmDownload(deps: DownloadDeps, name: string): Promise<boolean> {
  return new Promise((resolve) => {
    deps.alert(
      '下载文件',
      name,
      [
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
        { text: '下载', onPress: () => resolve(true) },
      ],
      { cancelable: false, onDismiss: () => resolve(false) },
    );
  });
}

/** Never rejects: the user sees the outcome, the caller gets it. */
export async function runDownload(
  url: string,
  fileName: string | undefined,
  onState: (state: DownloadState | null) => void,
  given: Partial<DownloadDeps> = {},
): Promise<DownloadOutcome> {
  const deps: DownloadDeps = { ...defaultDeps, ...given };
  try {
    if (!originOf(url)) {
      deps.alert('下载失败', '仅支持下载网络文件');
      return { success: false, error: '仅支持下载网络文件' };
    }
    const name = safeFileName(fileName || fileNameFromUrl(url));
    if (!(await confirmDownload(deps, name))) return { success: false, error: '用户取消下载' };
    onState({ name, percent: 0 });
    const { path } = await deps.fetchFile(url, name, (fraction) => {
      onState({ name, percent: fraction === null ? null : Math.min(100, Math.round(fraction * 100)) });
    });
    onState(null);
    log.info('[download] 已保存:', name);
    deps.alert('下载完成', '文件已保存到: ' + path);
    return { success: true };
  } catch (err) {
    onState(null);
    const message = err instanceof Error && err.message ? err.message : '未知错误';
    log.warn('[download] 下载失败:', stripQuery(url), message);
    deps.alert('下载失败', message);
    return { success: false, error: message };
  }
}

export const progressText = (state: DownloadState) => '正在下载: ' + state.name + (state.percent === null ? '' : ` ${state.percent}%`);
