/*
 * Checks the rules for muting in a group: which durations the picker offers, when the input box
 * closes and with which reason or end time, and which members can be picked for a mute. The
 * functions are called directly with plain records, without a server or a signed-in user. Most
 * rows mix numbers with text or missing values, since the records may hold either.
 */
import { filterForbiddenCandidates, normalizeForbiddenDurationOptions } from './forbiddenDuration';
import { formatForbiddenExpireTime, resolveGroupInputAvailability } from './inputAvailability';

describe('normalizeForbiddenDurationOptions', () => {
  it('keeps complete items in order', () => {
    // Only the first and last items have both texts. The field extra is not carried over, as
    // toEqual would report it.
    expect(
      normalizeForbiddenDurationOptions([
        { dictLabel: '10分钟', dictValue: '600' },
        { dictLabel: '1小时', dictValue: '' },
        { dictLabel: '', dictValue: '7200' },
        { dictValue: '1' },
        { dictLabel: '1天', dictValue: '86400', extra: 1 },
      ]),
    ).toEqual([
      { label: '10分钟', value: '600' },
      { label: '1天', value: '86400' },
    ]);
    expect(normalizeForbiddenDurationOptions(undefined)).toEqual([]);
  });
});

describe('resolveGroupInputAvailability', () => {
  // In seconds. The row in milliseconds passes 1700000060000 and must get 1700000060 back.
  const now = 1700000000;
  const base = { now, isGroup: true, currentUid: 'me' };
  it.each([
    [
      'global mute in ms closes a person chat',
      { isGroup: false, globalForbiddenExpirTime: (now + 60) * 1000 },
      { disabled: true, forbiddenExpireTime: now + 60 },
    ],
    ['global mute ending now does not close', { globalForbiddenExpirTime: now }, { disabled: false }],
    ['person chat ignores group state', { isGroup: false, forbidden: 1, currentStatus: 2 }, { disabled: false }],
    [
      'blacklist wins over a personal mute',
      { currentStatus: 2, currentForbiddenExpireTime: now + 60 },
      { disabled: true, reason: '您已被加入黑名单' },
    ],
    ['personal mute', { currentForbiddenExpireTime: now + 60 }, { disabled: true, forbiddenExpireTime: now + 60 }],
    ['group mute as text', { forbidden: '1' }, { disabled: true, reason: '群禁言中' }],
    ['manager under group mute', { forbidden: 1, currentRole: 2 }, { disabled: false }],
    [
      'member record wins; missing role falls back',
      { forbidden: 1, currentRole: 1, subscribers: [{ uid: 'me', status: 1 }] },
      { disabled: false },
    ],
    ['a mute end that is not a number counts as none', { currentForbiddenExpireTime: 'soon' }, { disabled: false }],
    [
      'a member mute end that is not a number counts as none',
      { subscribers: [{ uid: 'me', status: 1, orgData: { forbidden_expir_time: {} } }] },
      { disabled: false },
    ],
  ])('%s', (_n, params, expected) => {
    // A row's own fields override the base. toMatchObject compares just the listed fields, so a
    // row without a reason does not check it.
    expect(resolveGroupInputAvailability({ ...base, ...params } as any)).toMatchObject(expected);
  });

  it('formats seconds and milliseconds alike and falls back to "未禁言"', () => {
    expect(formatForbiddenExpireTime(now)).toBe(formatForbiddenExpireTime(now * 1000));
    // Neither zero, as number or text, nor unreadable text may end up as a formatted date.
    for (const v of [0, '0', '', null, undefined, 'nope']) expect(formatForbiddenExpireTime(v as any)).toBe('未禁言');
  });
});

describe('filterForbiddenCandidates', () => {
  // The member "text" has role and status as text and stays in both results: the filter excludes
  // by the numbers 1 and 2, not by '1' and '2'.
  const members = [
    { uid: 'owner', role: 1, status: 1 },
    { uid: 'black', role: 0, status: 2 },
    { uid: 'a', role: 0, status: 1 },
    { uid: 'm', role: 2, status: 1 },
    { uid: 'text', role: '1', status: '2' },
    { uid: 'me', role: 0, status: 1 },
  ];
  it.each([
    ['no exclusions: owners and blacklisted out', undefined, ['a', 'm', 'text', 'me']],
    ['excluded uids out too', ['me'], ['a', 'm', 'text']],
  ])('%s', (_n, excluded, uids) => {
    expect(filterForbiddenCandidates(members, excluded as string[] | undefined).map((m) => m.uid)).toEqual(uids);
  });
});
