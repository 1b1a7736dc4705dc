// Records of the signed-in person as the platform gives them.

/** A tenant of the account (sign-in answer's `tenants`, tenant list). */
export interface TenantInfo {
  /** Sent as `tenantId`; a 64-bit id as text. */
  id: string;
  tenantName: string;
  /** File path of the logo in the platform's file store; may be empty. */
  tenantImg?: string;
  tenantDesc?: string;
  [key: string]: unknown;
}

/** The signed-in user's platform record, kept whole and sent back whole on update. */
export interface PlatformUserInfo {
  id?: string;
  tenantId?: string;
  nickName?: string;
  avatar?: string;
  deptName?: string;
  tenantName?: string;
  phonenumber?: string;
  [key: string]: unknown;
}

/**
 * The tokens of one tenant login. Lifetimes are seconds as the server gives them and
 * absolute expiry times in milliseconds once held.
 */
export interface TenantTokens {
  refreshTokenName: string;
  refreshTokenTimeout: number;
  refreshTokenValue: string;
  tokenName: string;
  tokenTimeout: number;
  tokenValue: string;
}

/** Answer of the password and code sign-ins. */
export interface SignInAnswer {
  tokenName: string;
  tokenValue: string;
  tenants: TenantInfo[];
}

/** A picked image file, as the picker hands it over. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}
