// The phone's module: only a verified archive reaches the hot-update mockLibrary, and a start that
// never drew its first screen rolls the library back.
import { sha256Hex as nodeSha } from '../../../sim/update/signing';
import type { BundleDownloadOptions } from './types';
import { captureConsole } from '../../../test-utils/console';

/**
 * Plays the disk: it lives outside the isolated modules, so the ledger file survives each `load`.
 * The `mock` prefix is what lets Jest's hoisted factories refer to it.
 */
const mockFiles = new Map<string, string | Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + '/' + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(content: string | Uint8Array) {
      mockFiles.set(this.uri, content);
    }
    textSync() {
      return String(mockFiles.get(this.uri));
    }
  }
  return { File, Paths: { document: { uri: 'file:///doc' }, cache: { uri: 'file:///cache' } } };
});
const mockLibrary = {
  setupBundlePath: jest.fn(async (_path: string, _ext: string, _version: number) => true),
  setCurrentVersion: jest.fn(async () => true),
  rollbackToPreviousBundle: jest.fn(async () => true),
  resetApp: jest.fn(async () => undefined),
};
// The factory reads `mockLibrary` when the module under test is first required. That is why the
// module is loaded inside `load` and not imported at the top, where the constant would not be set
// yet.
jest.mock('react-native-ota-hot-update', () => ({ __esModule: true, default: mockLibrary }));

type Module = typeof import('./hotUpdateModule');
/**
 * Each call gives a new copy of the module with its own `booted` flag, so it stands for a new
 * process. What carries over between starts is the ledger file in `mockFiles`.
 */
const load = (): Module => {
  let m!: Module;
  jest.isolateModules(() => {
    m = jest.requireActual('./hotUpdateModule');
  });
  return m;
};

const bytes = Buffer.from('bundle archive');

/**
 * `downloadBundleUri` returns nothing and reports through callbacks, so they are turned into a
 * promise. A failure resolves to `'failed'` instead of rejecting.
 */
async function download(m: Module, sha256: string) {
  const done = new Promise<string>((resolve) => {
    const options: BundleDownloadOptions = {
      updateSuccess: () => resolve('ok'),
      updateFail: () => resolve('failed'),
      restartAfterInstall: false,
      progress: () => undefined,
      integrity: { sha256 },
      runningVersion: '1.0.0',
    };
    m.loadHotUpdateModule().downloadBundleUri(async () => bytes, 'https://updates.example.com/b.zip', 6, options);
  });
  return done;
}

beforeEach(() => {
  mockFiles.clear();
  // Clears the recorded calls but keeps the default answers of the library mock.
  jest.clearAllMocks();
  captureConsole(['warn']);
});

it('hands a verified archive to the library, records the patch and leaves no archive behind', async () => {
  const m = load();
  expect(await download(m, nodeSha(bytes))).toBe('ok');
  expect(mockLibrary.setupBundlePath).toHaveBeenCalledWith('file:///cache/hot-update-6.zip', '.bundle', 6);
  expect(mockLibrary.setCurrentVersion).toHaveBeenCalledWith(6);
  expect(await m.loadHotUpdateModule().getCurrentVersion()).toBe(6);
  // The archive is deleted in a `finally` once the library has taken it, while the ledger file
  // stays.
  expect(mockFiles.has('file:///cache/hot-update-6.zip')).toBe(false);
});

it('never hands over bytes that miss their digest', async () => {
  const m = load();
  // Well-formed hex of the right length, so the comparison with the bytes is what fails, not the
  // digest's format.
  expect(await download(m, 'f'.repeat(64))).toBe('failed');
  expect(mockLibrary.setupBundlePath).not.toHaveBeenCalled();
  expect(await m.loadHotUpdateModule().getCurrentVersion()).toBe(0);
});

it('fails the update when the library cannot install the archive', async () => {
  // A `false` answer makes `save` throw before `ledger.install` is reached, so the record stays at
  // patch 0.
  mockLibrary.setupBundlePath.mockResolvedValueOnce(false);
  const m = load();
  expect(await download(m, nodeSha(bytes))).toBe('failed');
  expect(await m.loadHotUpdateModule().getCurrentVersion()).toBe(0);
});

it('rolls the library back after a start that never drew its first screen', async () => {
  await download(load(), nodeSha(bytes));
  load().bootInstalledBundle(); // the start on patch 6 dies before its first screen
  expect(mockLibrary.rollbackToPreviousBundle).not.toHaveBeenCalled();
  // A third process finds the record still `launching`, which sends both the ledger and the
  // library back.
  load().bootInstalledBundle();
  // The rollback and the restart after it run in a promise chain that `bootInstalledBundle` does
  // not return; a timer lets that chain finish first.
  await new Promise((r) => setTimeout(r, 0));
  expect(mockLibrary.rollbackToPreviousBundle).toHaveBeenCalledTimes(1);
  expect(mockLibrary.resetApp).toHaveBeenCalledTimes(1);
  expect(await load().loadHotUpdateModule().getCurrentVersion()).toBe(0);
});

it('keeps a bundle whose first screen was drawn', async () => {
  await download(load(), nodeSha(bytes));
  const started = load();
  started.bootInstalledBundle();
  // Turns `launching` into `confirmed`; without it the next start would roll back as in the test
  // above.
  started.confirmBundleLaunch();
  load().bootInstalledBundle();
  expect(mockLibrary.rollbackToPreviousBundle).not.toHaveBeenCalled();
  expect(await load().loadHotUpdateModule().getCurrentVersion()).toBe(6);
});
