// Group categories as the platform reports them; category 1 marks a department group.

/** The `group_category` of a channel record's `extra` when it is a number. */
export function resolveChannelGroupCategory(record: any): number | undefined {
  const category = record?.extra?.group_category;
  return typeof category === 'number' ? category : undefined;
}

export interface GroupCategoryEntry {
  channelId: string;
  category: any;
}

/** One entry per group record with a non-empty `group_no`, in order. */
export function extractGroupCategories(groups: any[] = []): GroupCategoryEntry[] {
  const out: GroupCategoryEntry[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    if (typeof group?.group_no === 'string' && group.group_no !== '') out.push({ channelId: group.group_no, category: group.category });
  }
  return out;
}
