// The visitor calls of the sign-in stack's forms: sent without the tenant token and without
// the token expiry check, so they work on a phone that was never signed in.
import { apis } from '@/api/apis';
import type { ApiResult } from '@/api/types';

const visitor = { meta: { authRole: null } };

export function sendResetCode(phonenumber: string): Promise<ApiResult<unknown>> {
  return apis.mobilePlatform.mobilePlatformUserSendVerification({ data: { phonenumber }, ...visitor });
}

export function resetPasswordByCode(data: {
  phonenumber: string;
  verificationCode: string;
  newPassword: string;
}): Promise<ApiResult<unknown>> {
  return apis.mobilePlatform.mobilePlatformUserUpdatePasswordByVerification({ data, ...visitor });
}

export function registerAccount(data: {
  userName: string;
  nickName: string;
  password: string;
  phonenumber: string;
  sex: string;
}): Promise<ApiResult<unknown>> {
  return apis.mobilePlatform.mobilePlatformUserSign({ data, ...visitor });
}
