// Arrivals come in bursts (a reconnect replays many at once); each burst reaches the screen as
// one redraw, followed by at most one scroll and one more notification.

/** Arrivals within this window reach the screen as one redraw. */
export const ARRIVAL_REDRAW_WINDOW_MS = 16;

export interface RedrawAfter {
  scroll?: 'animated' | 'instant';
  notify?: boolean;
}

export class BurstRedraw {
  private timer?: ReturnType<typeof setTimeout>;
  private pending: RedrawAfter = {};

  constructor(private readonly flush: () => void) {}

  /** Asks for the redraw; an animated scroll wins over an instant one. */
  request(after: RedrawAfter = {}) {
    const pending = this.pending;
    if (after.scroll === 'animated' || (after.scroll && !pending.scroll)) pending.scroll = after.scroll;
    if (after.notify) pending.notify = true;
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => this.flush(), ARRIVAL_REDRAW_WINDOW_MS);
  }

  /** The burst asked so far, now no longer pending. */
  take(): RedrawAfter {
    this.stopTimer();
    const pending = this.pending;
    this.pending = {};
    return pending;
  }

  cancel() {
    this.stopTimer();
    this.pending = {};
  }

  private stopTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
