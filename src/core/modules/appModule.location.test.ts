/*
 * Checks how AppModule obtains a position, from the permission questions through the request and
 * its single retry to the coordinate conversion. The tests build the module over fake devices
 * whose answers are queued in advance, and the fakes record what they were asked. Each test then
 * compares the outcome with those records, so a wrong number of requests fails as surely as a
 * wrong result. The conversion functions and the fixed configuration are checked directly, without
 * fake answers.
 */
import type { PositionRequestOptions, ServicePosition } from '@/platform/locationTypes';
import { AppModule } from './appModule';
import { isInChina, wgs84ToGcj02 } from './location';
import { captureConsole } from '../../../test-utils';

beforeEach(() => {
  captureConsole(['log', 'warn']);
});
afterEach(() => jest.restoreAllMocks());

const fix = (lat: number, lng: number, extra: Partial<ServicePosition['coords']> = {}): ServicePosition => ({
  coords: { latitude: lat, longitude: lng, ...extra },
  timestamp: 1234,
});

/** A module over a fake service whose answers are played in order (an object with code = failure). */
function moduleWith(answers: (ServicePosition | { code: number; message: string })[], grants: boolean[] = [true], apiLevel: unknown = 33) {
  const asked: PositionRequestOptions[] = [];
  const permissions: string[] = [];
  const service = {
    getCurrentPosition: jest.fn(async (o: PositionRequestOptions) => {
      asked.push(o);
      const next = answers.shift();
      // A queued object with a code is thrown as it is, like a service failure. A fix has no code
      // and is returned. An empty queue throws undefined, so an unexpected extra request can't
      // succeed.
      if (!next || 'code' in next) throw next;
      return next;
    }),
  };
  const mod = new AppModule({
    locationService: () => service,
    requestPermission: async (kind) => {
      permissions.push(kind);
      // Once the queued answers run out, each further permission question counts as refused.
      return grants.shift() ?? false;
    },
    apiLevel: () => apiLevel,
  });
  return { mod, asked, permissions };
}

describe('the datum shift', () => {
  it('Beijing converts to the platform value', () => {
    const r = wgs84ToGcj02(39.908692, 116.397477);
    expect(r.latitude).toBeCloseTo(39.91063448311028, 9);
    expect(r.longitude).toBeCloseTo(116.40301790542549, 9);
  });

  // The limits belong to the box: latitude 0.8293 to 55.8271 and longitude 72.004 to 137.8347. The
  // four outside rows each miss one limit by 0.0001, so a change from an inclusive to an exclusive
  // comparison, or a shifted limit, shows up here.
  it.each([
    [0.8293, 72.004, true],
    [55.8271, 137.8347, true],
    [0.8292, 100, false],
    [30, 137.8348, false],
    [55.8272, 100, false],
    [30, 72.0039, false],
  ])('(%p, %p) inside the box: %p; outside comes back unchanged', (lat, lng, inside) => {
    expect(isInChina(lat, lng)).toBe(inside);
    const r = wgs84ToGcj02(lat, lng);
    // Works in both directions: outside the box both coordinates must be identical, inside it at
    // least one must have changed.
    expect(r.latitude === lat && r.longitude === lng).toBe(!inside);
  });
});

describe('getCurrentLocation', () => {
  it('asks high accuracy with the options of the platform and converts the fix; missing values are null', async () => {
    const { mod, asked } = moduleWith([fix(39.908692, 116.397477)]);
    const loc = await mod.getCurrentLocation();
    expect(asked).toEqual([
      {
        accuracy: { android: 'high' },
        enableHighAccuracy: true,
        timeout: 12000,
        maximumAge: 60000,
        forceRequestLocation: true,
        forceLocationManager: true,
        showLocationDialog: true,
      },
    ]);
    expect(loc).toMatchObject({ accuracy: null, altitude: null, heading: null, speed: null, timestamp: 1234 });
    expect(loc.latitude).toBeCloseTo(39.91063448311028, 9);
  });

  // The columns are the queued answers, the number of position requests expected, and the error
  // text, where null means the call succeeds. Codes 2 and 3 lead to a second request; codes 1 and
  // 5 end the call after the first.
  it.each([
    ['code 3 then a balanced fix', [{ code: 3, message: 't' }, fix(10, 10, { accuracy: 5 })], 2, null],
    [
      'code 2 twice',
      [
        { code: 2, message: 'off' },
        { code: 2, message: 'off' },
      ],
      2,
      '定位服务不可用，请开启系统定位（GPS）后重试',
    ],
    [
      'code 3 then code 3',
      [
        { code: 3, message: 't' },
        { code: 3, message: 't' },
      ],
      2,
      '获取位置超时，请到开阔地带重试',
    ],
    ['code 1 at once, no retry', [{ code: 1, message: 'no' }], 1, '定位权限被拒绝，请在系统设置中开启位置权限'],
    ['code 5 at once, no retry', [{ code: 5, message: 'weird' }], 1, '获取位置失败: weird'],
  ])('%s', async (_label, answers, requests, error) => {
    const { mod, asked } = moduleWith(answers as never);
    const run = mod.getCurrentLocation();
    if (error) await expect(run).rejects.toThrow(error);
    else await expect(run).resolves.toMatchObject({ latitude: wgs84ToGcj02(10, 10).latitude, accuracy: 5 });
    expect(asked).toHaveLength(requests);
    // The retry must really ask for less: balanced accuracy with the high-accuracy switch off.
    if (requests === 2) expect(asked[1]).toMatchObject({ accuracy: { android: 'balanced' }, enableHighAccuracy: false });
  });

  // The coarse question needs a numeric level of at least 31. The text "31" and null both stop
  // after the fine one, even though the next queued answer would have granted it.
  it.each([
    [30, [false, true], ['fineLocation'], false],
    [31, [false, true], ['fineLocation', 'coarseLocation'], true],
    [31, [false, false], ['fineLocation', 'coarseLocation'], false],
    ['31', [false, true], ['fineLocation'], false],
    [null, [false, true], ['fineLocation'], false],
  ])('API level %p, answers %p: asks %p, granted %p', async (level, grants, kinds, granted) => {
    const { mod, permissions } = moduleWith([], grants, level);
    await expect(mod.requestLocationPermission()).resolves.toBe(granted);
    expect(permissions).toEqual(kinds);
  });

  it('refused permission: the denial text and no position request', async () => {
    // A fix is queued on purpose: were the position asked for despite the refusal, the call would
    // succeed and the test would fail. Level 30 rules out the coarse question.
    const { mod, asked } = moduleWith([fix(1, 1)], [false], 30);
    await expect(mod.getCurrentLocation()).rejects.toThrow('定位权限被拒绝，无法获取当前位置');
    expect(asked).toHaveLength(0);
  });

  it('a service without a current-position operation is a type error', async () => {
    // Permission is granted here so that the call gets past that step and reaches the check of the
    // service itself.
    const mod = new AppModule({ locationService: () => ({}), requestPermission: async () => true, apiLevel: () => 33 });
    await expect(mod.getCurrentLocation()).rejects.toBeInstanceOf(TypeError);
  });

  it('getConfig is fixed', () => {
    expect(new AppModule().getConfig()).toEqual({ theme: { darkMode: false, primaryColor: '', themeScheme: 'auto' } });
  });
});
