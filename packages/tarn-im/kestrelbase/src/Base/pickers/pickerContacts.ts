// The people a group-member picker offers: the user's contacts without the system and
// file-helper accounts and without the channel's current members.
import { Channel, ChannelTypePerson, NXSDK, type Subscriber } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { isSystemAccount, type MemberEntry } from './organizationTree';

const SUPER_GROUP = 1;

async function currentMemberUids(channel: { channelID: string; channelType: number }): Promise<string[]> {
  if (!channel.channelID.trim()) return [];
  if (channel.channelType === ChannelTypePerson) return [channel.channelID];
  const c = new Channel(channel.channelID, channel.channelType);
  const channels = NXSDK.shared().channelManager;
  if (Number(channels.getChannelInfo(c)?.orgData?.group_type) === SUPER_GROUP) {
    const members: Subscriber[] = (await NXApp.dataSource.channelDataSource?.subscribers(c, { limit: 5000, page: 1 })) ?? [];
    return members.map((m) => m.uid);
  }
  await channels.syncSubscribes(c);
  return channels.getSubscribes(c).map((m) => m.uid);
}

/** Syncs the contacts and gives the eligible ones in the cache's order. */
export async function eligibleContacts(channel: { channelID: string; channelType: number }, skipDeleted = false): Promise<MemberEntry[]> {
  const members = new Set(await currentMemberUids(channel));
  await NXApp.dataSource.contactsSync();
  return NXApp.dataSource.contactsList
    .filter((c) => !isSystemAccount(c.uid) && !members.has(c.uid) && !(skipDeleted && (c as any).beDeleted))
    .map((c) => ({ name: c.name, uid: c.uid }));
}

/** Toggles a person in the selection by uid: out when in, appended when not. */
export function toggleMember(selection: MemberEntry[], entry: MemberEntry): MemberEntry[] {
  return selection.some((m) => m.uid === entry.uid) ? selection.filter((m) => m.uid !== entry.uid) : [...selection, entry];
}
