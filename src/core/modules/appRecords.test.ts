/*
 * Checks how a served navigation item becomes an application record, and which record is chosen
 * when one is closed. The mapping tests cover a full item, missing and null fields, and the
 * independence of the records from the shared defaults. The remaining tables pin down the flag
 * conversion and the neighbour search, duplicate keys included.
 */
import { appDefaultValue, findNearestNeighbor, mapTenantToAppInfo, valueToValue, type DesktopAppInfo } from './appRecords';

/**
 * Each mapped value differs from the record's default, so a field left out of the mapping shows up
 * as a difference.
 */
const served = {
  id: 17,
  appId: 'app-1',
  clientName: '请假',
  clientKey: 'leave',
  clientDesc: '请假审批',
  isFixed: 'Y',
  openType: 'microView',
  icon: 'mdi:calendar',
  iconType: 'http',
  releaseKey: 'r1',
  homePath: 'tarnapp://oa.leave',
  versionNumber: '2.0.1',
  sortNumber: 4,
  scopes: ['user_info'],
  isBase: 'N',
};

describe('mapTenantToAppInfo', () => {
  it('fills every record field from its server field and converts the flags', () => {
    expect(mapTenantToAppInfo(served)).toEqual({
      name: '请假',
      appId: 'app-1',
      icon: 'mdi:calendar',
      iconType: 'http',
      path: 'tarnapp://oa.leave',
      desc: '请假审批',
      clintKey: 'leave',
      releaseKey: 'r1',
      id: 17,
      type: 'microView',
      version: '2.0.1',
      fixed: true,
      sort: 4,
      props: {},
      initLoad: false,
      lastOpenTime: 0,
      scopes: ['user_info'],
      isBase: false,
      _appKey: 'r1',
    });
  });

  it('keeps the defaults for missing and null fields; no releaseKey gives an empty releaseKey and no _appKey', () => {
    const r = mapTenantToAppInfo({ clientName: 'x', iconType: null, isFixed: 'N' });
    expect(r).toMatchObject({ fixed: false, isBase: true, iconType: 'svg', releaseKey: '', scopes: [], sort: 0 });
    // The default for _appKey is an empty string, but the mapping overwrites it even when the
    // server sent no releaseKey.
    expect(r._appKey).toBeUndefined();
  });

  it('gives every record fresh defaults of its own', () => {
    const a = mapTenantToAppInfo({});
    // Changing one record in place would leak into later ones if they shared the default array or
    // object.
    a.scopes.push('changed');
    a.props.x = 1;
    expect(mapTenantToAppInfo({}).scopes).toEqual([]);
    expect(appDefaultValue.scopes).toEqual([]);
    expect(appDefaultValue.props).toEqual({});
  });

  it('converts only the flags: a text field that reads "Y" stays text', () => {
    expect(mapTenantToAppInfo({ clientName: 'Y', homePath: 'N' })).toMatchObject({ name: 'Y', path: 'N' });
  });
});

describe('valueToValue', () => {
  // The conversion is exact: a lower-case "y", an empty string, 0 and null come back as they went
  // in.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', 'y'],
    ['', ''],
    [0, 0],
    [null, null],
  ])('%p → %p', (input, output) => expect(valueToValue(input)).toBe(output));
});

describe('findNearestNeighbor', () => {
  const rec = (k: string) => ({ ...appDefaultValue, _appKey: k }) as DesktopAppInfo;
  const keys = (list: string[]) => list.map(rec);
  // Later records win over earlier ones, and records with the closed key are skipped. In A, B, B
  // with key B, the search starts at index 1, passes over the second B, then turns back and finds
  // A. A lone record or an unlisted key gives false.
  it.each([
    [['A', 'B', 'C'], 'B', 'C'],
    [['A', 'B', 'C'], 'C', 'B'],
    [['A'], 'A', false],
    [['A', 'A', 'B'], 'A', 'B'],
    [['A', 'B', 'B'], 'B', 'A'],
    [['A', 'B'], 'Z', false],
  ])('%j with key %s gives %p', (list, key, expected) => {
    const got = findNearestNeighbor(keys(list as string[]), key as string);
    expect(got === false ? false : got._appKey).toBe(expected);
  });
});
