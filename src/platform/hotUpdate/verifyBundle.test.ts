/*
 * Runs the digest, manifest and address checks over tables of accepted and refused input. Digests
 * and signatures are made by the signing helper under sim, so the checks are compared with a
 * separate producer and not with their own output.
 */
import { SIM_UPDATE_PUBLIC_KEY, sha256Hex as nodeSha, signDigest } from '../../../sim/update/signing';
import { bytesMatch, isSafeUpdateAddress, manifestTrusted, sha256Hex } from './verifyBundle';

const bundle = new TextEncoder().encode('console.log("patch 4")');
const digest = nodeSha(Buffer.from(bundle));
/**
 * 64 hex digits, or 32 bytes: the right length for a key, so the row using it reaches the
 * signature check itself instead of failing on length.
 */
const otherKey = 'ab'.repeat(32);

describe('update bundle verification', () => {
  it('hashes as the publisher does', async () => {
    expect(await sha256Hex(bundle)).toBe(digest);
  });

  it.each([
    ['right digest', digest, true],
    ['right digest in capitals', digest.toUpperCase(), true],
    ['wrong digest', nodeSha(Buffer.from('other')), false],
    ['digest that is not hex', 'z'.repeat(64), false],
    ['empty digest', '', false],
  ])('bytes against a %s', async (_name, sha256, want) => {
    // The capitals row passes because the manifest's digest is lower-cased before the comparison.
    expect(await bytesMatch(bundle, { sha256 })).toBe(want);
  });

  it.each([
    ['no key: a well-formed digest is enough', '', undefined, true],
    ['no key: a missing digest is not', '', undefined, false, ''],
    ['key: valid signature', SIM_UPDATE_PUBLIC_KEY, signDigest(digest), true],
    ['key: signature of another digest', SIM_UPDATE_PUBLIC_KEY, signDigest(nodeSha(Buffer.from('x'))), false],
    ['key: signature absent', SIM_UPDATE_PUBLIC_KEY, undefined, false],
    ['key: signature malformed', SIM_UPDATE_PUBLIC_KEY, 'not-hex', false],
    ['key: signed by another key', otherKey, signDigest(digest), false],
    ['key malformed', 'xyz', signDigest(digest), false],
  ])('manifest, %s', async (_name, key, signature, want, sha256 = digest) => {
    // Rows without a fifth value take the good digest, so their refusals come from the key or the
    // signature.
    expect(await manifestTrusted({ sha256, signature }, key)).toBe(want);
  });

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
    // The whole host name is compared with the loopback names, so 127.0.0.1.example.com gains
    // nothing from how it begins.
    expect(isSafeUpdateAddress(address)).toBe(want);
  });
});
