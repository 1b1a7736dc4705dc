/*
 * Exercises the installed-bundle record over an in-memory store, then the download path that
 * writes to it. The first group takes a record through install, boot and confirm, where each boot
 * call stands for one app start. The second runs downloadVerifyInstall with a fake downloader and
 * file store, collects the callbacks in order, and checks that a refused or failed download leaves
 * the ledger at patch 0.
 */
import { BundleLedger, memoryLedgerStore } from './bundleLedger';
import { downloadVerifyInstall } from './installVerified';
import { sha256Hex as nodeSha } from '../../../sim/update/signing';
import type { BundleDownloadOptions } from './types';

// The fallback and the refused installs log warnings; the spy keeps them out of the test output
// until restoreAllMocks removes it.
beforeEach(() => { jest.spyOn(console, 'warn').mockImplementation(() => undefined); });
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
    expect(ledger.record).toMatchObject({ patch: 4, state: 'confirmed', previous: 0 });
    // A start after confirm leaves the state alone. Without the confirm, this second boot would
    // fall back, as the next test shows.
    ledger.boot();
    expect(ledger.record.state).toBe('confirmed');
  });

  it('a start that ends before the first screen falls back to the previous bundle at the next start', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ledger = new BundleLedger(memoryLedgerStore({ patch: 3, state: 'confirmed', previous: 2 }));
    ledger.install(4, 'aa');
    // Patch 5 replaces 4 before either has started, so the fallback has to reach 3, the last
    // confirmed patch, and not 4, which never ran.
    ledger.install(5, 'bb');
    ledger.boot();
    // no confirm: the start died
    ledger.boot();
    expect(ledger.record).toMatchObject({ patch: 3, state: 'confirmed', previous: 3 });
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('[OTA]') && String(c[0]).includes('回退到补丁 3'))).toBe(true);
  });

  it('a damaged record reads as the built-in bundle', () => {
    // The casts let malformed records past the type check; a negative patch with an unknown state
    // and a bare string both read as patch 0.
    expect(new BundleLedger(memoryLedgerStore({ patch: -1, state: 'x', previous: 0 } as never)).current()).toBe(0);
    expect(new BundleLedger(memoryLedgerStore('junk' as never)).current()).toBe(0);
  });
});

describe('download, verify, install', () => {
  const bytes = new TextEncoder().encode('bundle 4');
  const good = nodeSha(Buffer.from(bytes));

  // Each run starts from a fresh ledger and returns what can be seen from outside, so a test can
  // compare the whole outcome at once.
  async function run(url: string, sha256: string, body = bytes, restartAfterInstall = false) {
    const ledger = new BundleLedger(memoryLedgerStore());
    const saved: number[] = [];
    const calls: string[] = [];
    let restarts = 0;
    const options: BundleDownloadOptions = {
      integrity: { sha256 },
      restartAfterInstall,
      progress: (r, t) => calls.push(`progress ${r}/${t}`),
      updateSuccess: () => calls.push('success'),
      updateFail: (e) => calls.push('fail ' + (e as Error).message),
    };
    // Reports all bytes in a single progress call; "bundle 4" is 8 bytes long, hence the "progress
    // 8/8" expected below.
    const downloader = jest.fn(async (_u: string, p: (r: number, t: number) => void) => { p(body.length, body.length); return body; });
    await downloadVerifyInstall(ledger, { save: async (patch) => { saved.push(patch); } }, downloader, url, 4, options, () => { restarts++; });
    return { calls, patch: ledger.current(), saved, fetched: downloader.mock.calls.length, restarts };
  }

  it('a matching bundle is installed without a restart', async () => {
    expect(await run('http://127.0.0.1:1/b', good)).toEqual({ calls: ['progress 8/8', 'success'], patch: 4, saved: [4], fetched: 1, restarts: 0 });
    expect((await run('http://127.0.0.1:1/b', good, bytes, true)).restarts).toBe(1);
  });

  it.each([
    ['bytes that miss their digest', 'http://127.0.0.1:1/b', nodeSha(Buffer.from('other')), 1, '更新包校验失败'],
    ['a manifest without a digest', 'http://127.0.0.1:1/b', '', 0, '更新包校验失败'],
    ['an address that is not https', 'http://updates.example.com/b', good, 0, '更新包地址不安全'],
  ])('%s is never installed', async (_name, url, sha, fetched, message) => {
    const r = await run(url, sha);
    expect(r.calls.at(-1)).toBe('fail ' + message);
    expect(r.calls).not.toContain('success');
    // The fetch count tells where the path stopped: a bad address or missing digest is refused
    // before the downloader runs (0), while a digest mismatch shows only once the bytes are there
    // (1).
    expect(r).toMatchObject({ patch: 0, saved: [], fetched, restarts: 0 });
  });

  it('a failing download ends in the failure callback only', async () => {
    const ledger = new BundleLedger(memoryLedgerStore());
    const fail = jest.fn();
    const success = jest.fn();
    // The https address and well-formed digest get past the early checks, so the error comes from
    // the downloader's own rejection.
    await downloadVerifyInstall(ledger, { save: async () => undefined }, async () => { throw new Error('HTTP 500'); }, 'https://x/b', 4,
      { integrity: { sha256: good }, restartAfterInstall: false, progress: () => undefined, updateSuccess: success, updateFail: fail }, () => undefined);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(ledger.current()).toBe(0);
  });
});
