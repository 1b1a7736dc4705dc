/*
 * Plain records for a channel's display data and for a member of a channel; the index signatures
 * let further fields through, typed unknown.
 */
import { Channel } from './channel';

export class ChannelInfo {
  channel = new Channel();
  title = '';
  logo = '';
  mute = false;
  top = false;
  online = false;
  /** Seconds. */
  lastOffline = 0;
  /** Open record of display data from the platform. */
  orgData: Record<string, any> = {};
  [key: string]: unknown;
}

export class Subscriber {
  uid = '';
  name = '';
  remark = '';
  role = 0;
  version = 0;
  isDeleted: unknown = 0;
  status = 0;
  avatar = '';
  channel = new Channel();
  orgData: Record<string, any> = {};
  [key: string]: unknown;
}
