// System permission requests on the phone, with Android's own rationale dialog.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidRationale, PermissionKind } from './locationTypes';

const ANDROID: Record<PermissionKind, Permission> = {
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  coarseLocation: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

/** True when granted. Rejects when the request itself fails. */
export async function requestSystemPermission(kind: PermissionKind, rationale: AndroidRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  return (await PermissionsAndroid.request(ANDROID[kind], rationale)) === PermissionsAndroid.RESULTS.GRANTED;
}
