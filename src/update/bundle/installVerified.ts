// The one path from a bundle address to an installed bundle: origin, patch number, manifest and
// bytes are checked first; a bundle that fails any check is discarded and never installed.
import { log } from '@/core/log';
import type { BundleLedger } from './bundleLedger';
import type { BundleDownloader, BundleDownloadOptions } from './types';
import { bytesMatch, INTEGRITY_FAILURE, isSafeUpdateAddress, manifestTrusted, normalDigest, sha256Hex } from './verifyBundle';

const NOT_NEWER = '更新包版本不高于当前版本';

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
    const { integrity } = options;
    if (!isSafeUpdateAddress(url)) return fail(new Error('更新包地址不安全'));
    if (!Number.isSafeInteger(patch) || patch <= ledger.current()) return fail(new Error(NOT_NEWER));
    if (!(await manifestTrusted(integrity, { patch, runningVersion: options.runningVersion, url })))
      return fail(new Error(INTEGRITY_FAILURE));
    let bytes: Uint8Array | null = await downloader(url, options.progress);
    if (integrity.sha256 !== undefined && !(await bytesMatch(bytes, integrity))) {
      bytes = null;
      return fail(new Error(INTEGRITY_FAILURE));
    }
    await files.save(patch, bytes);
    ledger.install(patch, normalDigest(integrity.sha256) ?? (await sha256Hex(bytes)));
  } catch (error) {
    return fail(error);
  }
  ended = true;
  options.updateSuccess();
  if (options.restartAfterInstall) restart();
}
