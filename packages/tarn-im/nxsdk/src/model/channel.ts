export const ChannelTypePerson = 1;
export const ChannelTypeGroup = 2;

/** The address of a conversation: a channel id and a channel type. */
export class Channel {
  channelID: string;
  channelType: number;

  constructor(channelID: string = '', channelType: number = ChannelTypePerson) {
    this.channelID = channelID;
    this.channelType = channelType;
  }

  isEqual(other: Channel | null | undefined): boolean {
    return !!other && other.channelID === this.channelID && other.channelType === this.channelType;
  }

  getChannelKey(): string {
    return channelKeyOf(this.channelID, this.channelType);
  }

  toString() {
    return this.getChannelKey();
  }
}

// The usual types' key prefixes, shared: every key then holds only its id beside them.
const KEY_PREFIXES: string[] = Array.from({ length: 16 }, (_, type) => `${type}-`);

export function channelKeyOf(channelID: string, channelType: number): string {
  const prefix = KEY_PREFIXES[channelType];
  return prefix !== undefined ? prefix + channelID : `${channelType}-${channelID}`;
}
