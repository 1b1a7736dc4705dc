// Marks the running bundle as started once the app has drawn its first screen on it; the
// installed record is settled once per process, before the first draw.
import { useEffect } from 'react';
import { bootInstalledBundle, confirmBundleLaunch } from './hotUpdateModule';

let booted = false;

export function useBundleLaunch(drawn: boolean) {
  if (!booted) {
    booted = true;
    bootInstalledBundle();
  }
  useEffect(() => {
    if (drawn) confirmBundleLaunch();
  }, [drawn]);
}
