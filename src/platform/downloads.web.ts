// Downloads in the browser: fetched with progress, then handed to the browser as a file.
// Test builds record them as `window.__downloadRecorder` instead of saving.
import { config } from '@/config/env';
import type { DownloadProgress, DownloadResult } from './downloadsTypes';

export interface RecordedDownload {
  url: string;
  name: string;
  bytes: number;
}

export const downloadRecorder = { downloads: [] as RecordedDownload[] };

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __downloadRecorder: typeof downloadRecorder }).__downloadRecorder = downloadRecorder;
}

export async function downloadToDevice(url: string, name: string, onProgress: DownloadProgress): Promise<DownloadResult> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  // A missing header gives Number(null), which is 0, and a malformed one gives NaN, which also
  // becomes 0. The progress below then reports null instead of a fraction.
  const total = Number(res.headers.get('content-length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      // With a total of 200 bytes and 50 received, this reports 0.25.
      onProgress(total ? received / total : null);
    }
  }
  const path = 'Download/' + name;
  if (config.testBuild || typeof document === 'undefined') {
    downloadRecorder.downloads.push({ url, name, bytes: received });
    // The browser picks the real folder, so this path is a label in the same "Download/" form the
    // phone uses.
    return { path };
  }
  const blob = new Blob(chunks as BlobPart[]);
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = name;
  link.click();
  // The browser may still be reading the blob after the click returns, so its address is released
  // ten seconds later rather than at once.
  setTimeout(() => URL.revokeObjectURL(link.href), 10000);
  return { path };
}
