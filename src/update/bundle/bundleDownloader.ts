// The app's download facility for bundles: the bytes of one address, with progress from the
// answer's length. Redirects are not followed, so the checked address is the one read.
import type { BundleDownloader } from './types';

const MAX_BUNDLE_BYTES = 64 * 1024 * 1024;

export const bundleDownloader: BundleDownloader = async (url, onProgress) => {
  const res = await fetch(url, { redirect: 'error', cache: 'no-store' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const total = Number(res.headers.get('content-length')) || 0;
  if (total > MAX_BUNDLE_BYTES) throw new Error('更新包过大');
  const reader = res.body?.getReader?.();
  if (!reader) {
    const all = new Uint8Array(await res.arrayBuffer());
    onProgress(all.length, total || all.length);
    return all;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > MAX_BUNDLE_BYTES) throw new Error('更新包过大');
    chunks.push(value);
    onProgress(received, total);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
};
