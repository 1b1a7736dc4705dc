/*
 * Checks how typing entries start, get renewed and end, using fake timers so that the expiry can
 * be stepped to the millisecond. Each test gets its own manager with one recording listener, and
 * the order of the recorded calls is part of what is asserted.
 */
import { Channel, ChannelTypeGroup } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { TypingManager, TYPING_TIMEOUT_MS } from './TypingManager';

describe('TypingManager', () => {
  const group = new Channel('g1', ChannelTypeGroup);
  let typing: TypingManager;
  let calls: [string, boolean][];
  const listener = (channel: Channel, isTyping: boolean) => calls.push([channel.getChannelKey(), isTyping]);

  beforeEach(() => {
    jest.useFakeTimers();
    // addTyping drops signals from this uid, so it has to differ from the typists 'a' and 'b' used
    // below.
    NXApp.loginInfo.uid = 'me';
    typing = new TypingManager();
    calls = [];
    typing.addTypingListener(listener);
  });
  afterEach(() => jest.useRealTimers());

  it('ignores the signed-in user', () => {
    typing.addTyping(group, 'me', '我');
    expect(typing.hasTyping(group)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('keeps the first typist, restarts the expiry at each signal and tells listeners once', () => {
    typing.addTyping(group, 'a', '张三');
    jest.advanceTimersByTime(5000);
    // The second signal at 5000 moves the expiry from 8000 to 13000. The entry is therefore still
    // there at 12999 and gone one millisecond later, with 'a' kept as its typist.
    typing.addTyping(group, 'b', '李四');
    expect(calls).toEqual([['2-g1', true]]);
    expect(typing.getTyping(group)).toMatchObject({ fromUID: 'a', fromName: '张三' });
    jest.advanceTimersByTime(TYPING_TIMEOUT_MS - 1);
    expect(typing.hasTyping(group)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(typing.hasTyping(group)).toBe(false);
    expect(calls).toEqual([
      ['2-g1', true],
      ['2-g1', false],
    ]);
  });

  it('ends at once on removeTyping, also telling listeners when there was no entry', () => {
    typing.removeTyping(group);
    typing.addTyping(group, 'a', '张三');
    typing.removeTyping(group);
    // Twice the timeout passes to show that the timer was cancelled; a timer left running would
    // add a fourth call.
    jest.advanceTimersByTime(TYPING_TIMEOUT_MS * 2);
    expect(calls).toEqual([
      ['2-g1', false],
      ['2-g1', true],
      ['2-g1', false],
    ]);
  });

  it('calls a listener registered twice twice, and one removal removes one registration', () => {
    typing.addTypingListener(listener);
    typing.removeTyping(group);
    expect(calls).toHaveLength(2);
    typing.removeTypingListener(listener);
    typing.removeTyping(group);
    expect(calls).toHaveLength(3);
  });
});
