// The phone's location service over expo-location, with failures as codes 1 (permission),
// 2 (service unavailable) and 3 (time-out).
import * as Location from 'expo-location';

import type { LocationService, LocationServiceError, PositionRequestOptions, ServicePosition } from './locationTypes';

/**
 * Judges by `code` alone and uses the message only as text. A code containing UNAUTHORIZED gives
 * 1, while an error without a code becomes '' and falls through to 2.
 */
function codeOf(err: unknown): LocationServiceError {
  const code = String((err as { code?: unknown })?.code ?? '');
  const message = String((err as { message?: unknown })?.message ?? err);
  if (/UNAUTHORIZED|NO_PERMISSIONS|PERMISSION/i.test(code)) return { code: 1, message };
  if (/TIMEOUT/i.test(code)) return { code: 3, message };
  return { code: 2, message };
}

export const locationService: LocationService = {
  async getCurrentPosition(options: PositionRequestOptions): Promise<ServicePosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject({ code: 3, message: 'timeout' } satisfies LocationServiceError), options.timeout);
    });
    try {
      const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
      // A remembered position satisfies only 'balanced' requests; for 'high' it is ignored and a
      // fresh one is measured.
      if (recent && options.accuracy.android === 'balanced') return recent;
      return await Promise.race([
        Location.getCurrentPositionAsync({
          accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          mayShowUserSettingsDialog: options.showLocationDialog,
        }),
        timeout,
      ]);
    } catch (err) {
      // The timer's rejection already has the final shape. Sent through `codeOf`, its 3 would
      // become '3', match neither pattern and come out as 2.
      throw (err as LocationServiceError)?.code === 3 ? err : codeOf(err);
    } finally {
      // Runs on success and failure alike, so an early answer leaves no timer pending.
      if (timer) clearTimeout(timer);
    }
  },
};
