// Report records from the platform are outside input: each field is read as text (an id that
// came as a number past the exact range is dropped, never rounded) and the picture lists keep
// only entries with an address.
import { log } from '@/core/log';
import type { ReportFile, ReportRecord } from './reportTables';

const TEXT_FIELDS = [
  'reportNickName',
  'reportType',
  'reportReasonType',
  'reportReason',
  'createTime',
  'auditStatus',
  'auditNickName',
  'auditTime',
  'handleType',
  'auditRemark',
] as const;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

function filesOf(value: unknown): ReportFile[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((f) => f && typeof f === 'object' && typeof (f as ReportFile).fileUrl === 'string' && (f as ReportFile).fileUrl)
    .map((f) => ({ fileUrl: (f as ReportFile).fileUrl }));
}

export function toReportRecord(raw: unknown): ReportRecord | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const out: ReportRecord = { id: idText(r.id) };
  if (r.id != null && out.id === undefined) log.warn('[report] 举报记录的 id 无法精确读取，已忽略', typeof r.id);
  for (const key of TEXT_FIELDS) {
    const v = textOf(r[key]);
    if (v !== undefined) out[key] = v;
  }
  out.reportFileList = filesOf(r.reportFileList);
  out.auditFileList = filesOf(r.auditFileList);
  return out;
}

/** The records of a page answer, in the order given; entries of the wrong shape are skipped. */
export function pageItems(data: unknown): ReportRecord[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return [];
  const out: ReportRecord[] = [];
  for (const item of items) {
    const record = toReportRecord(item);
    if (record) out.push(record);
    else log.warn('[report] 跳过格式不正确的举报记录');
  }
  return out;
}
