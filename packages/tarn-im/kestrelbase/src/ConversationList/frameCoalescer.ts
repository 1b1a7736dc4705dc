// Many calls within one frame become one run at the next frame: a burst of channel-info
// answers while scrolling redraws the list once, not once per answer.
export interface FrameCoalescer {
  /** Asks for one run at the next frame; further asks before it runs join it. */
  request(): void;
  /** Drops a pending run (the owner is going away). */
  cancel(): void;
}

type Schedule = (run: () => void) => () => void;

const nextFrame: Schedule = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

export function frameCoalescer(run: () => void, schedule: Schedule = nextFrame): FrameCoalescer {
  let pending: (() => void) | undefined;
  return {
    request() {
      if (pending) return;
      pending = schedule(() => {
        pending = undefined;
        run();
      });
    },
    cancel() {
      pending?.();
      pending = undefined;
    },
  };
}
