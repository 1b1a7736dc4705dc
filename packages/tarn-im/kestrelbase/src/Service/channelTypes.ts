/** Field names that `updateField` of the channel data source accepts. */
export const ChannelField = {
  channelName: 'name',
  notice: 'notice',
} as const;

export class ChannelQrcodeResp {
  qrcode = '';
  expire: any;

  fill(record: any) {
    this.qrcode = record?.qrcode;
    this.expire = record?.expire;
  }
}
