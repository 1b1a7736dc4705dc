// The Android API level, which decides some permission steps; tests set their own.
import { Platform } from 'react-native';

let override: unknown;
let overridden = false;

export function getApiLevel(): unknown {
  if (overridden) return override;
  return Platform.OS === 'android' ? Platform.Version : undefined;
}

export function setApiLevelForTests(level: unknown): void {
  override = level;
  overridden = level !== undefined;
}
