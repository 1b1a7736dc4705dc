// Ordered listener lists: called in the order added; removing takes out the first identical entry.
// A listener that throws does not keep the ones after it from running.
import type { NXLogger } from './logger';

export class ListenerList<F extends (a: any, b: any) => unknown> {
  // Replaced, never changed in place, so an emit can walk it while listeners add or remove.
  private items: readonly F[] = [];

  add(fn: F) {
    if (typeof fn === 'function') this.items = [...this.items, fn];
  }

  remove(fn: F) {
    const i = this.items.indexOf(fn);
    if (i !== -1) this.items = [...this.items.slice(0, i), ...this.items.slice(i + 1)];
  }

  get size() {
    return this.items.length;
  }

  // Every message passes here: the listeners get the arguments as they are (at most two), with
  // no list of them made for each call.
  emit(logger: NXLogger | undefined, ...args: Parameters<F>): void;
  emit(logger: NXLogger | undefined, a?: unknown, b?: unknown) {
    const items = this.items;
    // As many arguments as were given: a listener may look at how many it got.
    const given = arguments.length - 1;
    for (let i = 0; i < items.length; i++) {
      try {
        const fn = items[i] as (a?: unknown, b?: unknown) => unknown;
        const r = given >= 2 ? fn(a, b) : given === 1 ? fn(a) : fn();
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          (r as Promise<unknown>).then(undefined, (e) => logger?.warn('listener failed', e));
        }
      } catch (e) {
        logger?.warn('listener failed', e);
      }
    }
  }

  clear() {
    this.items = [];
  }
}
