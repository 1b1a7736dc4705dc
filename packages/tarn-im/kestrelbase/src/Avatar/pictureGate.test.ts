/*
 * Drives the gate under fake timers with made-up scroll times, checking when a picture's fetch
 * runs at once, waits or is dropped.
 */
import { FLING_SPEED, SETTLE_MS, isFlinging, noteListScroll, resetPictureGate, whenSettled } from './pictureGate';

describe('the picture gate of flung lists', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetPictureGate();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a reading pace lets pictures through at once', 16 * (FLING_SPEED - 1), false],
    ['a fling holds them until the list has settled', 16 * (FLING_SPEED + 1), true],
  ])('%s', (_name, pxPerFrame, held) => {
    // The first report only sets the baseline. The second comes 16 ms later: 16 * (3 + 1) = 64 px
    // is 4 px/ms, a fling, while 32 px is 2 px/ms.
    noteListScroll(0, 1000);
    noteListScroll(pxPerFrame, 1016);
    const fetched = jest.fn();
    whenSettled(fetched);
    expect(fetched).toHaveBeenCalledTimes(held ? 0 : 1);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(isFlinging()).toBe(false);
  });

  it('a picture given up before the fling ends is not fetched', () => {
    noteListScroll(0, 1000);
    noteListScroll(600, 1016);
    const fetched = jest.fn();
    const cancel = whenSettled(fetched);
    cancel();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(fetched).not.toHaveBeenCalled();
  });
});
