// A screen's store-version check: one check builds a `VersionInfo` from the version answer.
// "Needs an update" holds only when the latest version is newer than the app's own.
import { useCallback, useEffect, useRef, useState } from 'react';
import Constants from 'expo-constants';
import { compareVersions } from './compareVersions';
import { fetchVersionAnswer } from './versionAnswer';
import type { VersionAnswer, VersionInfo } from './types';

export interface VersionCheckState {
  isLoading: boolean;
  error: string | null;
  versionInfo: VersionInfo | null;
}

export function appVersion(): string {
  // `||` also replaces an empty version text with the default.
  return Constants.expoConfig?.version || '1.0.0';
}

export function versionInfoOf(answer: VersionAnswer, currentVersion: string): VersionInfo {
  // An empty error message counts as missing and gives the default text.
  if (answer.error || !answer.data) throw new Error(answer.error?.message || '版本检测失败');
  const d = answer.data;
  // Without a latest version the app's own stands in, so the comparison gives 0 and no update is
  // reported.
  const latestVersion = d.latestVersion || currentVersion;
  // The answer's flag and the comparison must both hold. Latest 1.0.1 against 1.0.0 gives 1, so
  // the flag decides; against 1.2.0 it gives -2, so the result is false even when the flag is
  // true.
  return {
    needsUpdate: (d.needsUpdate ?? false) && compareVersions(latestVersion, currentVersion) > 0,
    latestVersion,
    currentVersion,
    updateRequired: d.updateRequired ?? false,
    updateMessage: d.updateMessage,
    marketUrls: d.marketUrls,
  };
}

export function useAppVersionCheck(source: () => Promise<VersionAnswer> = fetchVersionAnswer) {
  const [state, setState] = useState<VersionCheckState>({ isLoading: false, error: null, versionInfo: null });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React may run the cleanup and then the effect anew while
    // keeping the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkVersion = useCallback(async () => {
    // The previous `versionInfo` stays readable during a new check and after a failed one; only a
    // success replaces it.
    setState((s) => ({ ...s, isLoading: true, error: null }));
    try {
      const info = versionInfoOf(await source(), appVersion());
      if (mounted.current) setState({ isLoading: false, error: null, versionInfo: info });
    } catch (err) {
      const message = (err as Error)?.message || '版本检测失败';
      if (mounted.current) setState((s) => ({ ...s, isLoading: false, error: message }));
    }
  }, [source]);

  const clearError = useCallback(() => setState((s) => ({ ...s, error: null })), []);

  return { ...state, checkVersion, clearError };
}

/**
 * The same, with one check started right after the holding screen first shows.
 * @public
 */
export function useAppVersionCheckOnce(source?: () => Promise<VersionAnswer>) {
  const check = useAppVersionCheck(source);
  const { checkVersion } = check;
  // Runs again whenever `checkVersion` changes, which happens when `source` does. Callers must
  // pass a stable function: an inline one would start another check after each render.
  useEffect(() => {
    checkVersion();
  }, [checkVersion]);
  return check;
}
