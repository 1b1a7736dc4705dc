// A contact of the signed-in user, as the contacts sync keeps it.
import type { ContactFields } from './Convert';

export enum ContactsStatus {
  Blacklist = 2,
}

export class Contacts {
  uid = '';
  name = '';
  remark = '';
  version?: string;
  avatar = '';
  status = 0;
  follow = 0;
  vercode = '';
  beDeleted = false;

  static from(fields: ContactFields): Contacts {
    return Object.assign(new Contacts(), fields);
  }
}
