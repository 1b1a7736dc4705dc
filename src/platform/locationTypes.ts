/**
 * Shapes shared by the phone and browser location services, so callers handle one kind of request,
 * position and failure.
 */
export type LocationAccuracy = 'high' | 'balanced';

/** What a position request asks of the location service. */
export interface PositionRequestOptions {
  /**
   * On the phone, 'balanced' accepts a last known position and 'high' forces a new measurement.
   */
  accuracy: { android: LocationAccuracy };
  enableHighAccuracy: boolean;
  /**
   * Milliseconds; running out gives failure code 3.
   */
  timeout: number;
  /**
   * Oldest acceptable remembered position, in milliseconds.
   */
  maximumAge: number;
  forceRequestLocation: boolean;
  forceLocationManager: boolean;
  showLocationDialog: boolean;
}

export interface ServicePosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  /**
   * Milliseconds since the Unix epoch.
   */
  timestamp: number;
}

/** Failures carry 1 (permission), 2 (service unavailable) or 3 (time-out). */
export interface LocationServiceError {
  code: number;
  message: string;
}

export interface LocationService {
  getCurrentPosition(options: PositionRequestOptions): Promise<ServicePosition>;
}

export interface AndroidRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type PermissionKind = 'fineLocation' | 'coarseLocation' | 'camera' | 'writeStorage';
