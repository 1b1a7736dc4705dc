// A mention the user has answered stays answered when its message is offered again.
import { Channel, ChannelTypeGroup, Mention, Message, MessageText } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ConversationVM } from './ConversationVM';

const group = new Channel('g_mention', ChannelTypeGroup);

/**
 * Both messages built here share channel, sender and seq 5; the key alone is set differently.
 */
function mentionAll(key: string) {
  const m = new Message();
  const content = new MessageText('@所有人 开会');
  content.mention = Object.assign(new Mention(), { all: true, uids: [] });
  m.content = content;
  m.channel = group;
  m.fromUID = 'u_li';
  m.clientMsgNo = key;
  m.messageSeq = 5;
  return m;
}

beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
});

it('the conversation record offering its last message again does not bring the alert back', () => {
  const vm = new ConversationVM(group);
  const m = mentionAll('k1');
  vm.onMessage(m);
  expect(vm.mentionMessages).toHaveLength(1);
  // Answering by jumping empties the list and hides the alert, and the second offer of 'k1' must
  // leave both that way.
  vm.jumpToLatestMention();
  expect(vm.showMentionAlert).toBe(false);
  vm.onMessage(m);
  expect([vm.mentionMessages.length, vm.showMentionAlert]).toEqual([0, false]);
  // The answer covers that one message: 'k2' in the same channel with the same seq still counts as
  // a new mention.
  vm.onMessage(mentionAll('k2'));
  expect(vm.mentionMessages).toHaveLength(1);
});
