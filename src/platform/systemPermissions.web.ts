// Permissions in the browser: the browser asks the user itself, so there is no rationale.
// Location is probed with one position request when the browser has not decided yet.
import type { AndroidRationale, PermissionKind } from './locationTypes';

async function queryState(name: string): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return 'unknown';
  }
}

function probeLocation(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(false);
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== 1),
      { maximumAge: Infinity, timeout: 12000 },
    );
  });
}

export async function requestSystemPermission(kind: PermissionKind, _rationale: AndroidRationale): Promise<boolean> {
  if (typeof navigator === 'undefined') return false;
  if (kind === 'writeStorage') return true;
  if (kind === 'camera') return (await queryState('camera')) === 'granted';
  const state = await queryState('geolocation');
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  return probeLocation();
}
