// Rules of the organisation browser: the local filter and the breadcrumb operations.

export interface OrgNode {
  id: string;
  name: string;
  type: string;
  deptUserCount?: number;
  imuid?: string;
  userid?: string;
  avatar?: string;
}

export interface Crumb {
  id: string;
  name: string;
}

/** A keyword that is not blank filters by the text as typed (blanks included), case-sensitively. */
export function filterLevel(source: OrgNode[] | undefined, keyword: string): { filtering: boolean; list: OrgNode[] } {
  if (keyword.trim())
    return { filtering: true, list: (source ?? []).filter((n) => typeof n.name === 'string' && n.name.includes(keyword)) };
  return { filtering: false, list: source ?? [] };
}

export function openDepartment(path: Crumb[], dept: Crumb): Crumb[] {
  return [...path, { id: dept.id, name: dept.name }];
}

/** The path up to and including the entry at `index`. */
export function cutPathAfter(path: Crumb[], index: number): Crumb[] {
  return path.slice(0, index + 1);
}

/** Peer records as nodes: only records with an id and a name stay; ids stay text. */
export function toOrgNodes(data: unknown): OrgNode[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const out: OrgNode[] = [];
  for (const r of data) {
    if (!r || typeof r !== 'object') continue;
    const x = r as Record<string, unknown>;
    if ((typeof x.id !== 'string' && typeof x.id !== 'number') || typeof x.name !== 'string') continue;
    out.push({
      id: String(x.id),
      name: x.name,
      type: String(x.type ?? ''),
      deptUserCount: typeof x.deptUserCount === 'number' ? x.deptUserCount : undefined,
      imuid: typeof x.imuid === 'string' ? x.imuid : undefined,
      userid: typeof x.userid === 'string' || typeof x.userid === 'number' ? String(x.userid) : undefined,
      avatar: typeof x.avatar === 'string' ? x.avatar : undefined,
    });
  }
  return out;
}
