// One protected download at a time for the whole app. Requests that wait while an identical
// one (same path, same token) succeeds take its data instead of downloading again; nothing is
// kept once the waiting requests are served.
import { downloadPlatformFile } from './platformFileDownload';

export type FileFetcher = (filePath: string, token: string | undefined) => Promise<unknown>;

interface WaitingRequest {
  filePath: string;
  token: string | undefined;
  resolve: (data: unknown) => void;
  reject: (reason: unknown) => void;
}

export class ImageDownloadManager {
  concurrentDownloads = 0;
  maxConcurrent = 1;
  queue: WaitingRequest[] = [];
  downloading = new Set<string>();

  constructor(private readonly fetcher: FileFetcher = downloadPlatformFile) {}

  static keyOf(filePath: string, token: string | undefined): string {
    return filePath + '_' + token;
  }

  download(filePath: string, token: string | undefined): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const key = ImageDownloadManager.keyOf(filePath, token);
      if (this.downloading.has(key) || this.concurrentDownloads >= this.maxConcurrent) {
        this.queue.push({ filePath, token, resolve, reject });
        return;
      }
      this.startDownload(filePath, token).then(resolve, reject);
    });
  }

  async startDownload(filePath: string, token: string | undefined): Promise<unknown> {
    const key = ImageDownloadManager.keyOf(filePath, token);
    this.downloading.add(key);
    this.concurrentDownloads += 1;
    try {
      const data = await this.fetcher(filePath, token);
      const same = (r: WaitingRequest) => r.filePath === filePath && r.token === token;
      const sharing = this.queue.filter(same);
      this.queue = this.queue.filter((r) => !same(r));
      for (const r of sharing) r.resolve(data);
      return data;
    } finally {
      this.downloading.delete(key);
      this.concurrentDownloads -= 1;
      this.processQueue();
    }
  }

  processQueue() {
    if (this.queue.length === 0 || this.concurrentDownloads >= this.maxConcurrent) return;
    const next = this.queue.shift()!;
    this.startDownload(next.filePath, next.token).then(next.resolve, next.reject);
  }
}

export const imageDownloadManager = new ImageDownloadManager();
