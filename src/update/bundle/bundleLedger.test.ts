/*
 * Exercises the installed-bundle record on its own and then the whole path from an address to an
 * installed bundle, with memory stores in place of files. The record tests drive `install`, `boot`
 * and `confirm` in the order an app start would, and a second `boot` with no `confirm` between
 * stands for a start that died. The install tests go through `run`, which builds a fresh ledger
 * and a counting downloader, then returns what was called, saved, fetched and recorded. Row tables
 * feed it addresses and manifests, and the download count tells whether a refusal came before or
 * after the fetch.
 */
import { config } from '@/config/env';
import { BundleLedger, memoryLedgerStore } from './bundleLedger';
import { downloadVerifyInstall } from './installVerified';
import { sha256Hex as nodeSha, signManifest, SIM_UPDATE_PUBLIC_KEY } from '../../../sim/update/signing';
import type { BundleDownloadOptions, BundleIntegrity } from './types';
import { captureConsole } from '../../../test-utils/console';

// The fallback test reads `console.warn` as a mock, so the capture has to be in place before each
// test.
beforeEach(() => {
  captureConsole(['warn']);
});
// Also puts back `config.updatePublicKey` after `jest.replaceProperty`; otherwise a key set by one
// row would stay on for the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('installed bundle record', () => {
  it('pending → started → confirmed after the first screen', () => {
    const store = memoryLedgerStore();
    const ledger = new BundleLedger(store);
    expect(ledger.current()).toBe(0);
    ledger.install(4, 'aa');
    expect(ledger.current()).toBe(4);
    expect(ledger.record.state).toBe('pending');
    ledger.boot();
    expect(ledger.record.state).toBe('launching');
    ledger.confirm();
    // `previous` is 0 because patch 4 was installed over the confirmed built-in record, and
    // confirming changes the state alone.
    expect(ledger.record).toMatchObject({ patch: 4, state: 'confirmed', previous: 0 });
    // A confirmed record passes through `boot` unchanged, so later starts cannot trigger a
    // fallback.
    ledger.boot();
    expect(ledger.record.state).toBe('confirmed');
  });

  it('a start that ends before the first screen falls back to the previous bundle at the next start', () => {
    const ledger = new BundleLedger(memoryLedgerStore({ patch: 3, state: 'confirmed', previous: 2 }));
    ledger.install(4, 'aa');
    // Patch 4 is still pending here, so `install` keeps its `previous` of 3 instead of taking 4,
    // which has not proved that it starts. The first `boot` then makes 5 `launching`, and the
    // second finds it still `launching` and returns to 3.
    ledger.install(5, 'bb');
    ledger.boot();
    // no confirm: the start died
    ledger.boot();
    expect(ledger.record).toMatchObject({ patch: 3, state: 'confirmed', previous: 3 });
    expect(
      jest.mocked(console.warn).mock.calls.some((c) => String(c[0]).startsWith('[OTA]') && String(c[0]).includes('回退到补丁 3')),
    ).toBe(true);
  });

  // Either record fails the checks in `parse` (a negative patch with an unknown state, a string
  // without fields), which answers with a copy of the base record, patch 0, instead of throwing.
  it('a damaged record reads as the built-in bundle', () => {
    expect(new BundleLedger(memoryLedgerStore({ patch: -1, state: 'x', previous: 0 } as never)).current()).toBe(0);
    expect(new BundleLedger(memoryLedgerStore('junk' as never)).current()).toBe(0);
  });
});

describe('download, verify, install', () => {
  const bytes = new TextEncoder().encode('bundle 4');
  const good = nodeSha(Buffer.from(bytes));
  // `downloadVerifyInstall` passes no platform host to the manifest check, so this address is
  // built from the configured host to count as the platform's own.
  const PLATFORM_BUNDLE = config.apiHost + '/quill-bay/ota/bundle/patch-4.bundle';
  // The signature covers patch, app version and digest together. Rows pass another patch or
  // version here to get a signature that is genuine but belongs to a different manifest.
  const signed = (patchId: number, appVersion = '1.0.0', sha256 = good) => signManifest({ patchId, appVersion, sha256 });

  // Runs one install from start to end. With `installed` 0 the store stays empty and reads as
  // patch 0; any other number seeds a confirmed record. The returned `patch` and `digest` come
  // from the ledger, not from the arguments, so they show what was really recorded.
  async function run(
    url: string,
    integrity: BundleIntegrity,
    { body = bytes, restartAfterInstall = false, installed = 0, patch = 4 } = {},
  ) {
    const ledger = new BundleLedger(
      memoryLedgerStore(installed ? { patch: installed, state: 'confirmed', previous: installed } : undefined),
    );
    const saved: number[] = [];
    const calls: string[] = [];
    let restarts = 0;
    const options: BundleDownloadOptions = {
      integrity,
      runningVersion: '1.0.0',
      restartAfterInstall,
      // Progress, success and failure go into one list, so their order can be compared as well as
      // their presence.
      progress: (r, t) => calls.push(`progress ${r}/${t}`),
      updateSuccess: () => calls.push('success'),
      updateFail: (e) => calls.push('fail ' + (e as Error).message),
    };
    // A mock so that its calls can be counted: 0 means that the bundle was refused before any
    // bytes were asked for.
    const downloader = jest.fn(async (_u: string, p: (r: number, t: number) => void) => {
      p(body.length, body.length);
      return body;
    });
    // Resolves for refused bundles too, because failures go to `updateFail`; the outcome has to be
    // read from `calls`.
    await downloadVerifyInstall(
      ledger,
      {
        save: async (n) => {
          saved.push(n);
        },
      },
      downloader,
      url,
      patch,
      options,
      () => {
        restarts++;
      },
    );
    return { calls, patch: ledger.current(), saved, fetched: downloader.mock.calls.length, restarts, digest: ledger.record.sha256 };
  }

  it('a matching bundle is installed without a restart', async () => {
    expect(await run('http://127.0.0.1:1/b', { sha256: good })).toEqual({
      calls: ['progress 8/8', 'success'],
      patch: 4,
      saved: [4],
      fetched: 1,
      restarts: 0,
      digest: good,
    });
    // This second run has its own ledger; on the first one patch 4 would be refused as not newer
    // than itself.
    expect((await run('http://127.0.0.1:1/b', { sha256: good }, { restartAfterInstall: true })).restarts).toBe(1);
  });

  it.each<[string, string, BundleIntegrity]>([
    [
      'a signed manifest of this patch and app version',
      'https://cdn.example.com/b',
      { sha256: good, appVersion: '1.0.0', signature: signed(4) },
    ],
  ])('with the publisher key set, %s is installed', async (_name, url, integrity) => {
    jest.replaceProperty(config, 'updatePublicKey', SIM_UPDATE_PUBLIC_KEY);
    expect(await run(url, integrity)).toMatchObject({ patch: 4, saved: [4] });
  });

  // An absent digest skips the byte comparison, so the ledger gets the hash computed from the
  // downloaded bytes, which must equal `good`.
  it("without a digest, a bundle from the platform's own address is installed and its digest recorded", async () => {
    expect(await run(PLATFORM_BUNDLE, {})).toMatchObject({ calls: ['progress 8/8', 'success'], patch: 4, saved: [4], digest: good });
  });

  // Columns are name, address, manifest, overrides for `run`, expected downloads and failure
  // message. The checks run in the order address, patch number, manifest, bytes, so the first row
  // alone downloads: a digest mismatch cannot be known earlier. The row with a valid signature for
  // installed patch 4 reports the version message because the number is compared before the
  // manifest.
  it.each<[string, string, BundleIntegrity, { installed?: number; patch?: number; key?: boolean }, number, string]>([
    ['bytes that miss their digest', 'http://127.0.0.1:1/b', { sha256: nodeSha(Buffer.from('other')) }, {}, 1, '更新包校验失败'],
    ['a manifest with an empty digest', 'http://127.0.0.1:1/b', { sha256: '' }, {}, 0, '更新包校验失败'],
    ['an address that is not https', 'http://updates.example.com/b', { sha256: good }, {}, 0, '更新包地址不安全'],
    [
      'a patch number equal to the installed one',
      'http://127.0.0.1:1/b',
      { sha256: good },
      { installed: 4 },
      0,
      '更新包版本不高于当前版本',
    ],
    ['a patch number below the installed one', 'http://127.0.0.1:1/b', { sha256: good }, { installed: 7 }, 0, '更新包版本不高于当前版本'],
    ['a manifest for another app version', 'http://127.0.0.1:1/b', { sha256: good, appVersion: '2.0.0' }, {}, 0, '更新包校验失败'],
    ['no digest from an address off the platform', 'https://cdn.example.com/b', {}, {}, 0, '更新包校验失败'],
    [
      "key: an old bundle's signed manifest under a newer patch number",
      'https://cdn.example.com/b',
      { sha256: good, appVersion: '1.0.0', signature: signed(2) },
      { key: true },
      0,
      '更新包校验失败',
    ],
    [
      'key: a signed manifest for another app version',
      'https://cdn.example.com/b',
      { sha256: good, appVersion: '0.9.0', signature: signed(4, '0.9.0') },
      { key: true },
      0,
      '更新包校验失败',
    ],
    [
      'key: a signed manifest not above the installed patch',
      'https://cdn.example.com/b',
      { sha256: good, appVersion: '1.0.0', signature: signed(4) },
      { key: true, installed: 4 },
      0,
      '更新包版本不高于当前版本',
    ],
    ['key: an unsigned manifest', 'https://cdn.example.com/b', { sha256: good, appVersion: '1.0.0' }, { key: true }, 0, '更新包校验失败'],
    ['key: no digest, even from the platform', PLATFORM_BUNDLE, {}, { key: true }, 0, '更新包校验失败'],
  ])('%s is never installed', async (_name, url, integrity, { installed = 0, patch = 4, key = false }, fetched, message) => {
    if (key) jest.replaceProperty(config, 'updatePublicKey', SIM_UPDATE_PUBLIC_KEY);
    const r = await run(url, integrity, { installed, patch });
    // The last entry is compared, not the whole list, since the digest mismatch row reports
    // progress before it fails.
    expect(r.calls.at(-1)).toBe('fail ' + message);
    expect(r.calls).not.toContain('success');
    // The ledger must still hold the patch from before the attempt, with nothing saved.
    expect(r).toMatchObject({ patch: installed, saved: [], fetched, restarts: 0 });
  });

  it('a failing download ends in the failure callback only', async () => {
    const ledger = new BundleLedger(memoryLedgerStore());
    const fail = jest.fn();
    const success = jest.fn();
    await downloadVerifyInstall(
      ledger,
      { save: async () => undefined },
      async () => {
        // The address, patch and manifest pass their checks, so the error comes from the
        // downloader itself and reaches `updateFail` through the `catch`.
        throw new Error('HTTP 500');
      },
      'https://x/b',
      4,
      {
        integrity: { sha256: good },
        runningVersion: '1.0.0',
        restartAfterInstall: false,
        progress: () => undefined,
        updateSuccess: success,
        updateFail: fail,
      },
      () => undefined,
    );
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(ledger.current()).toBe(0);
  });
});
