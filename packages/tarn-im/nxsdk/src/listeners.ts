// Ordered listener lists: called in the order added; removing takes out the first identical entry.
// A listener that throws does not keep the ones after it from running.
import type { NXLogger } from './logger';

export class ListenerList<F extends (...args: any[]) => unknown> {
  private items: F[] = [];

  add(fn: F) { if (typeof fn === 'function') this.items.push(fn); }

  remove(fn: F) {
    const i = this.items.indexOf(fn);
    if (i !== -1) this.items.splice(i, 1);
  }

  get size() { return this.items.length; }

  emit(logger: NXLogger | undefined, ...args: Parameters<F>) {
    for (const fn of this.items.slice()) {
      try {
        const r = fn(...args) as unknown;
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          (r as Promise<unknown>).then(undefined, (e) => logger?.warn('listener failed', e));
        }
      } catch (e) {
        logger?.warn('listener failed', e);
      }
    }
  }

  clear() { this.items = []; }
}
