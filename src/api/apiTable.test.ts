/*
 * Checks the API table as plain data: it is flattened once into entries of the form [key, [method,
 * path]], and the tests share that list without changing it. Totals over the whole table come
 * first, then the same totals split by group, then the rule that turns a path into an operation
 * name, and last the exact pairs of chosen keys. Adding a key to an existing group means raising
 * the totals and that group's row together.
 */
import { apiTable, operationName, type ApiKey } from './apiTable';

const entries = Object.entries(apiTable);
const groupOf = (key: string) => key.split('.')[0];

describe('API table', () => {
  it('holds 436 keys, 376 POST and 60 GET, each with one point and its own path', () => {
    expect(entries).toHaveLength(436);
    expect(entries.filter(([, [m]]) => m === 'POST')).toHaveLength(376);
    // 376 and 60 add up to the 436 keys, so an entry with a third method would upset one of the
    // two counts.
    expect(entries.filter(([, [m]]) => m === 'GET')).toHaveLength(60);
    // Only the paths go into the set, so two keys may not share a path even if their methods
    // differ.
    expect(new Set(entries.map(([, [, p]]) => p)).size).toBe(436);
    for (const [key, [, path]] of entries) {
      // `groupOf` cuts at the first point, and the registry joins group and operation with one
      // point to look a key up.
      expect(key.split('.')).toHaveLength(2);
      // With no braces in a path, `fillPath` finds nothing to replace and the path goes out as the
      // table has it.
      expect(path).toMatch(/^\/[^?{}]+$/);
      expect(key.split('.')[1]).toBe(operationName(path));
    }
  });

  // Each row holds the group, its key count, the POST and GET shares of it and the path starts
  // allowed. The columns have to keep adding up to the totals above: 436 keys, 376 POST, 60 GET.
  it.each([
    ['platform', 35, 28, 7, ['/platform/', '/auth/']],
    ['im', 8, 8, 0, ['/platform/im/']],
    ['platformOpen', 1, 1, 0, ['/open/auth/']],
    ['mobileReport', 37, 34, 3, ['/mobile/report/']],
    ['mobilePlatform', 31, 24, 7, ['/mobile/platform/', '/mobile/auth/']],
    ['mobileMessageIm', 21, 18, 3, ['/mobile/message/im/']],
    ['mobileMessage', 6, 5, 1, ['/mobile/message/file/', '/mobile/message/dict/']],
    ['mobileIm', 8, 8, 0, ['/mobile/im/']],
    ['mobileCalendar', 32, 28, 4, ['/mobile/calendar/']],
    ['mobileAttendance', 19, 14, 5, ['/mobile/attendance/']],
    ['mobileAddressbook', 7, 2, 5, ['/mobile/addressbook/']],
    ['manage', 201, 190, 11, ['/manage/']],
    ['platformOauth2', 28, 16, 12, ['/auth/oauth/']],
    ['manageInitializationImController', 2, 0, 2, ['/manage/im/initialization/']],
  ] as const)('group %s: %i keys, %i POST, %i GET', (group, keys, post, get, prefixes) => {
    // The whole group name is compared because several names begin alike: a prefix match on
    // `platform` would also count the keys of `platformOpen` and `platformOauth2`.
    const mine = entries.filter(([k]) => groupOf(k) === group);
    expect(mine).toHaveLength(keys);
    expect(mine.filter(([, [m]]) => m === 'POST')).toHaveLength(post);
    expect(mine.filter(([, [m]]) => m === 'GET')).toHaveLength(get);
    // This holds in one direction only. `/manage/` also begins the paths of
    // `manageInitializationImController`, so a path start does not tell which group a key is in.
    for (const [, [, path]] of mine) expect(prefixes.some((p) => path.startsWith(p))).toBe(true);
  });

  it('has exactly the fourteen groups', () => {
    expect(new Set(entries.map(([k]) => groupOf(k))).size).toBe(14);
  });

  // The first segment stays as it is, each later one gets a capital first letter, and the slashes
  // go. An underscore does not start a new word: `platform_user` becomes `Platform_user`.
  it.each([
    ['/mobile/auth/passwordLogin', 'mobileAuthPasswordLogin'],
    ['/mobile/report/platform_user/list', 'mobileReportPlatform_userList'],
    ['/auth/oauth/server/user_access_token', 'authOauthServerUser_access_token'],
  ])('names %s as %s', (path, name) => {
    expect(operationName(path)).toBe(name);
  });

  it('keeps underscores in names', () => {
    expect(apiTable['mobileCalendar.mobileCalendarPlatform_userList']).toEqual(['POST', '/mobile/calendar/platform_user/list']);
  });

  // `satisfies` checks each key against the table's own keys at compile time, while method and
  // path are plain strings compared only when the test runs. The group can't be read off the path:
  // `/mobile/auth/logout` belongs to `mobilePlatform`.
  it.each([
    ['mobilePlatform.mobileAuthPasswordLogin', 'POST', '/mobile/auth/passwordLogin'],
    ['mobilePlatform.mobileAuthVerificationLogin', 'POST', '/mobile/auth/verificationLogin'],
    ['mobilePlatform.mobileAuthSendVerification', 'POST', '/mobile/auth/sendVerification'],
    ['mobilePlatform.mobileAuthChooseTenant', 'POST', '/mobile/auth/chooseTenant'],
    ['mobilePlatform.mobileAuthRefreshToken', 'POST', '/mobile/auth/refreshToken'],
    ['mobilePlatform.mobileAuthLogout', 'GET', '/mobile/auth/logout'],
    ['mobilePlatform.mobilePlatformTenantList', 'POST', '/mobile/platform/tenant/list'],
    ['mobilePlatform.mobilePlatformUserApplyTenant', 'POST', '/mobile/platform/user/applyTenant'],
    ['mobilePlatform.mobilePlatformUserApplyResignation', 'POST', '/mobile/platform/user/applyResignation'],
    ['mobilePlatform.mobilePlatformUserSendCancelVerification', 'POST', '/mobile/platform/user/sendCancelVerification'],
    ['mobilePlatform.mobilePlatformUserCancel', 'POST', '/mobile/platform/user/cancel'],
    ['mobilePlatform.mobilePlatformUserInfo', 'GET', '/mobile/platform/user/info'],
    ['platform.platformUserUpdate', 'POST', '/platform/user/update'],
    ['platform.platformFileUpload', 'POST', '/platform/file/upload'],
    ['mobilePlatform.mobilePlatformFileDownload', 'POST', '/mobile/platform/file/download'],
    ['mobilePlatform.mobilePlatformUserSendVerification', 'POST', '/mobile/platform/user/sendVerification'],
    ['mobilePlatform.mobilePlatformUserUpdatePasswordByVerification', 'POST', '/mobile/platform/user/updatePasswordByVerification'],
    ['mobilePlatform.mobilePlatformUserUpdatePassword', 'POST', '/mobile/platform/user/updatePassword'],
    ['mobilePlatform.mobilePlatformUserSign', 'POST', '/mobile/platform/user/sign'],
    ['mobileMessageIm.mobileMessageImUserForbiddenFriends', 'GET', '/mobile/message/im/user/forbiddenFriends'],
    ['mobilePlatform.mobilePlatformWorkbenchClientList', 'POST', '/mobile/platform/workbench/clientList'],
    ['mobilePlatform.mobilePlatformNavigationBarList', 'GET', '/mobile/platform/navigationBar/list'],
    ['mobilePlatform.mobilePlatformWorkbenchAllCategory', 'GET', '/mobile/platform/workbench/allCategory'],
    ['platformOauth2.authOauthServerMobileCode', 'GET', '/auth/oauth/server/mobileCode'],
    ['mobileAddressbook.mobileAddressbookOrganizationTop', 'GET', '/mobile/addressbook/organization/top'],
    ['mobileAddressbook.mobileAddressbookOrganizationChildren', 'POST', '/mobile/addressbook/organization/children'],
    ['mobileAddressbook.mobileAddressbookGroupJoin', 'GET', '/mobile/addressbook/group/join'],
    ['mobileAddressbook.mobileAddressbookGroupManage', 'GET', '/mobile/addressbook/group/manage'],
    ['mobilePlatform.mobilePlatformUserTargetPersonalCard', 'POST', '/mobile/platform/user/targetPersonalCard'],
    ['mobileMessageIm.mobileMessageImReportSubmit', 'POST', '/mobile/message/im/report/submit'],
    ['mobileMessageIm.mobileMessageImReportPage', 'POST', '/mobile/message/im/report/page'],
    ['mobileMessageIm.mobileMessageImReportDetail', 'POST', '/mobile/message/im/report/detail'],
    ['mobileMessageIm.mobileMessageImReportDelete', 'POST', '/mobile/message/im/report/delete'],
    ['mobileReport.mobileReportFileUpload', 'POST', '/mobile/report/file/upload'],
    ['manage.manageVersionOpenApiCheckUpdate', 'POST', '/manage/version/open/api/checkUpdate'],
  ] satisfies [ApiKey, string, string][])('the app calls %s as %s %s', (key, method, path) => {
    // The method has to be pinned too, since the path does not reveal it: logout is a GET, while
    // the file download is a POST.
    expect(apiTable[key]).toEqual([method, path]);
  });
});
