// The browser's geolocation; its error codes are already 1, 2 and 3.
import type { LocationService, PositionRequestOptions, ServicePosition } from './locationTypes';

/**
 * Wraps the callback interface in a promise. The time limit is left to the browser, so there is no
 * timer here as on the phone.
 */
export const locationService: LocationService = {
  getCurrentPosition(options: PositionRequestOptions): Promise<ServicePosition> {
    return new Promise((resolve, reject) => {
      // Without geolocation the request rejects with 2, the code the phone uses for an unavailable
      // service.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject({ code: 2, message: 'geolocation unavailable' });
        return;
      }
      // The position is copied field by field into a plain object of the shared shape.
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            coords: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
              altitude: p.coords.altitude,
              heading: p.coords.heading,
              speed: p.coords.speed,
            },
            timestamp: p.timestamp,
          }),
        (e) => reject({ code: e.code, message: e.message }),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
      );
    });
  },
};
