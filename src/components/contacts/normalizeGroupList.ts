// Group records of "my groups" from the platform's answer of either group call.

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

export function normalizeGroupList(answer: any): GroupRecord[] {
  const value = answer?.data ?? answer ?? [];
  if (!Array.isArray(value)) return [];
  return value.map((raw, index) => {
    const e = raw && typeof raw === 'object' ? raw : {};
    const idSource = [e.id, e.channelId, e.groupNo, e.groupName].find(present);
    const count = Number(e.memberCount ?? e.member_count ?? 0);
    return {
      id: idSource !== undefined ? text(idSource) : String(index),
      channelId: text(e.channelId ?? e.groupNo ?? ''),
      groupName: text(e.groupName ?? ''),
      memberCount: Number.isFinite(count) ? count : NaN,
      avatar: e.avatar,
      description: text(e.description ?? e.remark ?? ''),
      type: 'joined' as const,
      label: Array.isArray(e.label) ? e.label.filter((l: unknown) => typeof l === 'string') : [],
    };
  });
}

/** "12人 · 研发"; no member part without a positive count. */
export function groupMetaLine(g: GroupRecord): string {
  const parts: string[] = [];
  if (g.memberCount > 0) parts.push(`${g.memberCount}人`);
  if (g.description) parts.push(g.description);
  return parts.join(' · ');
}
