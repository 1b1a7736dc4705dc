// Position services of the app module: permission, the China box and the datum shift, and
// the position request with one balanced retry.
import { log } from '../log';
import type {
  LocationAccuracy,
  LocationService,
  LocationServiceError,
  PositionRequestOptions,
  ServicePosition,
} from '@/platform/locationTypes';

/**
 * Latitude and longitude are the values after wgs84ToGcj02, so inside the box they differ from
 * what the device reported. A null reading means the device gave no finite number; it does not
 * mean zero.
 */
export interface CurrentLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
}

export class LocationError extends Error {
  constructor(
    message: string,
    readonly code: number | undefined,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export const LOCATION_DENIED_TEXT = '定位权限被拒绝，无法获取当前位置';

/**
 * A plain rectangle with inclusive edges, not a border: longitude 72.004 exactly still counts as
 * inside. NaN fails the comparisons and so counts as outside.
 */
export function isInChina(latitude: number, longitude: number): boolean {
  return longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271;
}

/**
 * A and EE act as the ellipsoid's long radius and squared eccentricity in the shift; SHIFT_RADIUS
 * only turns the constant 60 metres into degrees.
 */
const A = 6378245;
const EE = 0.00669342162296594;
const SHIFT_RADIUS = 6378137;
const { PI, sin, cos, sqrt, abs } = Math;

/**
 * Works out an offset in metres from the distance to 105° east, 35° north, then converts it to
 * degrees. At exactly that point x, y and the sine terms are 0, so tLat is -100 and tLng is 300;
 * with the constant 60 added north and taken off east, the point moves about 40 metres south and
 * 240 east. Points outside the box come back unchanged, so the shift starts abruptly at its edge.
 */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (!isInChina(latitude, longitude)) return { latitude, longitude };
  const x = longitude - 105;
  const y = latitude - 35;
  const wave = ((20 * sin(6 * PI * x) + 20 * sin(2 * PI * x)) * 2) / 3;
  const tLat =
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * sqrt(abs(x)) +
    wave +
    ((20 * sin(PI * y) + 40 * sin((PI * y) / 3)) * 2) / 3 +
    ((160 * sin((PI * y) / 12) + 320 * sin((PI * y) / 30)) * 2) / 3;
  const tLng =
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * sqrt(abs(x)) +
    wave +
    ((20 * sin(PI * x) + 40 * sin((PI * x) / 3)) * 2) / 3 +
    ((150 * sin((PI * x) / 12) + 300 * sin((PI * x) / 30)) * 2) / 3;
  // Latitude in radians; m corrects the radius of curvature for that latitude, since a degree does
  // not cover the same distance everywhere.
  const phi = (latitude * PI) / 180;
  const m = 1 - EE * sin(phi) * sin(phi);
  return {
    latitude: latitude + (tLat * 180) / (((A * (1 - EE)) / (m * sqrt(m))) * PI) + ((60 / SHIFT_RADIUS) * 180) / PI,
    longitude: longitude + (tLng * 180) / ((A / sqrt(m)) * cos(phi) * PI) - ((60 / (SHIFT_RADIUS * cos(phi))) * 180) / PI,
  };
}

/**
 * Codes 1 to 3 are those of the standard geolocation interface. Anything else, a null error
 * included, gets the general text with whatever message there is.
 */
export function describeLocationError(error: Partial<LocationServiceError> | null | undefined): string {
  switch (error?.code) {
    case 1:
      return '定位权限被拒绝，请在系统设置中开启位置权限';
    case 2:
      return '定位服务不可用，请开启系统定位（GPS）后重试';
    case 3:
      return '获取位置超时，请到开阔地带重试';
    default:
      return '获取位置失败: ' + (error?.message ?? '');
  }
}

/**
 * A refused permission (1) is left out, because asking again at once would fail the same way.
 * LocationError keeps the code, so this works on wrapped errors too.
 */
export function isRetriableLocationError(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return code === 2 || code === 3;
}

/**
 * Times are in milliseconds: give up after 12 seconds, accept a cached position up to a minute
 * old.
 */
function positionOptions(accuracy: LocationAccuracy): PositionRequestOptions {
  return {
    accuracy: { android: accuracy },
    enableHighAccuracy: accuracy === 'high',
    timeout: 12000,
    maximumAge: 60000,
    forceRequestLocation: true,
    forceLocationManager: true,
    showLocationDialog: true,
  };
}

/**
 * Checks only that getCurrentPosition exists, so a wrongly linked module fails here with a
 * readable message and not later in the middle of a request.
 */
export function resolveGeolocationModule(service: unknown): LocationService {
  if (!service || typeof (service as LocationService).getCurrentPosition !== 'function') {
    throw new TypeError('定位模块结构不符合预期，请检查地理定位依赖是否正确安装');
  }
  return service as LocationService;
}

/**
 * Makes a single attempt; repeating it is up to the caller. The await inside the try matters:
 * without it a rejection would skip the catch and reach the caller without the readable text.
 */
export async function getPositionViaAndroid(service: LocationService, accuracy: LocationAccuracy): Promise<ServicePosition> {
  try {
    return await service.getCurrentPosition(positionOptions(accuracy));
  } catch (err) {
    const e = err as Partial<LocationServiceError>;
    log.warn('获取位置失败:', e?.code, e?.message);
    throw new LocationError(describeLocationError(e), e?.code);
  }
}

/**
 * Turns undefined, NaN and infinities into null but keeps 0, which is a real speed or heading.
 */
const orNull = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function toCurrentLocation(position: ServicePosition): CurrentLocation {
  const { latitude, longitude } = wgs84ToGcj02(position.coords.latitude, position.coords.longitude);
  return {
    latitude,
    longitude,
    accuracy: orNull(position.coords.accuracy),
    altitude: orNull(position.coords.altitude),
    heading: orNull(position.coords.heading),
    speed: orNull(position.coords.speed),
    timestamp: position.timestamp,
  };
}
