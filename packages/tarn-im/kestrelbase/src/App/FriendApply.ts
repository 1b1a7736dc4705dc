/**
 * Holds a friend request and a chat menu item as plain records. Requests are built from untyped
 * data through a factory that coerces field by field, so a reader finds a value of the declared
 * type in each field.
 */
export enum FriendApplyState {
  apply = 0,
  accepted = 1,
}

export class FriendApply {
  uid = '';
  to_name = '';
  remark = '';
  status: FriendApplyState = FriendApplyState.apply;
  token = '';
  unread = false;
  createdAt = 0;

  /**
   * A missing or non-object record yields the defaults. Status and unread compare strictly: status
   * '1' as a string stays apply, unread 1 becomes false. An unparsable createdAt becomes 0.
   */
  static from(record: any): FriendApply {
    const apply = new FriendApply();
    if (!record || typeof record !== 'object') return apply;
    apply.uid = String(record.uid ?? '');
    apply.to_name = String(record.to_name ?? '');
    apply.remark = String(record.remark ?? '');
    apply.status = record.status === FriendApplyState.accepted ? FriendApplyState.accepted : FriendApplyState.apply;
    apply.token = String(record.token ?? '');
    apply.unread = record.unread === true;
    apply.createdAt = Number(record.createdAt) || 0;
    return apply;
  }
}

/** An item of the chat menus. */
export class ChatMenus {
  title: string;
  icon: any;
  onClick?: () => void;
  sort: number;

  constructor(title: string, icon?: any, onClick?: () => void, sort = 0) {
    this.title = title;
    this.icon = icon;
    this.onClick = onClick;
    this.sort = sort;
  }
}
