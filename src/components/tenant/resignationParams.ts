// Route parameters of "/tenant/resignation". The tenant id stays the text the platform gave:
// a 64-bit id does not survive a trip through a JavaScript number.
export const REASON_MAX = 500;
export const MISSING_TENANT_TEXT = '缺少租户信息，无法申请退出';

export interface ResignationParams {
  tenantId: string;
  tenantName: string;
  tenantDesc: string;
  tenantImg: string;
}

type Raw = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

export function readResignationParams(raw: Raw): ResignationParams {
  return {
    tenantId: first(raw.tenantId),
    tenantName: first(raw.tenantName),
    tenantDesc: first(raw.tenantDesc),
    tenantImg: first(raw.tenantImg),
  };
}

/** The alert text that stops a submit, or null when the application may be sent. */
export function resignationError(tenantId: string, reason: string): string | null {
  if (!tenantId.trim()) return MISSING_TENANT_TEXT;
  if (!reason.trim()) return '请输入申请内容';
  return null;
}
