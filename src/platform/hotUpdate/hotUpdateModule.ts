// The phone's hot-update module. No hot-update library is part of this build yet, so the
// module reads as missing: the app never downloads or installs a bundle on the phone, and
// the update screens show what they show without a module. A library goes in front of
// `downloadVerifyInstall`, which keeps the checks.
import type { HotUpdateModule } from './types';

export function loadHotUpdateModule(): HotUpdateModule {
  throw new Error('热更新库未集成');
}

export function bootInstalledBundle(): void {}

export function confirmBundleLaunch(): void {}
