// The one path from a bundle address to an installed bundle: origin, manifest and bytes are
// checked first; a bundle that fails any check is discarded and never installed.
import { log } from '@/core/log';
import type { BundleLedger } from './bundleLedger';
import type { BundleDownloader, BundleDownloadOptions } from './types';
import { bytesMatch, INTEGRITY_FAILURE, isSafeUpdateAddress, manifestTrusted, normalDigest } from './verifyBundle';

export interface BundleFiles {
  /** Keeps the verified bytes where the next start loads them. */
  save(patch: number, bytes: Uint8Array): Promise<void>;
}

export async function downloadVerifyInstall(
  ledger: BundleLedger,
  files: BundleFiles,
  downloader: BundleDownloader,
  url: string,
  patch: number,
  options: BundleDownloadOptions,
  restart: () => void,
): Promise<void> {
  let ended = false;
  const fail = (error: unknown) => {
    if (ended) return;
    ended = true;
    log.warn('[OTA] 更新包未安装:', error);
    options.updateFail(error);
  };
  try {
    if (!isSafeUpdateAddress(url)) return fail(new Error('更新包地址不安全'));
    if (!(await manifestTrusted(options.integrity))) return fail(new Error(INTEGRITY_FAILURE));
    let bytes: Uint8Array | null = await downloader(url, options.progress);
    if (!(await bytesMatch(bytes, options.integrity))) {
      bytes = null;
      return fail(new Error(INTEGRITY_FAILURE));
    }
    await files.save(patch, bytes);
    ledger.install(patch, normalDigest(options.integrity.sha256)!);
  } catch (error) {
    return fail(error);
  }
  ended = true;
  options.updateSuccess();
  if (options.restartAfterInstall) restart();
}
