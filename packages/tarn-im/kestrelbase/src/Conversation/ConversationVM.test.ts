import { Channel, ChannelTypePerson, Message, MessageText, NXSDK } from '@nxsdk';
import { eventBus, store } from '../appBridge';
import { setForbiddenUsers } from '@/core/store';
import { NXApp } from '../App/NXApp';
import { ConversationVM } from './ConversationVM';

const peer = new Channel('u_peer', ChannelTypePerson);
const deliver = (m: Message) => (NXSDK.shared().chatManager as any).messageListeners.emit(NXSDK.shared().config.logger, m);

function incoming(over: Partial<Message> & { reddot?: boolean; noPersist?: boolean } = {}) {
  const m = new Message();
  m.channel = peer;
  m.fromUID = 'u_peer';
  m.clientMsgNo = over.clientMsgNo ?? 'c' + Math.random();
  m.content = new MessageText('hi');
  m.header.reddot = over.reddot ?? false;
  m.header.noPersist = over.noPersist ?? false;
  if (over.channel) m.channel = over.channel;
  return m;
}

describe('ConversationVM (first form)', () => {
  beforeEach(() => { NXApp.loginInfo.uid = 'u_me'; });

  it('recomputes input availability on "forbiddenUsersChanged" only while mounted', () => {
    const vm = new ConversationVM(peer, 0);
    const notified = jest.fn();
    vm.listen(notified);
    vm.didMount();
    store.dispatch(setForbiddenUsers([{ uid: 'u_me', forbiddenExpirTime: Date.now() + 3600_000 }]));
    eventBus.emit('forbiddenUsersChanged');
    expect(vm.inputAvailability.disabled).toBe(true);
    expect(vm.inputAvailability.reason).toMatch(/^您已被全局禁言至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(notified).toHaveBeenCalledTimes(1);
    const before = eventBus.listenerCount('forbiddenUsersChanged');
    vm.didUnMount();
    expect(eventBus.listenerCount('forbiddenUsersChanged')).toBe(before - 1);
    store.dispatch(setForbiddenUsers([]));
    eventBus.emit('forbiddenUsersChanged');
    expect(vm.inputAvailability.disabled).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('treats an expired global mute as none', () => {
    const vm = new ConversationVM(peer);
    store.dispatch(setForbiddenUsers([{ uid: 'u_me', forbiddenExpirTime: Date.now() - 1 }]));
    vm.refreshInputAvailability();
    expect(vm.inputAvailability).toEqual({ disabled: false });
  });

  it('leaves out messages not to be stored and counts red-dot messages from others as unread', () => {
    const vm = new ConversationVM(peer);
    vm.didMount();
    deliver(incoming({ noPersist: true }));
    deliver(incoming({ reddot: false }));
    deliver(incoming({ reddot: true, clientMsgNo: 'same' }));
    deliver(incoming({ reddot: true, clientMsgNo: 'same' }));
    deliver(incoming({ channel: new Channel('other', ChannelTypePerson), reddot: true }));
    const own = incoming({ reddot: true });
    own.fromUID = 'u_me';
    deliver(own);
    vm.didUnMount();
    deliver(incoming({ reddot: true }));
    expect(vm.messages).toHaveLength(3);
    expect(vm.unreadCount).toBe(1);
    expect(vm.needSetUnread).toBe(true);
  });
});
