// The app module: services the tenant web applications reach through the page bridge, and
// the app configuration load after every tenant login.
import { apis } from '@/api/apis';
import type { ApiResult } from '@/api/types';
import type { PlatformUserInfo } from '../login/types';
import type { CoreModule } from '../app/CoreModule';
import { eventBus } from '../eventBus';
import { log } from '../log';
import { getApiLevel } from '@/platform/apiLevel';
import { locationService } from '@/platform/location';
import type { AndroidRationale, PermissionKind } from '@/platform/locationTypes';
import { requestSystemPermission } from '@/platform/systemPermissions';
import { AppInfo } from './appInfo';
import {
  describeLocationError,
  getPositionViaAndroid,
  isInChina,
  isRetriableLocationError,
  LOCATION_DENIED_TEXT,
  LocationError,
  resolveGeolocationModule,
  toCurrentLocation,
  wgs84ToGcj02,
  type CurrentLocation,
} from './location';

export interface CodeRequest {
  appId: string | number;
  scopes?: string[] | null;
}

export interface AppConfig {
  theme: { darkMode: boolean; primaryColor: string; themeScheme: string };
}

/** The platform services behind the position: replaced in tests. */
export interface AppModuleDevices {
  locationService: () => unknown;
  requestPermission: (kind: PermissionKind, rationale: AndroidRationale) => Promise<boolean>;
  apiLevel: () => unknown;
}

/**
 * The location service is wrapped in a function, so it is looked up when a position is requested
 * and not when the module is constructed.
 */
const defaultDevices: AppModuleDevices = {
  locationService: () => locationService,
  requestPermission: requestSystemPermission,
  apiLevel: getApiLevel,
};

/**
 * The part common to both permission questions; each question adds its own message.
 */
const LOCATION_RATIONALE = {
  title: '位置权限申请',
  buttonNeutral: '稍后询问',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};

export class AppModule implements CoreModule {
  name = 'AppModule';
  readonly info = new AppInfo();
  private subscribed = false;

  constructor(private readonly devices: AppModuleDevices = defaultDevices) {}

  /**
   * An arrow function held in a field keeps its `this` when the event bus calls it. The event's
   * payload is ignored, and the promise can be dropped because loadConfig catches its own
   * failures.
   */
  private readonly onLoginSuccess = () => {
    void this.info.loadConfig();
  };

  async initialize(_core: unknown): Promise<void> {
    log.info('AppModule initialized.');
    // The flag makes repeated initialisation harmless: a second subscription would load the
    // configuration twice for each login.
    if (!this.subscribed) {
      eventBus.on('loginSuccess', this.onLoginSuccess);
      this.subscribed = true;
    }
  }

  async start(): Promise<void> {
    log.info('AppModule started.');
  }

  /**
   * The subscription and its flag stay as they are, so a sign-in after a logout still loads the
   * configuration, whether or not the module is initialised again in between.
   */
  async destroy(): Promise<void> {
    log.info('AppModule destroyed.');
  }

  /** The fixed configuration that pages receive. */
  getConfig(): AppConfig {
    return { theme: { darkMode: false, primaryColor: '', themeScheme: 'auto' } };
  }

  /** The signed-in user's platform record; a refusal comes back inside the result. */
  getUserInfo(): Promise<ApiResult<PlatformUserInfo>> {
    return apis.mobilePlatform.mobilePlatformUserInfo();
  }

  /** An authorisation code for a web application; a refusal throws with the server's message. */
  async getCode({ appId, scopes }: CodeRequest): Promise<string> {
    const { error, data } = await apis.platformOauth2.authOauthServerMobileCode({
      params: {
        response_type: 'code',
        client_id: String(appId),
        redirect_uri: '1',
        scope: (scopes ?? []).join(','),
      },
    });
    // A refusal arrives as a value in the result, not as a rejection, so it is turned into an
    // exception here. Message "应用未授权" with code 403 gives "应用未授权, code:: 403".
    if (error) throw new Error(`${error.message}, code:: ${error.code}`);
    return data as string;
  }

  /** Fine location, or from API level 31 on the coarse one after a refusal. */
  async requestLocationPermission(): Promise<boolean> {
    // A permission request that rejects is logged and counts as a refusal, so the caller sees a
    // plain yes or no.
    const ask = (kind: PermissionKind, message: string) =>
      this.devices.requestPermission(kind, { ...LOCATION_RATIONALE, message }).catch((err) => {
        log.warn('[app] 位置权限申请失败:', err);
        return false;
      });
    if (await ask('fineLocation', '为提供基于位置的相关服务，需要申请位置权限，用于获取您的精确位置信息。')) return true;
    const level = this.devices.apiLevel();
    // NaN needs its own test because NaN < 31 is false and would let the coarse question through.
    // A level given as text, such as "31", counts as unknown and ends in a refusal.
    if (typeof level !== 'number' || Number.isNaN(level) || level < 31) return false;
    return ask('coarseLocation', '为提供基于位置的相关服务，需要申请粗略位置权限，用于获取您的大致位置信息。');
  }

  /**
   * The location helpers are also offered as members of the module. getCurrentLocation calls the
   * imported functions directly, so replacing one of these members does not change how it works.
   */
  isInChina = isInChina;
  wgs84ToGcj02 = wgs84ToGcj02;
  isRetriableLocationError = isRetriableLocationError;
  describeLocationError = describeLocationError;
  getPositionViaAndroid = getPositionViaAndroid;

  resolveGeolocationModule() {
    return resolveGeolocationModule(this.devices.locationService());
  }

  /**
   * Permission comes first, then the service, then at most two position requests. The second runs
   * with balanced accuracy and just when the first failed in a retriable way; if it fails too, its
   * error goes to the caller.
   */
  async getCurrentLocation(): Promise<CurrentLocation> {
    // A refusal here carries code 1, the same code the position service uses for a denied
    // permission.
    if (!(await this.requestLocationPermission())) throw new LocationError(LOCATION_DENIED_TEXT, 1);
    const service = this.resolveGeolocationModule();
    let position;
    try {
      position = await getPositionViaAndroid(service, 'high');
    } catch (err) {
      // Errors such as a denied permission are passed on at once, since lower accuracy would not
      // cure them.
      if (!isRetriableLocationError(err)) throw err;
      log.warn('高精度定位失败，降级为均衡精度重试');
      position = await getPositionViaAndroid(service, 'balanced');
    }
    return toCurrentLocation(position);
  }
}

/**
 * The shared instance: its login subscription and loaded configuration are common to everything
 * that imports it.
 */
export const appModule = new AppModule();
