// The hot-update module in Jest: a memory ledger and downloads that the test finishes by
// calling the recorded callbacks.
import { BundleLedger, memoryLedgerStore } from './bundleLedger';
import type { BundleDownloader, BundleDownloadOptions, HotUpdateModule } from './types';

export interface RecordedDownload {
  downloader: BundleDownloader;
  url: string;
  patch: number;
  options: BundleDownloadOptions;
}

/**
 * Kept outside the fake so that `reset` can empty the record directly; the ledger offers no way to
 * clear it.
 */
const ledgerStore = memoryLedgerStore();

export const fakeHotUpdate = {
  missing: false,
  patchThrows: false,
  ledger: new BundleLedger(ledgerStore),
  downloads: [] as RecordedDownload[],
  restarts: 0,
  reset() {
    fakeHotUpdate.missing = false;
    fakeHotUpdate.patchThrows = false;
    // The ledger reads its store on each access, so the same ledger object answers patch 0 again
    // after this.
    ledgerStore.value = undefined;
    fakeHotUpdate.downloads = [];
    fakeHotUpdate.restarts = 0;
  },
};

const module: HotUpdateModule = {
  async getCurrentVersion() {
    if (fakeHotUpdate.patchThrows) throw new Error('补丁版本读取失败');
    return fakeHotUpdate.ledger.current();
  },
  // Nothing is fetched, checked or installed here. Calling a recorded callback leaves the ledger
  // as it was, so a test that needs a new patch number installs it on `ledger` itself.
  downloadBundleUri(downloader, url, patch, options) {
    fakeHotUpdate.downloads.push({ downloader, url, patch, options });
  },
  resetApp() {
    fakeHotUpdate.restarts += 1;
  },
};

export function loadHotUpdateModule(): HotUpdateModule {
  if (fakeHotUpdate.missing) throw new Error('热更新模块不可用');
  return module;
}

/**
 * Has no once-per-process guard, so two calls without a confirm between them act as two starts.
 */
export function bootInstalledBundle(): void {
  fakeHotUpdate.ledger.boot();
}

export function confirmBundleLaunch(): void {
  fakeHotUpdate.ledger.confirm();
}
