// Group helpers of the base module that the group-manage sections call: member records from
// the platform, their display names and order, the mute durations, a re-sync after a change.
import { Channel, NXSDK, Subscriber, type ChannelInfo } from '@nxsdk';
import { platformPath } from '@platform-http';
import { NXApp } from '../../App/NXApp';
import { GroupRole } from '../../Constants/members';
import { Convert } from '../../Service/Convert';
import { normalizeForbiddenDurationOptions } from '../../Service/forbiddenDuration';
import { seg } from '../../Service/platformAnswer';

type AnyRecord = Record<string, any>;

const OWNER_RANK = 999;
const FORBIDDEN_DURATION_DICT = 'group_member_forbidden_time';

const hasText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const numberOr = (v: unknown, fallback = 0) => (Number.isFinite(Number(v)) ? Number(v) : fallback);

/** The answer itself when it is a list, else its `data` when that is one, else nothing. */
function listOf(answer: any): any[] {
  if (Array.isArray(answer)) return answer;
  if (Array.isArray(answer?.data)) return answer.data;
  return [];
}

const groupPath = (channel: Channel, tail: string) => `/mobile/message/im/group/${seg(channel.channelID)}/${tail}`;

/** A server member record as a library member. */
export function channelManageCreateSubscriber(record: AnyRecord): Subscriber {
  return Convert.toSubscriber(record);
}

/** The first of the flags present in the channel's extras, read as a switch. */
export function channelManageBooleanValue(info: ChannelInfo | undefined | null, ...names: string[]): boolean {
  const orgData = info?.orgData;
  if (!orgData) return false;
  for (const name of names) {
    const value = orgData[name];
    if (value !== undefined && value !== null) return value === 1 || value === true;
  }
  return false;
}

export function channelManageSubscriberName(member: Subscriber): string {
  if (hasText(member.remark)) return member.remark;
  if (hasText(member.name)) return member.name;
  return member.uid;
}

const rankOf = (member: Subscriber) => (member.role === GroupRole.owner ? OWNER_RANK : numberOr(member.role));

/** Owner first, then by role number descending; equal ranks keep their order. Sorts in place. */
export function channelManageSortSubscribers(members: Subscriber[]): Subscriber[] {
  return members.sort((a, b) => rankOf(b) - rankOf(a));
}

export async function channelManageFetchMembers(path: string): Promise<Subscriber[]> {
  const answer = await NXApp.apiClientQuay.get(path);
  return channelManageSortSubscribers(Convert.toSubscribers(listOf(answer)));
}

export const channelManageFetchGroupMembers = (channel: Channel) => channelManageFetchMembers(groupPath(channel, 'membersync'));
export const channelManageFetchBlacklistMembers = (channel: Channel) => channelManageFetchMembers(groupPath(channel, 'blacklistMembers'));
export const channelManageFetchForbiddenMembers = (channel: Channel) => channelManageFetchMembers(groupPath(channel, 'forbiddenMembers'));

export async function channelManageFetchForbiddenDurationOptions(): Promise<{ label: string; value: string }[]> {
  const answer = await NXApp.apiClientQuay.post(platformPath('mobilePlatform.mobilePlatformDictDataListByDictType'), {
    dictType: FORBIDDEN_DURATION_DICT,
  });
  return normalizeForbiddenDurationOptions(listOf(answer));
}

/** After a change: the member request again (its outcome ignored), a library re-sync, a redraw. */
export async function channelManageSyncGroupData(channel: Channel, page: { refresh?: () => void }) {
  try {
    await NXApp.apiClientQuay.get(groupPath(channel, 'membersync'));
  } catch {
    // the re-sync below asks again
  }
  NXSDK.shared().channelManager.syncSubscribes(channel);
  page?.refresh?.();
}
