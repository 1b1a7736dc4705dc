// Checks that stand between a downloaded bundle and its installation: where it may come from,
// its digest against the manifest, and (with a publisher key set) the manifest's signature over
// the patch number, the app version and the digest. Everything fails closed. The hashes and the signature check are plain script, so the phone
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

/** What a publisher signs: the patch number, the app version the bundle is for, and its digest. */
export interface UpdateManifest {
  patchId: number;
  appVersion: string;
  sha256: string;
}

/** The signed text of a manifest: its three fields as JSON, in this order. */
export function manifestText(m: UpdateManifest): string {
  return JSON.stringify({ patchId: m.patchId, appVersion: m.appVersion, sha256: m.sha256 });
}

/** Ed25519 over the text; any malformed input is a failed check. */
async function verifySignature(text: string, signatureHex: string | undefined, publicKeyHex: string): Promise<boolean> {
  const key = hexBytes(publicKeyHex.trim());
  const sig = signatureHex ? hexBytes(signatureHex.trim()) : null;
  if (!key || key.length !== 32 || !sig || sig.length !== 64) return false;
  try {
    return ed.verify(sig, new TextEncoder().encode(text), key);
  } catch {
    return false;
  }
}

/** https (or loopback http) on the platform's own origin: where an unsigned, undigested bundle may come from. */
export function isPlatformBundleAddress(address: string, platformHost = config.apiHost): boolean {
  const origin = parseUrl(address)?.origin;
  return isSafeUpdateAddress(address) && !!origin && origin === parseUrl(platformHost)?.origin;
}

export interface ManifestContext {
  /** The patch number the bundle is offered and installed under. */
  patch: number;
  /** The version of the app that runs. */
  runningVersion: string;
  url: string;
  publicKey?: string;
  platformHost?: string;
}

/**
 * The manifest's own check, before any byte is fetched. With a publisher key the signature must
 * cover this patch number, this app version and a digest. Without one a manifest for another
 * app version is refused too, and a bundle without a digest comes only from the platform itself.
 */
export async function manifestTrusted(integrity: BundleIntegrity, context: ManifestContext): Promise<boolean> {
  const { patch, runningVersion, url, publicKey = config.updatePublicKey, platformHost = config.apiHost } = context;
  const digest = normalDigest(integrity.sha256);
  if (integrity.appVersion !== undefined && integrity.appVersion !== runningVersion) return false;
  if (publicKey) {
    if (!digest || integrity.appVersion === undefined) return false;
    return verifySignature(
      manifestText({ patchId: patch, appVersion: integrity.appVersion, sha256: digest }),
      integrity.signature,
      publicKey,
    );
  }
  return digest !== null || (integrity.sha256 === undefined && isPlatformBundleAddress(url, platformHost));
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
