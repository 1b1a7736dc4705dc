// The one client behind the API registry: the platform API under "/quill-bay", 3000 ms per
// call, tokens from the login module, the envelope turned into {error, data}.
import axios from 'axios';
import { config } from '@/config/env';
import { loginModule } from '@/core/login/loginModule';
import { createApis, withConfigType } from './createApis';
import { transformResponse } from './responseTransform';
import { createRefreshHandler, installTokenPlugin } from './tokenPlugin';

const visitor = { meta: { authRole: null } } as const;

/** Per-key defaults: the refresh call and the visitor calls (their callers set their own token header where one is needed). */
export const $$userConfigMap = withConfigType({
  'mobilePlatform.mobileAuthRefreshToken': { meta: { authRole: 'refreshToken' as const } },
  'mobilePlatform.mobileAuthPasswordLogin': visitor,
  'mobilePlatform.mobileAuthVerificationLogin': visitor,
  'mobilePlatform.mobilePlatformUserApplyTenant': visitor,
  'mobilePlatform.mobileAuthChooseTenant': visitor,
  'mobilePlatform.mobileAuthSendVerification': visitor,
  'mobilePlatform.mobilePlatformFileDownload': visitor,
  'mobilePlatform.mobilePlatformUserSendCancelVerification': visitor,
  'mobilePlatform.mobilePlatformUserCancel': visitor,
  // Logout goes with the token it was given, as it was: never a refresh first.
  'mobilePlatform.mobileAuthLogout': visitor,
});

export const requestClient = axios.create({ baseURL: config.apiBaseUrl, timeout: 3000 });

installTokenPlugin(requestClient, {
  platformOrigin: config.apiHost,
  source: {
    getTokenName: () => loginModule.getTokenName(),
    getAuthorization: () => loginModule.getAuthorization(),
    isExpired: () => loginModule.info.isExpired(),
    tokenHeaderNames: () => [loginModule.getTokenName(), loginModule.info.tokenName],
  },
  refresh: createRefreshHandler(
    () => loginModule.refreshToken(),
    () => loginModule.resetLoginState(),
  ),
});

requestClient.interceptors.response.use((response) => transformResponse(response.data, response.config.responseType) as any);

const apis = createApis(requestClient, $$userConfigMap);

export default apis;
