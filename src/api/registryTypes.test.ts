// Type-level checks of the API registry: `tsc --noEmit` reads this file with the rest of the
// code, and each `@ts-expect-error` line fails the type check once it stops being an error.
import { platformPath } from '@platform-http';
import { apis } from './apis';
import { withConfigType } from './createApis';
import { apiTable, operationName, type ApiKey, type OperationName } from './apiTable';
import type { ApiGroup, ApiResult, ResponseOf } from './types';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const assertType = <T extends true>(): T | undefined => undefined;

// Never called: only its types matter.
async function registryTypes() {
  // @ts-expect-error a misspelled operation
  apis.mobilePlatform.mobilePlatformUserInfoo();
  // @ts-expect-error a misspelled group
  apis.mobilePlatfrom.mobilePlatformUserInfo();
  // @ts-expect-error an operation of another group
  apis.platform.mobilePlatformUserInfo();
  // @ts-expect-error a key the table does not hold
  platformPath('mobileMessageIm.mobileMessageImMessageSinc');
  // @ts-expect-error a key without its group
  const bare: ApiKey = 'mobilePlatformUserInfo';
  withConfigType({
    'mobilePlatform.mobileAuthLogout': { meta: { authRole: null } },
    // @ts-expect-error per-key defaults for a key the table does not hold
    'mobilePlatform.mobileAuthLogot': { meta: { authRole: null } },
  });

  const tenants = await apis.mobilePlatform.mobilePlatformTenantList({});
  tenants.data?.[0].tenantName.trim();
  // @ts-expect-error a field the answer does not declare is unknown
  tenants.data?.[0].tenantTitle.trim();
  const config = await apis.platform.platformConfigAll();
  // @ts-expect-error an unlisted answer is unknown until its shape is checked
  void config.data.anything;
  const blob: Blob = await apis.mobilePlatform.mobilePlatformFileDownload({ responseType: 'blob' });

  assertType<Equal<OperationName<'/mobile/report/platform_user/list'>, 'mobileReportPlatform_userList'>>();
  assertType<Equal<OperationName<'/auth/oauth/server/user_access_token'>, 'authOauthServerUser_access_token'>>();
  assertType<Equal<ResponseOf<'mobilePlatform.mobilePlatformUserInfo'>, import('@/core/login/types').PlatformUserInfo>>();
  assertType<Equal<Awaited<ReturnType<ApiGroup<'platform'>['platformConfigAll']>>, ApiResult<unknown>>>();
  return [bare, blob];
}

describe('API registry types', () => {
  it('derive the same operation names as the table at run time', () => {
    const path = '/mobile/report/platform_user/list' as const;
    const name: OperationName<typeof path> = operationName(path);
    expect(name).toBe('mobileReportPlatform_userList');
    expect(apiTable[`mobileReport.${name}`]).toEqual(['POST', path]);
    expect(typeof registryTypes).toBe('function');
  });
});
