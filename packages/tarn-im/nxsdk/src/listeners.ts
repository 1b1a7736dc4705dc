// Ordered listener lists: called in the order added; removing takes out the first identical entry.
// A listener that throws does not keep the ones after it from running.
import type { NXLogger } from './logger';

export class ListenerList<F extends (...args: any[]) => unknown> {
  // Replaced, never changed in place, so an emit can walk it while listeners add or remove.
  private items: readonly F[] = [];

  add(fn: F) { if (typeof fn === 'function') this.items = [...this.items, fn]; }

  remove(fn: F) {
    const i = this.items.indexOf(fn);
    if (i !== -1) this.items = [...this.items.slice(0, i), ...this.items.slice(i + 1)];
  }

  get size() { return this.items.length; }

  emit(logger: NXLogger | undefined, ...args: Parameters<F>) {
    for (const fn of this.items) {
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
