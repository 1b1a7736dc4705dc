/*
 * Checks the registries and the opening of a conversation that builds on them. The endpoint,
 * message-cell and context-route tests create their own instance, so their registrations stay
 * inside one test. The channel-setting and conversation tests work on the shared `NXApp` and
 * library objects instead, which is why they use ids of their own or put the state back
 * afterwards.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson, Conversation, Message, MessageContentType, NXSDK } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { EndpointManager } from './EndpointManager';
import { ContextRouteManager } from './ContextRouteManager';
import { MessageManager } from './MessageManager';
import { Row, Section } from './SectionManager';
import { showConversationTarget } from './EndpointCommon';

describe('EndpointManager', () => {
  const registry = () => new EndpointManager();

  it('runs a category in ascending sort, equal sorts in (last) registration order, truthy results only', () => {
    const r = registry();
    r.setMethod('b', () => 'b', { category: 'c', sort: 10 });
    r.setMethod('a', () => 'a', { category: 'c', sort: 10 });
    r.setMethod('first', () => 'first', { category: 'c', sort: 1 });
    r.setMethod('zero', () => 0, { category: 'c', sort: 0 });
    r.setMethod('empty', () => '', { category: 'c', sort: 0 });
    // Without a sort the endpoint gets 0. The three falsy handlers therefore run before `first`,
    // and their results 0, '' and false are all dropped.
    r.setMethod('false', () => false, { category: 'c' });
    expect(r.invokes('c')).toEqual(['first', 'b', 'a']);
    // Registering `b` again takes the old entry out of the category list and appends the new one,
    // so with both sorts at 10 `a` now comes before `b2`.
    r.setMethod('b', () => 'b2', { category: 'c', sort: 10 });
    expect(r.invokes('c')).toEqual(['first', 'a', 'b2']);
  });

  it('replaces by id, passes the parameter, and removes from every list', () => {
    const r = registry();
    r.setMethod('x', (p) => ['one', p], { category: 'c' });
    r.setMethod('x', (p) => ['two', p], { category: 'c' });
    expect(r.invoke('x', 5)).toEqual(['two', 5]);
    expect(r.invokes('c', 6)).toEqual([['two', 6]]);
    // `x` is the only member of `c`, so the removal deletes the whole category and `invokes` falls
    // back to an empty list.
    r.removeMethod('x');
    expect(r.get('x')).toBeUndefined();
    expect(r.invoke('x')).toBeUndefined();
    expect(r.invokes('c')).toEqual([]);
  });

  it('gives an empty list for an unknown category and nothing from getWithCategory', () => {
    const r = registry();
    expect(r.invokes('none')).toEqual([]);
    expect(r.getWithCategory('none')).toBeUndefined();
  });

  it('lets a handler exception reach the invoker', () => {
    const r = registry();
    r.setMethod(
      'boom',
      () => {
        throw new Error('x');
      },
      { category: 'c' },
    );
    // Neither way of calling catches anything. In a category the exception also ends the loop, so
    // results gathered before it are lost.
    expect(() => r.invoke('boom')).toThrow('x');
    expect(() => r.invokes('c')).toThrow('x');
  });
});

describe('MessageManager.getCell', () => {
  const TextCell = () => null;
  const UnknownCell = () => null;
  const FactoryCell = () => null;

  it('prefers the registered cell, then the factory, then the unknown cell', () => {
    const m = new MessageManager();
    // With no provider, no factory and no unknown cell registered, every fallback comes up empty.
    expect(m.getCell(1)).toBeUndefined();
    m.registerCell(MessageContentType.unknown, () => UnknownCell);
    m.registerCell(MessageContentType.text, () => TextCell);
    m.registerMessageFactor((type) => (type === 7 ? FactoryCell : undefined));
    expect(m.getCell(MessageContentType.text)).toBe(TextCell);
    expect(m.getCell(7)).toBe(FactoryCell);
    // The factory answers only for 7, so 12345 passes through it and ends at the unknown cell.
    expect(m.getCell(12345)).toBe(UnknownCell);
    expect(m.getCell(MessageContentType.unknown)).toBe(UnknownCell);
  });
});

describe('Section and Row', () => {
  it('keeps rows in order and gives sort 0 unless a non-zero sort is given', () => {
    const rows = [new Row({ cell: 'a' }), new Row({ cell: 'b', sort: 0 }), new Row({ cell: 'c', sort: 7, properties: { x: 1 } })];
    const section = new Section({ title: 't', subtitle: 's', rows });
    expect(section.rows.map((r) => [r.cell, r.sort])).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 7],
    ]);
    expect(rows[0].properties).toEqual({});
  });

  it('drops sections whose factory gives nothing', () => {
    // Registered out of order on purpose: sort 5 must come before 20, and the factory at 10 yields
    // nothing and leaves no gap.
    NXApp.shared.channelSettingRegister('t.late', () => new Section({ title: 'late' }), 20);
    NXApp.shared.channelSettingRegister('t.none', () => undefined, 10);
    NXApp.shared.channelSettingRegister('t.early', () => new Section({ title: 'early' }), 5);
    expect(NXApp.shared.channelSettings({}).map((s) => s.title)).toEqual(['early', 'late']);
  });
});

describe('ContextRouteManager', () => {
  it('does nothing until its host installs hooks, then forwards', () => {
    const route = new ContextRouteManager();
    // A context route may be used before a host is attached, so all four calls have to be harmless
    // without hooks.
    expect(() => {
      route.push('v');
      route.pop();
      route.replaceToRoot('v');
      route.popToRoot();
    }).not.toThrow();
    const pushed: unknown[] = [];
    route.setReplaceToRoot((v) => pushed.push(v));
    route.replaceToRoot('view');
    expect(pushed).toEqual(['view']);
  });
});

describe('showConversation', () => {
  const conversations = NXSDK.shared().conversationManager;
  // Makes the shared conversation list hold exactly one entry. Leaving out `lastSeq` gives a
  // conversation to which no last message is assigned.
  const withConversation = (channel: Channel, unread: number, lastSeq?: number) => {
    const c = new Conversation();
    c.channel = channel;
    c.unread = unread;
    if (lastSeq !== undefined) {
      c.lastMessage = new Message();
      c.lastMessage.messageSeq = lastSeq;
    }
    conversations.conversations = [c];
  };
  // The list belongs to the shared library instance, so an entry left behind would be found by
  // later tests.
  afterEach(() => {
    conversations.conversations = [];
  });

  const group = new Channel('g1', ChannelTypeGroup);

  // The columns are options, unread count, last seq, expected seq and expected key. With 3 unread
  // and last seq 40 the target is 40 - 3 = 37 and the key ends in `-37`; 40 unread gives 0, and a
  // seq of 0 is left out of the key.
  it.each([
    ['asked seq wins whatever the unread count', { initLocateMessageSeq: 5 }, 3, 40, 5, '2-g1-5'],
    ['first unread message: last seq minus unread', undefined, 3, 40, 37, '2-g1-37'],
    ['unread equal to the last seq: newest page', undefined, 40, 40, 0, '2-g1'],
    ['no unread: newest page', {}, 0, 40, 0, '2-g1'],
    ['no last message: newest page', undefined, 3, undefined, 0, '2-g1'],
  ])('%s', (_name, opts, unread, lastSeq, seq, key) => {
    withConversation(group, unread as number, lastSeq as number | undefined);
    expect(showConversationTarget(group, opts as any)).toMatchObject({ initLocateMessageSeq: seq, key });
  });

  it('sets the conversation on screen, replaces the right-hand stack with the keyed page, then notifies', () => {
    const person = new Channel('u9', ChannelTypePerson);
    withConversation(person, 2, 10);
    const views: any[] = [];
    const order: string[] = [];
    // Both callbacks write to the same `order` array, which is what proves that the page is
    // replaced before listeners hear of it.
    NXApp.routeRight.setReplaceToRoot((v) => {
      views.push(v);
      order.push('replace');
    });
    NXApp.shared.listen(() => order.push('notify'));
    NXApp.endpoints.showConversation(person);
    // The listener and the hook sit on shared objects, so both are taken off again before the
    // assertions, which could otherwise end the test early.
    NXApp.shared.listen(undefined);
    NXApp.routeRight.setReplaceToRoot(undefined);
    expect(NXApp.shared.openChannel).toBe(person);
    expect(order).toEqual(['replace', 'notify']);
    // Last seq 10 minus 2 unread gives 8, which must appear both in the key and in the page's
    // props.
    expect(views[0].key).toBe('1-u9-8');
    expect(views[0].props).toMatchObject({ channel: person, initLocateMessageSeq: 8 });
  });
});
