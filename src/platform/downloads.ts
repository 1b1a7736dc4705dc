// Downloads on the phone: into the app's own documents folder (no storage permission), with
// progress. Nothing of the app's own (tokens, headers) is sent with the request.
import * as FileSystem from 'expo-file-system/legacy';

import type { DownloadProgress, DownloadResult } from './downloadsTypes';

const FOLDER = 'Download/';

export async function downloadToDevice(url: string, name: string, onProgress: DownloadProgress): Promise<DownloadResult> {
  const dir = (FileSystem.documentDirectory ?? '') + FOLDER;
  await FileSystem.makeDirectoryAsync(dir, { intermediates: true }).catch(() => undefined);
  const target = dir + name;
  const task = FileSystem.createDownloadResumable(url, target, {}, (p) => {
    onProgress(p.totalBytesExpectedToWrite > 0 ? p.totalBytesWritten / p.totalBytesExpectedToWrite : null);
  });
  const result = await task.downloadAsync();
  if (!result || result.status < 200 || result.status >= 300) {
    await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    throw new Error(result ? `HTTP ${result.status}` : '下载未完成');
  }
  return { path: result.uri };
}
