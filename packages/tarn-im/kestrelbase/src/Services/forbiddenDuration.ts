export interface DictItem {
  dictLabel?: string | null;
  dictValue?: string | null;
  [key: string]: unknown;
}

export interface ForbiddenDurationOption {
  label: string;
  value: string;
}

/** The platform dictionary's mute durations as picker options, skipping incomplete items. */
export function normalizeForbiddenDurationOptions(items: DictItem[] | null | undefined): ForbiddenDurationOption[] {
  if (!Array.isArray(items)) return [];
  const options: ForbiddenDurationOption[] = [];
  for (const item of items) {
    if (!item || item.dictLabel == null || item.dictValue == null) continue;
    const label = String(item.dictLabel);
    const value = String(item.dictValue);
    if (label === '' || value === '') continue;
    options.push({ label, value });
  }
  return options;
}

export interface ForbiddenCandidate {
  uid?: string;
  role?: unknown;
  status?: unknown;
  [key: string]: unknown;
}

/** Members that may be muted: not the owner (role 1), not blacklisted (status 2), not excluded. */
export function filterForbiddenCandidates<T extends ForbiddenCandidate>(members: T[] | null | undefined, excluded: string[] = []): T[] {
  if (!Array.isArray(members)) return [];
  const skip = new Set(excluded);
  return members.filter((m) => !!m && m.role !== 1 && m.status !== 2 && !skip.has(m.uid ?? ''));
}
