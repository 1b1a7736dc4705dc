import { Message } from '@nxsdk';
import { MessageWrap } from '../../Wrap/MessageWrap';
import { unreadAfter } from './unreadMentions';

const last = (seq: number, from: string) => new MessageWrap(Object.assign(new Message(), { messageSeq: seq, fromUID: from }));

describe('unread count behind the newest message', () => {
  it.each([
    ['nothing read yet', 0, last(10, 'u_peer'), { unread: 0, browseTo: 0 }],
    ['no newest message', 5, undefined, { unread: 0, browseTo: 5 }],
    ['five newer from someone else', 5, last(10, 'u_peer'), { unread: 5, browseTo: 5 }],
    ['read up to it', 10, last(10, 'u_peer'), { unread: 0, browseTo: 10 }],
    ["the user's own: read up to it", 5, last(10, 'u_me'), { unread: 0, browseTo: 10 }],
    ["the user's own, not yet sent: the position stays", 5, last(0, 'u_me'), { unread: 0, browseTo: 5 }],
  ])('%s', (_name, browseTo, row, expected) => {
    expect(unreadAfter(browseTo, row, 'u_me')).toEqual(expected);
  });
});
