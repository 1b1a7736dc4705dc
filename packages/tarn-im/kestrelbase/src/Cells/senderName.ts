// Who a message row names as its sender, and in which colour.
import { Channel, ChannelTypeGroup, ChannelTypePerson, NXSDK } from '@nxsdk';
import { theme } from '../Host/host';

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

export const TITLE_PALETTE = theme.colorTables.SENDER_NAME_COLORS;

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
