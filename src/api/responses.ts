// The data of the answers the app reads, by API key. A key not listed answers `unknown`: its
// caller checks the shape before use, as for any peer's record.
import type { PlatformUserInfo, SignInAnswer, TenantInfo } from '@/core/login/types';

export interface ApiResponses {
  'mobilePlatform.mobileAuthPasswordLogin': SignInAnswer;
  'mobilePlatform.mobileAuthVerificationLogin': SignInAnswer;
  'mobilePlatform.mobilePlatformTenantList': TenantInfo[];
  'mobilePlatform.mobilePlatformUserInfo': PlatformUserInfo;
  'mobilePlatform.mobilePlatformUserTargetPersonalCard': Record<string, unknown>;
  'mobilePlatform.mobilePlatformUserSendCancelVerification': { phoneNumber: string; message: string };
  'platform.platformFileUpload': string;
  'mobileReport.mobileReportFileUpload': string;
  'platformOauth2.authOauthServerMobileCode': string;
}

/** Keys called for raw data: the body itself, refusal envelopes included. */
export interface RawResponses {
  'mobilePlatform.mobilePlatformFileDownload': Blob;
}
