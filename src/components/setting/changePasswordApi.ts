// The password-change calls: ordinary registry calls, so they carry the tenant token.
import { apis } from '@/api/apis';
import type { ApiResult } from '@/api/types';

/**
 * Looked up at each call and not at import, so loading this module does not need the registry
 * entry to exist yet.
 */
const platform = () => apis.mobilePlatform;

export function sendPasswordCode(phonenumber: string): Promise<ApiResult> {
  return platform().mobilePlatformUserSendVerification({ data: { phonenumber } });
}

/**
 * The code takes the place of the old password that changePasswordByOld sends; the body goes out
 * unchanged.
 */
export function changePasswordByCode(body: { phonenumber: string; verificationCode: string; newPassword: string }): Promise<ApiResult> {
  return platform().mobilePlatformUserUpdatePasswordByVerification({ data: body });
}

export function changePasswordByOld(body: { phonenumber: string; password: string; newPassword: string }): Promise<ApiResult> {
  return platform().mobilePlatformUserUpdatePassword({ data: body });
}
