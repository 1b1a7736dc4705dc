// The browser's stand-in for the hot-update module: downloads with progress, verifies the
// digest and signature with the same script code as the phone (one check on both, and none
// that needs a secure context), records the installed patch (outside the app's "tarnapp"
// keys, which a logout clears) and "restarts" by reloading the page. The bytes are not kept
// (the page always runs the build it was served). Test builds can make the module
// missing or its patch number throw (localStorage "quillbay.__test.hotUpdate").
import { config } from '@/config/env';
import { log } from '@/core/log';
import { BundleLedger, type LedgerRecord, type LedgerStore } from './bundleLedger';
import { downloadVerifyInstall } from './installVerified';
import type { HotUpdateModule } from './types';

const LEDGER_KEY = 'quillbay.hotUpdate';
const TEST_KEY = 'quillbay.__test.hotUpdate';

const storage = (): Storage | null => (typeof window !== 'undefined' ? window.localStorage : null);

const store: LedgerStore = {
  read: () => {
    try {
      return JSON.parse(storage()?.getItem(LEDGER_KEY) ?? 'null');
    } catch {
      return null;
    }
  },
  write: (record: LedgerRecord) => storage()?.setItem(LEDGER_KEY, JSON.stringify(record)),
};

const ledger = new BundleLedger(store);

function testSwitches(): { missing?: boolean; patchThrows?: boolean } {
  if (!config.testBuild) return {};
  try {
    return JSON.parse(storage()?.getItem(TEST_KEY) ?? '{}') ?? {};
  } catch {
    return {};
  }
}

const restart = () => {
  if (typeof window !== 'undefined') window.location.reload();
};

const webModule: HotUpdateModule = {
  async getCurrentVersion() {
    if (testSwitches().patchThrows) throw new Error('补丁版本读取失败');
    return ledger.current();
  },
  downloadBundleUri(downloader, url, patch, options) {
    downloadVerifyInstall(ledger, { save: async () => undefined }, downloader, url, patch, options, restart).catch((err) =>
      log.warn('[OTA] 下载流程异常:', err),
    );
  },
  resetApp: restart,
};

export function loadHotUpdateModule(): HotUpdateModule {
  if (testSwitches().missing) throw new Error('热更新模块不可用');
  return webModule;
}

let booted = false;

export function bootInstalledBundle(): void {
  if (booted) return;
  booted = true;
  ledger.boot();
}

export function confirmBundleLaunch(): void {
  ledger.confirm();
}
