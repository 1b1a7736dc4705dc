// Checks that stand between a downloaded bundle and its installation: where it may come from,
// its digest against the manifest, and (with a publisher key set) the manifest's signature.
// Everything fails closed. The hashes and the signature check are plain script, so the phone
// (whose engine has no Web Crypto), the browser and the tests check alike.
import * as ed from '@noble/ed25519';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { config } from '@/config/env';
import { parseUrl } from '@/core/address';
import type { BundleIntegrity } from './types';

export const INTEGRITY_FAILURE = '更新包校验失败';

const HEX64 = /^[0-9a-f]{64}$/;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https anywhere; plain http only on loopback (the simulated platform). */
export function isSafeUpdateAddress(address: string): boolean {
  const url = parseUrl(address);
  if (!url) return false;
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/** A digest the manifest may carry: 64 hex digits (case ignored). */
export function normalDigest(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const hex = value.trim().toLowerCase();
  return HEX64.test(hex) ? hex : null;
}

ed.hashes.sha512 = sha512;

function hexBytes(hex: string): Uint8Array | null {
  if (!/^(?:[0-9a-fA-F]{2})+$/.test(hex)) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return Array.from(sha256(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Ed25519 over the digest text; any malformed input is a failed check. */
export async function verifySignature(digestHex: string, signatureHex: string | undefined, publicKeyHex: string): Promise<boolean> {
  const key = hexBytes(publicKeyHex.trim());
  const sig = signatureHex ? hexBytes(signatureHex.trim()) : null;
  if (!key || key.length !== 32 || !sig || sig.length !== 64) return false;
  try {
    return ed.verify(sig, new TextEncoder().encode(digestHex), key);
  } catch {
    return false;
  }
}

/** The manifest's own check, before any byte is fetched. */
export async function manifestTrusted(integrity: BundleIntegrity, publicKey = config.updatePublicKey): Promise<boolean> {
  const digest = normalDigest(integrity.sha256);
  if (!digest) return false;
  if (!publicKey) return true;
  return verifySignature(digest, integrity.signature, publicKey);
}

/** The bytes against the manifest's digest. */
export async function bytesMatch(bytes: Uint8Array, integrity: BundleIntegrity): Promise<boolean> {
  const digest = normalDigest(integrity.sha256);
  if (!digest) return false;
  try {
    return (await sha256Hex(bytes)) === digest;
  } catch {
    return false;
  }
}
