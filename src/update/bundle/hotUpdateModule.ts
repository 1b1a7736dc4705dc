// The phone's hot-update module. Our own download and checks come first (address, manifest,
// digest, signature); only a verified archive reaches the hot-update library, which unpacks it
// and loads it at the next start. The installed record lives in the document directory, so a
// start that never drew its first screen rolls the library back to the bundle before it.
import { File, Paths } from 'expo-file-system';
import hotUpdate from 'react-native-ota-hot-update';
import { log } from '@/core/log';
import { BundleLedger, type LedgerRecord, type LedgerStore } from './bundleLedger';
import { downloadVerifyInstall, type BundleFiles } from './installVerified';
import type { HotUpdateModule } from './types';

const ledgerFile = () => new File(Paths.document, 'hot-update-ledger.json');

const store: LedgerStore = {
  read: () => {
    try {
      const file = ledgerFile();
      return file.exists ? JSON.parse(file.textSync()) : null;
    } catch {
      return null;
    }
  },
  write: (record: LedgerRecord) => {
    const file = ledgerFile();
    if (!file.exists) file.create();
    file.write(JSON.stringify(record));
  },
};

const ledger = new BundleLedger(store);

const files: BundleFiles = {
  async save(patch, bytes) {
    const archive = new File(Paths.cache, `hot-update-${patch}.zip`);
    try {
      if (archive.exists) archive.delete();
      archive.create();
      archive.write(bytes);
      if (!(await hotUpdate.setupBundlePath(archive.uri, '.bundle', patch))) throw new Error('更新包安装失败');
      await hotUpdate.setCurrentVersion(patch);
    } finally {
      if (archive.exists) archive.delete();
    }
  },
};

const restart = () => {
  hotUpdate.resetApp().catch((err) => log.warn('[OTA] 重启失败:', err));
};

const phoneModule: HotUpdateModule = {
  async getCurrentVersion() {
    return ledger.current();
  },
  downloadBundleUri(downloader, url, patch, options) {
    downloadVerifyInstall(ledger, files, downloader, url, patch, options, restart).catch((err) => log.warn('[OTA] 下载流程异常:', err));
  },
  resetApp: restart,
};

export function loadHotUpdateModule(): HotUpdateModule {
  return phoneModule;
}

let booted = false;

export function bootInstalledBundle(): void {
  if (booted) return;
  booted = true;
  const before = ledger.record;
  ledger.boot();
  if (before.state === 'launching') {
    // The previous start on this bundle never drew a screen: go back to the one before it.
    hotUpdate
      .rollbackToPreviousBundle()
      .then((ok) => {
        if (ok) restart();
      })
      .catch((err) => log.warn('[OTA] 回退失败:', err));
  }
}

export function confirmBundleLaunch(): void {
  ledger.confirm();
}
