// The over-the-air update check and the bundles behind it. Tests script the next answers
// through POST /__sim/update: {mode, patchId?, updateInfo?, signed?, signedPatchId?,
// appVersion?, noDigest?, badBundle?, chunkMs?, checkDelayMs?, forcedAsNumber?}. A signed
// manifest covers the patch number (`signedPatchId` signs another one, as a replayed old
// bundle would carry), the app version and the digest; `noDigest` answers as a platform that
// sends no integrity fields at all.
// Modes: "upToDate" (the default: the caller's own patch), "optional", "forced",
// "noFilePath", "refused", "nullData", "stall" (answers after 3500 ms).
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { sha256Hex, signManifest } from '../update/signing';
import { BUNDLE_APP_VERSION, bundleBytes, UPDATE_APP_ID, UPDATE_APP_SECRET } from '../update/updateFixture';

type Mode = 'upToDate' | 'optional' | 'forced' | 'noFilePath' | 'refused' | 'nullData' | 'stall';

interface Script {
  mode: Mode;
  patchId: number;
  updateInfo: string;
  signed: boolean;
  signedPatchId: number | null;
  appVersion: string;
  noDigest: boolean;
  badBundle: boolean;
  chunkMs: number;
  forcedAsNumber: boolean;
  checkDelayMs: number;
}

const MODES: Mode[] = ['upToDate', 'optional', 'forced', 'noFilePath', 'refused', 'nullData', 'stall'];
const initial = (): Script => ({
  mode: 'upToDate',
  patchId: 0,
  updateInfo: '',
  signed: false,
  signedPatchId: null,
  appVersion: BUNDLE_APP_VERSION,
  noDigest: false,
  badBundle: false,
  chunkMs: 120,
  forcedAsNumber: false,
  checkDelayMs: 0,
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function updateRoutes(r: Router, sim: Sim) {
  // Shared by the control endpoint, which replaces it, and the update check, which reads it. It is
  // swapped for a new object and not edited, so a request already holding the old one keeps a
  // consistent script.
  let script = initial();
  sim.hooks.onReset.push(() => {
    script = initial();
  });

  if (sim.options.testMode) {
    r.post('/__sim/update', (ctx) => {
      const b = ctx.body ?? {};
      if (b.mode !== undefined && !MODES.includes(b.mode)) refuse('bad mode');
      // Starts from the defaults, not from the previous script, so an option left out is back at
      // its default. Numbers and strings of the wrong type are ignored silently, the flags need
      // exactly true, and checkDelayMs is capped at 2500.
      script = {
        ...initial(),
        ...(b.mode ? { mode: b.mode } : {}),
        ...(Number.isSafeInteger(b.patchId) ? { patchId: b.patchId } : {}),
        ...(typeof b.updateInfo === 'string' ? { updateInfo: b.updateInfo } : {}),
        signed: b.signed === true,
        ...(Number.isSafeInteger(b.signedPatchId) ? { signedPatchId: b.signedPatchId } : {}),
        ...(typeof b.appVersion === 'string' ? { appVersion: b.appVersion } : {}),
        noDigest: b.noDigest === true,
        badBundle: b.badBundle === true,
        forcedAsNumber: b.forcedAsNumber === true,
        ...(Number.isFinite(b.chunkMs) ? { chunkMs: b.chunkMs } : {}),
        ...(Number.isFinite(b.checkDelayMs) ? { checkDelayMs: Math.min(b.checkDelayMs, 2500) } : {}),
      };
      return { ok: true, script };
    });
  }

  r.post('/quill-bay/manage/version/open/api/checkUpdate', async (ctx: Ctx) => {
    const b = ctx.body ?? {};
    if (b.appId !== UPDATE_APP_ID || b.appSecret !== UPDATE_APP_SECRET) refuse('应用认证失败');
    if (b.softwarePlatform !== 'android') refuse('不支持的平台');
    // Taken before the waits below, so a script posted or a reset during them does not change this
    // answer.
    const s = script;
    // A stall ignores checkDelayMs and then goes on to a full manifest with forcedUpdating '0', as
    // an optional update would.
    if (s.mode === 'stall') await sleep(3500);
    else if (s.checkDelayMs) await sleep(s.checkDelayMs);
    if (s.mode === 'refused') refuse('版本服务暂不可用');
    if (s.mode === 'nullData') return ok(null);
    const current = Number(b.patchId) || 0;
    if (s.mode === 'upToDate') return ok({ patchId: current, filePath: '', forcedUpdating: '0', updateInfo: '' });
    // Digest of the intact bundle even when badBundle links to the altered one, so that download
    // then fails a comparison with it.
    const digest = sha256Hex(bundleBytes(s.patchId));
    // Uses the host the client called, so the link points back to an address that the client can
    // already reach.
    const origin = `http://${ctx.headers.host}`;
    const file = (s.badBundle ? 'tampered/' : '') + `patch-${s.patchId}.bundle`;
    // The number announced and the number signed can differ: with patchId 7 and signedPatchId 5
    // the answer says 7 while the signature covers 5. With noDigest the signature is left out too,
    // even if signed is set.
    return ok({
      patchId: s.patchId,
      filePath: s.mode === 'noFilePath' ? '' : `${origin}/quill-bay/ota/bundle/${file}?chunkMs=${s.chunkMs}`,
      forcedUpdating: s.mode === 'forced' ? (s.forcedAsNumber ? 1 : '1') : '0',
      updateInfo: s.updateInfo,
      ...(s.noDigest
        ? {}
        : {
            sha256: digest,
            appVersion: s.appVersion,
            ...(s.signed
              ? { signature: signManifest({ patchId: s.signedPatchId ?? s.patchId, appVersion: s.appVersion, sha256: digest }) }
              : {}),
          }),
    });
  });

  const serveBundle = (tampered: boolean) => async (ctx: Ctx) => {
    const m = /^patch-(\d{1,6})\.bundle$/.exec(ctx.params.name ?? '');
    if (!m) refuse('文件不存在', 404);
    const bytes = Buffer.from(bundleBytes(Number(m[1])));
    // Flips the lowest bit of the second-last byte: the content no longer fits the digest, while
    // the length still fits Content-Length.
    if (tampered) bytes[bytes.length - 2] ^= 0x01;
    const chunkMs = Math.min(Math.max(Number(ctx.query.chunkMs) || 0, 0), 2000);
    // Set before the first byte goes out, because startSim would otherwise try to send its own
    // JSON answer once this handler returns or throws.
    ctx.handled = true;
    ctx.res.writeHead(200, { 'Content-Type': 'application/javascript', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
    // Rounding up gives at most eight pieces: 1000 bytes make 8 of 125. With chunkMs 120 that
    // takes about a second, since the wait also follows the last piece.
    const chunk = Math.ceil(bytes.length / 8);
    for (let at = 0; at < bytes.length; at += chunk) {
      if (ctx.res.destroyed) return;
      ctx.res.write(bytes.subarray(at, at + chunk));
      if (chunkMs) await sleep(chunkMs);
    }
    ctx.res.end();
  };
  r.get('/quill-bay/ota/bundle/:name', serveBundle(false));
  r.get('/quill-bay/ota/bundle/tampered/:name', serveBundle(true));
}
