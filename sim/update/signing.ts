// The sim's publisher key for update manifests (test tooling only): an Ed25519 key from a
// fixed seed, so builds and tests can name its public half.
import { createHash, createPrivateKey, createPublicKey, sign } from 'node:crypto';

const SEED_HEX = '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60';
const PKCS8_PREFIX = '302e020100300506032b657004220420';

const privateKey = createPrivateKey({ key: Buffer.from(PKCS8_PREFIX + SEED_HEX, 'hex'), format: 'der', type: 'pkcs8' });

/** Raw public key, 64 hex digits (the app's update public-key setting). */
export const SIM_UPDATE_PUBLIC_KEY = Buffer.from(
  (createPublicKey(privateKey).export({ format: 'jwk' }).x as string), 'base64url',
).toString('hex');

export function sha256Hex(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Hex signature over the hex digest text. */
export function signDigest(digestHex: string): string {
  return sign(null, Buffer.from(digestHex, 'utf8'), privateKey).toString('hex');
}
