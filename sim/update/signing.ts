// The sim's publisher key for update manifests (test tooling only): an Ed25519 key from a
// fixed seed, so builds and tests can name its public half.
import { createHash, createPrivateKey, createPublicKey, sign } from 'node:crypto';

const SEED_HEX = '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60';
const PKCS8_PREFIX = '302e020100300506032b657004220420';

const privateKey = createPrivateKey({ key: Buffer.from(PKCS8_PREFIX + SEED_HEX, 'hex'), format: 'der', type: 'pkcs8' });

/** Raw public key, 64 hex digits (the app's update public-key setting). */
export const SIM_UPDATE_PUBLIC_KEY = Buffer.from(createPublicKey(privateKey).export({ format: 'jwk' }).x as string, 'base64url').toString(
  'hex',
);

export function sha256Hex(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** What the publisher signs: the patch number, the app version the bundle is for, its digest. */
export interface UpdateManifest {
  patchId: number;
  appVersion: string;
  sha256: string;
}

/** The signed text: the three fields as JSON, in this order (the app rebuilds the same text). */
export function manifestText(m: UpdateManifest): string {
  return JSON.stringify({ patchId: m.patchId, appVersion: m.appVersion, sha256: m.sha256 });
}

/** Hex signature over any text. */
export function signText(text: string): string {
  return sign(null, Buffer.from(text, 'utf8'), privateKey).toString('hex');
}

/** Hex signature over the manifest's text. */
export function signManifest(m: UpdateManifest): string {
  return signText(manifestText(m));
}
