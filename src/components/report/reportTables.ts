/*
 * Holds each report code beside its label and resolves raw record values against those tables.
 * Values are turned into text first, so null, undefined and numbers can be looked up like strings.
 * Reasons and handlings share labelIn, which returns an unlisted code unchanged; the target kind
 * and the audit state have look-ups of their own, with their own answers for a missing value.
 */
import { lightTokens } from '@/core/theme/tokens';
// Code tables of abuse reports and the look-ups that turn a record's codes into texts and
// colours. Every code is a one-digit string; screens compare and send the strings.

export interface ReportCodeEntry {
  /**
   * Not used by the look-ups here, which match on value.
   */
  code: number;
  value: string;
  label: string;
}
export interface ReportStateEntry {
  value: string;
  label: string;
}

export const MESSAGE_IM_REPORT_TYPE = {
  PORN: { code: 1537, value: '1', label: '色情' },
  ABUSE: { code: 1538, value: '2', label: '辱骂' },
  FRAUD: { code: 1539, value: '3', label: '诈骗' },
  AD: { code: 1540, value: '4', label: '广告' },
  HARASSMENT: { code: 1541, value: '5', label: '骚扰' },
  POLITICAL: { code: 1542, value: '6', label: '政治敏感' },
  OTHER: { code: 1543, value: '7', label: '其他' },
} as const satisfies Record<string, ReportCodeEntry>;

/**
 * Spelled out so that the order is fixed; a reason added to the table above must be added here
 * too, or labelIn shows its bare code.
 */
export const MESSAGE_IM_REPORT_TYPE_OPTIONS: readonly ReportCodeEntry[] = [
  MESSAGE_IM_REPORT_TYPE.PORN,
  MESSAGE_IM_REPORT_TYPE.ABUSE,
  MESSAGE_IM_REPORT_TYPE.FRAUD,
  MESSAGE_IM_REPORT_TYPE.AD,
  MESSAGE_IM_REPORT_TYPE.HARASSMENT,
  MESSAGE_IM_REPORT_TYPE.POLITICAL,
  MESSAGE_IM_REPORT_TYPE.OTHER,
];

export const MESSAGE_IM_REPORT_HANDLE_TYPE = {
  WARNING: { code: 1544, value: '1', label: '警告' },
  TEMPORARY_MUTE: { code: 1545, value: '2', label: '临时禁言' },
  PERMANENT_MUTE: { code: 1546, value: '3', label: '永久禁言' },
  BAN: { code: 1547, value: '4', label: '封禁' },
} as const satisfies Record<string, ReportCodeEntry>;

export const MESSAGE_IM_REPORT_HANDLE_TYPE_OPTIONS: readonly ReportCodeEntry[] = [
  MESSAGE_IM_REPORT_HANDLE_TYPE.WARNING,
  MESSAGE_IM_REPORT_HANDLE_TYPE.TEMPORARY_MUTE,
  MESSAGE_IM_REPORT_HANDLE_TYPE.PERMANENT_MUTE,
  MESSAGE_IM_REPORT_HANDLE_TYPE.BAN,
];

export const REPORT_AUDIT_STATUS = {
  PENDING: { value: '0', label: '待审核' },
  APPROVED: { value: '1', label: '通过' },
  REJECTED: { value: '2', label: '驳回' },
} as const satisfies Record<string, ReportStateEntry>;

export const REPORT_TARGET_TYPE = {
  PERSON: { value: '0', label: '人员' },
  GROUP: { value: '1', label: '群组' },
} as const satisfies Record<string, ReportStateEntry>;

/**
 * Keyed by the values of REPORT_AUDIT_STATUS; a state added there without a colour here falls back
 * to the grey.
 */
const STATE_COLORS: Record<string, string> = { '0': lightTokens.warning, '1': lightTokens.success, '2': lightTokens.danger };
// A state outside the table: its own text on grey, so that it still reads as a state.
const UNKNOWN_STATE_COLOR = lightTokens.textGray;

export interface ReportFile {
  fileUrl: string;
}

/** A report as the page and detail answers carry it; every field may be missing. */
export interface ReportRecord {
  id?: string;
  reportNickName?: string;
  reportType?: string;
  reportReasonType?: string;
  reportReason?: string;
  createTime?: string;
  reportFileList?: ReportFile[];
  auditStatus?: string;
  auditNickName?: string;
  auditTime?: string;
  handleType?: string;
  auditRemark?: string;
  auditFileList?: ReportFile[];
}

export interface ReportSubmitBody {
  reportType: string;
  reportUid: string;
  reportReasonType: string;
  reportReason: string;
  fileList: { fileName: string; fileUrl: string }[];
}

const text = (v: unknown): string => (v == null ? '' : String(v));

/**
 * Gives '' for null, undefined or an empty value. The number 2 becomes '2' and finds 辱骂 among the
 * reasons; '9' finds nothing there and comes back as '9'.
 */
function labelIn(options: readonly ReportCodeEntry[], value: unknown): string {
  const v = text(value);
  if (!v) return '';
  return options.find((o) => o.value === v)?.label ?? v;
}

export const reasonLabel = (value: unknown) => labelIn(MESSAGE_IM_REPORT_TYPE_OPTIONS, value);
export const handleLabel = (value: unknown) => labelIn(MESSAGE_IM_REPORT_HANDLE_TYPE_OPTIONS, value);

/**
 * Unlike labelIn, a missing or unlisted kind gives 未知, not the raw code.
 */
export function targetText(value: unknown): string {
  const v = text(value);
  if (v === REPORT_TARGET_TYPE.PERSON.value) return REPORT_TARGET_TYPE.PERSON.label;
  if (v === REPORT_TARGET_TYPE.GROUP.value) return REPORT_TARGET_TYPE.GROUP.label;
  return '未知';
}

export interface StateBadge {
  label: string;
  color: string;
  background: string;
}

export function stateBadge(record: Pick<ReportRecord, 'auditStatus'> | null | undefined): StateBadge {
  // Uses || and not ??, because text turns null into '' and an empty state must also count as
  // pending.
  const status = text(record?.auditStatus) || REPORT_AUDIT_STATUS.PENDING.value;
  const entry = Object.values(REPORT_AUDIT_STATUS).find((s) => s.value === status);
  const color = STATE_COLORS[status] ?? UNKNOWN_STATE_COLOR;
  // Appending 20 to a #RRGGBB colour adds a hex alpha of 32/255, about 13 percent: #34C759 becomes
  // #34C75920. The tokens must therefore be six-digit hex colours.
  return { label: entry?.label ?? status, color, background: color + '20' };
}
