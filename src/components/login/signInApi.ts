// The visitor calls of the sign-in stack's forms: sent without the tenant token and without
// the token expiry check, so they work on a phone that was never signed in.
import TarnApis from '@/api/requestClient';
import type { ApiResult } from '@/api/types';

const visitor = { meta: { authRole: null } };

export function sendResetCode(phonenumber: string): Promise<ApiResult<unknown>> {
  return TarnApis.mobilePlatform.mobilePlatformUserSendVerification({ data: { phonenumber }, ...visitor });
}

export function resetPasswordByCode(data: { phonenumber: string; verificationCode: string; newPassword: string }): Promise<ApiResult<unknown>> {
  return TarnApis.mobilePlatform.mobilePlatformUserUpdatePasswordByVerification({ data, ...visitor });
}

export function registerAccount(data: { userName: string; nickName: string; password: string; phonenumber: string; sex: string }): Promise<ApiResult<unknown>> {
  return TarnApis.mobilePlatform.mobilePlatformUserSign({ data, ...visitor });
}
