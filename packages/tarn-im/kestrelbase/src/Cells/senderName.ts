// Who a message row names as its sender, and in which colour.
import { Channel, ChannelTypeGroup, ChannelTypePerson, NXSDK } from '@nxsdk';

export interface DisplayNameRecord {
  remark?: string | null;
  name?: string | null;
  uid?: string | null;
}

const clean = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Remark, else name, else uid, each trimmed; "" when none is left. */
export function resolveSubscriberDisplayName(record: DisplayNameRecord | null | undefined): string {
  if (!record) return '';
  return clean(record.remark) || clean(record.name) || clean(record.uid);
}

export const TITLE_PALETTE = [
  '#8C8DFF', '#7983C2', '#6D8DDE', '#5979F0', '#6695DF', '#8F7AC5', '#9D77A5', '#8A64D0', '#AA66C3', '#A75C96',
  '#C8697D', '#B74D62', '#BD637C', '#B3798E', '#9B6D77', '#B87F7F', '#C5595A', '#AA4848', '#B0665E', '#B76753',
  '#BB5334', '#C97B46', '#BE6C2C', '#CB7F40', '#A47758', '#B69370', '#A49373', '#AA8A46', '#AA8220', '#76A048',
  '#9CAD23', '#A19431', '#AA9100', '#A09555', '#C49B4B', '#5FB05F', '#6AB48F', '#71B15C', '#B3B357', '#A3B561',
  '#909F45', '#93B289', '#3D98D0', '#429AB6', '#4EABAA', '#6BC0CE', '#64B5D9', '#3E9CCB', '#2887C4', '#52A98B',
];

/** h = h × 31 + c over the UTF-16 units, in plain doubles (no integer wrap-around). */
export function hascode(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = h * 31 + name.charCodeAt(i);
  return h;
}

/** The palette colour of a name; nothing once the hash has overflowed. */
export function getTitleColor(name: string): string | undefined {
  return TITLE_PALETTE[hascode(name) % TITLE_PALETTE.length];
}

/** The sender's name: the group member record when the library holds one, else the person info. */
export function senderDisplayName(fromUID: string, channel?: Channel | null): string {
  const cm = NXSDK.shared().channelManager;
  if (channel?.channelType === ChannelTypeGroup) {
    const member = cm.getSubscribes(channel)?.find((m) => m.uid === fromUID);
    if (member) return resolveSubscriberDisplayName(member);
  }
  const info = cm.getChannelInfo(new Channel(fromUID, ChannelTypePerson));
  return resolveSubscriberDisplayName({ remark: info?.orgData?.remark, name: info?.orgData?.displayName, uid: fromUID });
}
