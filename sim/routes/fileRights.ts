// Who may read a stored file, the same for every download route and verb: its uploader, and
// users who may see a message, a report or a record that names it. Report pictures go only to
// their reporter; the sim's own fixture files (avatars, tenant logos) to any signed-in user.
import { membersOf } from '../im/channels';
import type { SimState, SimUser } from '../state';
import { reportFileReadable } from './reports';

const REPORT_PREFIX = 'report/';
const UPLOAD_PREFIX = /^upload\/([^/]+)\//;

/** Whether any text inside `value` (a decoded message content, nested) is the path. */
function names(value: unknown, path: string, depth = 0): boolean {
  if (typeof value === 'string') return value === path;
  if (!value || typeof value !== 'object' || depth > 8) return false;
  return Object.values(value as Record<string, unknown>).some((v) => names(v, path, depth + 1));
}

function sharesTenant(user: SimUser, tenantId: string, readerTenant: string | undefined): boolean {
  return readerTenant ? tenantId === readerTenant : user.tenants.some((t) => t.tenantId === tenantId);
}

function namedByRecord(state: SimState, path: string, reader: SimUser, readerTenant: string | undefined): boolean {
  const userRecord = state.users.some((u) => u.avatar === path && u.tenants.some((t) => sharesTenant(reader, t.tenantId, readerTenant)));
  const groupRecord = state.groups.some(
    (g) =>
      (g as { avatar?: string }).avatar === path &&
      !g.disbanded &&
      g.members.includes(reader.imUid) &&
      sharesTenant(reader, g.tenantId, readerTenant),
  );
  return userRecord || groupRecord;
}

function namedByMessage(state: SimState, path: string, reader: SimUser): boolean {
  return state.messages.some(
    (m) =>
      !m.revoked &&
      !m.deletedFor.includes(reader.imUid) &&
      names(m.payload, path) &&
      membersOf(state, m.channelId, m.channelType).includes(reader.imUid),
  );
}

/**
 * Whether the user of `userId` may read `path`. `readerTenant` is the tenant of the token that
 * asks (absent for a platform token, which reads for every tenant of its account).
 */
export function fileReadable(state: SimState, path: string, userId: string, readerTenant?: string): boolean {
  if (path.startsWith(REPORT_PREFIX)) return reportFileReadable(state, path, userId);
  const stored = state.uploads.get(path);
  const uploadTenant = UPLOAD_PREFIX.exec(path)?.[1];
  if (!stored && !uploadTenant) return true;
  const reader = state.users.find((u) => u.id === userId);
  if (!reader) return false;
  if (uploadTenant && !sharesTenant(reader, uploadTenant, readerTenant)) return false;
  if (stored?.ownerId === userId) return true;
  return namedByRecord(state, path, reader, readerTenant) || namedByMessage(state, path, reader);
}
