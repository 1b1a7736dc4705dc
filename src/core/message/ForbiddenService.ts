// The platform's list of muted users (IM uid and the end of the mute in ms) and the two
// questions asked of it.
import { apis } from '@/api/apis';
import type { ForbiddenUser } from '@/core/store';

const FORBIDDEN_FETCH_FAILED = '获取禁言用户列表失败';

export class ForbiddenService {
  /** The list as the platform has it; a refusal rejects with the server's message. */
  static async getForbiddenFriends(): Promise<ForbiddenUser[]> {
    const res = await apis.mobileMessageIm.mobileMessageImUserForbiddenFriends({});
    if (res.error) throw new Error(res.error.message || FORBIDDEN_FETCH_FAILED);
    return Array.isArray(res.data) ? res.data : [];
  }

  static isUserForbidden(uid: string, list: ForbiddenUser[] | null | undefined, now = Date.now()): boolean {
    const end = ForbiddenService.getForbiddenExpirTime(uid, list);
    return end !== undefined && Number(end) > now;
  }

  static getForbiddenExpirTime(uid: string, list: ForbiddenUser[] | null | undefined): number | undefined {
    return (list ?? []).find((u) => u?.uid === uid)?.forbiddenExpirTime;
  }
}
