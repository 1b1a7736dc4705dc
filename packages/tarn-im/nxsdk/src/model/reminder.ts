/*
 * Plain reminder record; reloadIsMentionMe looks at its done and reminderType.
 */
import { Channel } from './channel';

export class Reminder {
  channel = new Channel();
  reminderID = 0;
  messageID = '';
  messageSeq = 0;
  reminderType = 0;
  text = '';
  data: unknown;
  isLocate = false;
  version = 0;
  done = false;
}
