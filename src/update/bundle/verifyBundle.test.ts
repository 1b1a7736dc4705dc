/*
 * Checks the app's bundle verification against the publisher's signing helpers, so that the two
 * sides are held to the same hash and manifest text. One bundle and its digest are shared by the
 * tests, and row tables vary a single part at a time: the digest, the signature, the key or the
 * address. The manifest rows call `manifestTrusted`, which judges the manifest without the bytes,
 * while `bytesMatch` compares the bytes themselves. The address rules are tested apart from both.
 */
import {
  manifestText as simManifestText,
  SIM_UPDATE_PUBLIC_KEY,
  sha256Hex as nodeSha,
  signManifest,
  signText,
} from '../../../sim/update/signing';
import { bytesMatch, isSafeUpdateAddress, manifestText, manifestTrusted, sha256Hex } from './verifyBundle';

const bundle = new TextEncoder().encode('console.log("patch 4")');
const digest = nodeSha(Buffer.from(bundle));
/**
 * 64 hex characters, the length of an Ed25519 public key, so the row that uses it gets past a
 * length check and depends on the signature not matching.
 */
const otherKey = 'ab'.repeat(32);

describe('update bundle verification', () => {
  it('hashes as the publisher does', async () => {
    expect(await sha256Hex(bundle)).toBe(digest);
  });

  // Hex case must not matter, as the capitals row shows, and a malformed digest has to give
  // `false` instead of throwing.
  it.each([
    ['right digest', digest, true],
    ['right digest in capitals', digest.toUpperCase(), true],
    ['wrong digest', nodeSha(Buffer.from('other')), false],
    ['digest that is not hex', 'z'.repeat(64), false],
    ['empty digest', '', false],
  ])('bytes against a %s', async (_name, sha256, want) => {
    expect(await bytesMatch(bundle, { sha256 })).toBe(want);
  });

  const PLATFORM = 'https://platform.example.com';
  const ON_PLATFORM = PLATFORM + '/quill-bay/ota/bundle/patch-5.bundle';
  // Signs the matching manifest unless a row overrides a field, which makes the signed values
  // differ from those the row claims.
  const signed = (over: Partial<{ patchId: number; appVersion: string; sha256: string }> = {}) =>
    signManifest({ patchId: 5, appVersion: '1.0.0', sha256: digest, ...over });
  // The last element is the bundle's address; rows that leave it out fall back to `ON_PLATFORM`
  // through the parameter default.
  type Row = [string, string, { sha256?: string; appVersion?: string; signature?: string }, boolean, string?];
  // Without a key a well-formed digest is enough, and a missing one is accepted from the
  // platform's https address alone. With a key the signature must fit patch, app version and
  // digest at once. Two rows look alike but differ: in one the manifest claims 1.0.0 while 0.9.0
  // was signed, so the signature fails; in the other claim and signature agree on 0.9.0, but the
  // running app is 1.0.0.
  it.each<Row>([
    ['no key: a well-formed digest is enough', '', { sha256: digest }, true],
    ['no key: a digest for this app version', '', { sha256: digest, appVersion: '1.0.0' }, true],
    ['no key: a manifest for another app version', '', { sha256: digest, appVersion: '2.0.0' }, false],
    ['no key: a malformed digest', '', { sha256: 'z'.repeat(64) }, false],
    ['no key: an empty digest', '', { sha256: '' }, false],
    ["no key, no digest: the platform's own https address", '', {}, true],
    ['no key, no digest: another https site', '', {}, false, 'https://cdn.example.com/patch-5.bundle'],
    [
      'no key, no digest: the platform host over plain http',
      '',
      {},
      false,
      'http://platform.example.com/quill-bay/ota/bundle/patch-5.bundle',
    ],
    [
      'key: the manifest of this patch, app version and digest',
      SIM_UPDATE_PUBLIC_KEY,
      { sha256: digest, appVersion: '1.0.0', signature: signed() },
      true,
    ],
    [
      "key: an old bundle's manifest offered under a newer patch number",
      SIM_UPDATE_PUBLIC_KEY,
      { sha256: digest, appVersion: '1.0.0', signature: signed({ patchId: 3 }) },
      false,
    ],
    [
      'key: a manifest signed for another app version',
      SIM_UPDATE_PUBLIC_KEY,
      { sha256: digest, appVersion: '1.0.0', signature: signed({ appVersion: '0.9.0' }) },
      false,
    ],
    [
      'key: a signed manifest for another app version',
      SIM_UPDATE_PUBLIC_KEY,
      { sha256: digest, appVersion: '0.9.0', signature: signed({ appVersion: '0.9.0' }) },
      false,
    ],
    [
      'key: a signature over the digest alone',
      SIM_UPDATE_PUBLIC_KEY,
      { sha256: digest, appVersion: '1.0.0', signature: signText(digest) },
      false,
    ],
    ['key: a manifest without the app version', SIM_UPDATE_PUBLIC_KEY, { sha256: digest, signature: signed() }, false],
    [
      'key: signature of another digest',
      SIM_UPDATE_PUBLIC_KEY,
      { sha256: digest, appVersion: '1.0.0', signature: signed({ sha256: nodeSha(Buffer.from('x')) }) },
      false,
    ],
    ['key: signature absent', SIM_UPDATE_PUBLIC_KEY, { sha256: digest, appVersion: '1.0.0' }, false],
    ['key: no digest at all, even from the platform', SIM_UPDATE_PUBLIC_KEY, {}, false],
    ['key: signature malformed', SIM_UPDATE_PUBLIC_KEY, { sha256: digest, appVersion: '1.0.0', signature: 'not-hex' }, false],
    ['key: signed by another key', otherKey, { sha256: digest, appVersion: '1.0.0', signature: signed() }, false],
    ['key malformed', 'xyz', { sha256: digest, appVersion: '1.0.0', signature: signed() }, false],
  ])('manifest, %s', async (_name, publicKey, integrity, want, url = ON_PLATFORM) => {
    // Key and platform host are passed in, so the results do not depend on the configured values.
    // Patch 5 and version 1.0.0 are what the app expects in each row.
    expect(await manifestTrusted(integrity, { patch: 5, runningVersion: '1.0.0', url, publicKey, platformHost: PLATFORM })).toBe(want);
  });

  // The signature is made over this text, so a difference of one character between the two writers
  // would make genuine manifests fail.
  it('the app and the publisher write the same manifest text', () => {
    const m = { patchId: 5, appVersion: '1.0.0', sha256: digest };
    expect(manifestText(m)).toBe(simManifestText(m));
  });

  // Plain http is accepted for the local machine alone, and the host has to be compared whole:
  // `127.0.0.1.example.com` begins like the loopback address but is another site. A user name and
  // password in the address rule it out even over https.
  it.each([
    ['https://updates.example.com/b/4.bundle', true],
    ['http://127.0.0.1:8790/b/4.bundle', true],
    ['http://localhost/b', true],
    ['http://updates.example.com/b/4.bundle', false],
    ['http://127.0.0.1.example.com/b', false],
    ['https://user:pw@updates.example.com/b', false],
    ['ftp://updates.example.com/b', false],
    ['file:///sdcard/b.bundle', false],
    ['javascript:alert(1)', false],
    ['/relative/b', false],
  ])('address %s allowed: %s', (address, want) => {
    expect(isSafeUpdateAddress(address)).toBe(want);
  });
});
