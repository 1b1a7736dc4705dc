// Showing one message located: the message the chat was opened at, and the message a quoted
// reply points to, tinted in view (loaded first when it is not).
import { log } from '../../Host/host';
import type { MessageWrap } from '../../Wrap/MessageWrap';
import { loadedRange } from '../scrollRules';
import type { ScreenTimers } from './screenTimers';
import type { ScreenVM } from './screenVM';

/** What locating reaches of its screen. */
export interface LocatingScreen {
  rows(): MessageWrap[];
  scrollToMessage(row: MessageWrap): void;
}

/** The message opened at: tinted 800 ms after the first page, in view 200 ms later, untinted after 5 s. */
export function locateOpenedAt(screen: LocatingScreen, vm: ScreenVM, timers: ScreenTimers, seq: number) {
  timers.later(800, () => {
    const row = vm.findMessageWithMessageSeq?.(seq);
    if (!row) {
      log.info('[Conversation] 定位的消息不在已加载的消息中', seq, loadedRange(screen.rows()));
      return;
    }
    row.locateRemind = true;
    vm.notifyListener();
    timers.later(200, () => {
      screen.scrollToMessage(row);
      timers.later(5000, () => {
        if (!row.locateRemind) return;
        row.locateRemind = false;
        vm.notifyListener();
      });
    });
  });
}

/** A tap on a quoted reply: the quoted row tinted in view, loaded first when it is not. */
export function locateQuoted(screen: LocatingScreen, vm: ScreenVM, messageSeq: number) {
  const show = (row: MessageWrap) => {
    screen.scrollToMessage(row);
    row.locateRemind = true;
    vm.notifyListener();
  };
  const row = vm.findMessageWithMessageSeq?.(messageSeq);
  if (row) {
    show(row);
    return;
  }
  void vm.requestMessagesOfFirstPage?.(messageSeq, () => {
    const found = vm.findMessageWithMessageSeq?.(messageSeq);
    if (found) show(found);
    else log.info('[Conversation] 引用的消息不存在', messageSeq, loadedRange(screen.rows()));
  });
}
