// Rules of another user's card: the shown name, whether it is the user's own card, the values
// of the detail rows and what a tap copies.

export interface ImUserRecord {
  uid?: string;
  remark?: string;
  name?: string;
  nickName?: string;
  title?: string;
}
export interface PersonalCard {
  tenantName?: string;
  deptName?: string;
  sex?: string;
  phonenumber?: string;
  nickName?: string;
  userName?: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function imNameOf(record: ImUserRecord | undefined): string {
  if (!record) return '';
  for (const v of [record.remark, record.name, record.nickName, record.title]) if (text(v)) return text(v);
  return '';
}

export function shownName(imName: string, card?: PersonalCard): string {
  return imName || text(card?.nickName) || text(card?.userName) || '';
}

/**
 * Own card: the signed-in user's platform id equals the card's user id, or, when the card was
 * opened without a platform id, the IM record's uid is the signed-in IM user.
 */
export function isOwnCard(
  myPlatformId: unknown,
  userId: string | undefined,
  myImUid: string | undefined,
  recordUid: string | undefined,
): boolean {
  if (text(myPlatformId) && userId && text(myPlatformId) === userId) return true;
  return !!myImUid && !!recordUid && myImUid === recordUid;
}

export function sexLabel(sex: unknown): string {
  if (sex === '0' || sex === 0) return '男';
  if (sex === '1' || sex === 1) return '女';
  return '-';
}

export function deptTags(deptName: unknown): string[] {
  return text(deptName)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
}

export const shownValue = (v: unknown) => text(v) || '-';

/** The text a tap copies, or nothing for an empty or "-" value. */
export function copyText(value: string | undefined): string | undefined {
  return value && value !== '-' ? value : undefined;
}
