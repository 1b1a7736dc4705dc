/*
 * Counts how often the coalescer runs its callback as a fake clock moves from frame to frame, with
 * bursts of asks before each frame and with a cancel in between.
 */
import { frameCoalescer } from './frameCoalescer';

describe('frameCoalescer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The expected runs are running totals on one mock, so [1, 2] means one run in each frame.
  it.each([
    // [asks before the first frame, asks after it, runs expected after each frame]
    ['a burst of 25 asks in one frame runs once', 25, 0, [1, 1]],
    ['no ask, no run', 0, 0, [0, 0]],
    ['asks in two frames run once per frame', 3, 4, [1, 2]],
  ])('%s', (_name, first, second, runs) => {
    const run = jest.fn();
    const c = frameCoalescer(run);
    for (let i = 0; i < first; i++) c.request();
    expect(run).not.toHaveBeenCalled();
    // Moves past one frame, including the 16 ms of the timeout fallback.
    jest.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(runs[0]!);
    for (let i = 0; i < second; i++) c.request();
    jest.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(runs[1]!);
  });

  it('a cancelled run never happens, and a later ask schedules anew', () => {
    const run = jest.fn();
    const c = frameCoalescer(run);
    c.request();
    c.cancel();
    jest.advanceTimersByTime(20);
    expect(run).not.toHaveBeenCalled();
    c.request();
    jest.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
