import { ImageDownloadManager } from './imageDownloadManager';

jest.mock('./platformFileDownload', () => ({ downloadPlatformFile: jest.fn() }));

/** A fetcher whose downloads finish when the test says so. */
function controlledFetcher() {
  const calls: { filePath: string; token: string | undefined; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fetcher = jest.fn(
    (filePath: string, token: string | undefined) =>
      new Promise((resolve, reject) => {
        calls.push({ filePath, token, resolve, reject });
      }),
  );
  return { fetcher, calls };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('ImageDownloadManager', () => {
  it('sends one request for five identical requests made together, and all five get its data', async () => {
    const { fetcher, calls } = controlledFetcher();
    const m = new ImageDownloadManager(fetcher);
    const results = Array.from({ length: 5 }, () => m.download('tenant/logo1.png', 'tok'));
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(m.queue).toHaveLength(4);
    calls[0].resolve('bytes');
    expect(await Promise.all(results)).toEqual(['bytes', 'bytes', 'bytes', 'bytes', 'bytes']);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(m.queue).toHaveLength(0);
    expect(m.concurrentDownloads).toBe(0);
    expect(m.downloading.size).toBe(0);
  });

  it('runs downloads of different files one after the other, first come first served', async () => {
    const { fetcher, calls } = controlledFetcher();
    const m = new ImageDownloadManager(fetcher);
    const a = m.download('a.png', 't');
    const b = m.download('b.png', 't');
    const c = m.download('c.png', 't');
    expect(calls.map((c) => c.filePath)).toEqual(['a.png']);
    calls[0].resolve('A');
    await a;
    await flush();
    expect(calls.map((c) => c.filePath)).toEqual(['a.png', 'b.png']);
    calls[1].resolve('B');
    await flush();
    expect(calls.map((c) => c.filePath)).toEqual(['a.png', 'b.png', 'c.png']);
    calls[2].resolve('C');
    expect(await Promise.all([b, c])).toEqual(['B', 'C']);
  });

  it('treats the same file with another token as another request', async () => {
    const { fetcher, calls } = controlledFetcher();
    const m = new ImageDownloadManager(fetcher);
    const first = m.download('a.png', 'tenant');
    const second = m.download('a.png', 'platform');
    calls[0].resolve('for tenant');
    await flush();
    expect(calls.map((c) => c.token)).toEqual(['tenant', 'platform']);
    calls[1].resolve('for platform');
    expect(await Promise.all([first, second])).toEqual(['for tenant', 'for platform']);
  });

  it('fails only the caller of a failed download; a waiting identical request downloads on its own', async () => {
    const { fetcher, calls } = controlledFetcher();
    const m = new ImageDownloadManager(fetcher);
    const first = m.download('a.png', 't');
    const second = m.download('a.png', 't');
    const failure = new Error('timeout of 3000ms exceeded');
    calls[0].reject(failure);
    await expect(first).rejects.toBe(failure);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(2);
    calls[1].resolve('retry');
    await expect(second).resolves.toBe('retry');
    expect(m.concurrentDownloads).toBe(0);
  });

  it('keeps no result: a request after a finished download downloads again', async () => {
    const fetcher = jest.fn(async () => 'x');
    const m = new ImageDownloadManager(fetcher);
    await m.download('a.png', 't');
    await m.download('a.png', 't');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keys requests by path and token', () => {
    expect(ImageDownloadManager.keyOf('a/b.png', 'tok')).toBe('a/b.png_tok');
  });
});
