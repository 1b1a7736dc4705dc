// A task that prepares a message before it is sent (an upload). The app's task reports each
// change through update(); the library listens and sends the message once the task succeeds.
import type { Message } from './message';

export enum TaskStatus {
  wait = 0,
  success = 1,
  processing = 2,
  fail = 3,
  suspend = 4,
  cancel = 5,
}

export type TaskListener = (task: MessageTask) => void;

export class MessageTask {
  message: Message;
  status: TaskStatus = TaskStatus.wait;
  private taskListeners: TaskListener[] = [];

  constructor(message: Message) {
    this.message = message;
  }

  start(): void {}
  suspend(): void {}
  resume(): void {}
  cancel(): void {
    this.status = TaskStatus.cancel;
    this.update();
  }
  progress(): number {
    return 0;
  }

  addListener(fn: TaskListener) {
    this.taskListeners.push(fn);
  }
  removeListener(fn: TaskListener) {
    const i = this.taskListeners.indexOf(fn);
    if (i !== -1) this.taskListeners.splice(i, 1);
  }

  /** Reports the task's state to the library. */
  update(): void {
    for (const fn of this.taskListeners.slice()) fn(this);
  }
}
