// The chat screen's delayed steps: each ends with the screen, and none runs once its view model
// has gone.
export class ScreenTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly gone: () => boolean) {}

  later(ms: number, step: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.gone()) return;
      step();
    }, ms);
    this.timers.add(t);
  }

  clear() {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
