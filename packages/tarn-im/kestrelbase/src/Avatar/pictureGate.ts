// Pictures of rows that a list flings past are not fetched: a list at several thousand pixels a
// second binds rows that stay in view for a frame or two, and fetching and decoding their
// avatars cost more than drawing the rows. Such a picture gets its address once the list has
// slowed down; the rows still in view then show theirs.

/** Pixels per millisecond from which a list's scroll counts as a fling. */
export const FLING_SPEED = 3;
/** The scroll has settled this long after its last fast step. */
export const SETTLE_MS = 120;

let last = { offset: 0, at: -Infinity };
let flinging = false;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function settle() {
  settleTimer = undefined;
  flinging = false;
  const due = [...waiting];
  waiting.clear();
  for (const fn of due) fn();
}

/** A list reports each scroll event's offset here. */
export function noteListScroll(offset: number, now = Date.now()) {
  const elapsed = now - last.at;
  const speed = elapsed > 0 ? Math.abs(offset - last.offset) / elapsed : 0;
  last = { offset, at: now };
  if (speed >= FLING_SPEED) flinging = true;
  if (!flinging) return;
  if (settleTimer) clearTimeout(settleTimer);
  settleTimer = setTimeout(settle, SETTLE_MS);
}

export const isFlinging = () => flinging;

/** Runs `fn` once no list flings (now, when none does); gives what cancels it. */
export function whenSettled(fn: () => void): () => void {
  if (!flinging) {
    fn();
    return () => undefined;
  }
  waiting.add(fn);
  return () => {
    waiting.delete(fn);
  };
}

/** Back to no fling and nothing waiting (tests). */
export function resetPictureGate() {
  if (settleTimer) clearTimeout(settleTimer);
  settleTimer = undefined;
  flinging = false;
  waiting.clear();
  last = { offset: 0, at: -Infinity };
}
