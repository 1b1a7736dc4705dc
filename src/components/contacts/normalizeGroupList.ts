// Group records of "my groups" from the platform's answer of either group call. Entries that
// are not records (or are empty ones) are skipped and logged, so they neither draw nor count.
import { log } from '@/core/log';

export interface GroupRecord {
  id: string;
  channelId: string;
  groupName: string;
  memberCount: number;
  avatar?: string;
  description: string;
  type: 'manage' | 'joined';
  label: string[];
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A count given as a number or its text; never converts a list or a record. */
const count = (v: unknown) => (v === undefined || v === null ? 0 : typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN);
const isGroupEntry = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

export function normalizeGroupList(answer: any): GroupRecord[] {
  const value = answer?.data ?? answer ?? [];
  if (!Array.isArray(value)) return [];
  const groups: GroupRecord[] = [];
  value.forEach((e, index) => {
    if (!isGroupEntry(e)) return;
    const idSource = [e.id, e.channelId, e.groupNo, e.groupName].find(present);
    const members = count(e.memberCount ?? e.member_count);
    groups.push({
      id: idSource !== undefined ? text(idSource) : String(index),
      channelId: text(e.channelId ?? e.groupNo ?? ''),
      groupName: text(e.groupName ?? ''),
      memberCount: Number.isFinite(members) ? members : NaN,
      avatar: typeof e.avatar === 'string' ? e.avatar : undefined,
      description: text(e.description ?? e.remark ?? ''),
      type: 'joined' as const,
      label: Array.isArray(e.label) ? e.label.filter((l: unknown) => typeof l === 'string') : [],
    });
  });
  const skipped = value.length - groups.length;
  if (skipped) log.warn(`[myGroup] 跳过 ${skipped} 条格式不正确的群组记录`);
  return groups;
}

/** "12人 · 研发"; no member part without a positive count. */
export function groupMetaLine(g: GroupRecord): string {
  const parts: string[] = [];
  if (g.memberCount > 0) parts.push(`${g.memberCount}人`);
  if (g.description) parts.push(g.description);
  return parts.join(' · ');
}
