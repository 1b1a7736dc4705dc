// The app-wide event bus. Handlers run at once, in the order they subscribed; a handler's
// promise is not awaited. One handler that throws (or rejects) is logged and does not keep
// the handlers after it from running.
import EventEmitter from 'eventemitter3';
import { log } from './log';

export type ThemeScheme = 'light' | 'dark' | 'auto';

export interface AppEvents {
  /** A tenant login completed. */
  loginSuccess: [success: boolean];
  /** Logout or account closing, after the store was reset. */
  logout: [];
  /** A theme scheme was set (also once at every start). */
  themeChange: [scheme: ThemeScheme | string];
  /** A tenant switch completed. */
  tenantChange: [];
  /** The muted-users list of the store was replaced. */
  forbiddenUsersChanged: [];
  /** The opened-page manager opened a page (the record). */
  openPage: [record: unknown];
  /** The opened-page manager dropped a page from its cache (the entry). */
  closePage: [entry: unknown];
  /** Subscribed by the theme module; nothing emits it. */
  login: [];
}

export type AppEventName = keyof AppEvents;
export type AppEventHandler<E extends AppEventName> = (...args: AppEvents[E]) => unknown;

export class AppEventBus {
  private readonly emitter = new EventEmitter();

  on<E extends AppEventName>(event: E, handler: AppEventHandler<E>): this {
    this.emitter.on(event, handler as (...args: unknown[]) => unknown);
    return this;
  }

  /** Removes one handler, or every handler of the event when none is given. */
  off<E extends AppEventName>(event: E, handler?: AppEventHandler<E>): this {
    if (handler) this.emitter.off(event, handler as (...args: unknown[]) => unknown);
    else this.emitter.removeAllListeners(event);
    return this;
  }

  emit<E extends AppEventName>(event: E, ...args: AppEvents[E]): boolean {
    const handlers = this.emitter.listeners(event);
    for (const handler of handlers) {
      try {
        const result: unknown = (handler as (...a: unknown[]) => unknown)(...args);
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          (result as Promise<unknown>).then(undefined, (err) => log.error(`[eventBus] "${event}" 处理失败:`, err));
        }
      } catch (err) {
        log.error(`[eventBus] "${event}" 处理失败:`, err);
      }
    }
    return handlers.length > 0;
  }

  listenerCount(event: AppEventName): number {
    return this.emitter.listenerCount(event);
  }
}

export const eventBus = new AppEventBus();
