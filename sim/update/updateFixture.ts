// The version service's demo app (the app's default settings name the same pair) and the
// bundles the sim publishes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const UPDATE_APP_ID = 'qbdemo2027';
export const UPDATE_APP_SECRET = 'SimDemoSecret0000000000000000000000000000000000000000000000x';

/** The app version the published bundles are for: the app's own (app.json). */
export const BUNDLE_APP_VERSION: string = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8')).expo.version;

/** Bytes of the bundle of one patch: about 192 KiB, so a download reports several steps. */
export function bundleBytes(patch: number): Buffer {
  const line = `globalThis.__quillBayPatch = ${patch}; // simulated application bundle\n`;
  return Buffer.from(line.repeat(Math.ceil((192 * 1024) / line.length)), 'utf8');
}
