// Exponential back-off with "equal jitter": half of the doubled delay is fixed, the other
// half random, so reconnecting clients spread out but never retry at once.
export function backoffDelay(attempt: number, baseMs: number, maxMs: number, random: () => number): number {
  const exp = Math.min(maxMs, baseMs * Math.pow(2, Math.max(0, Math.min(attempt, 30))));
  const r = Math.min(1, Math.max(0, random()));
  return Math.round(exp / 2 + (exp / 2) * r);
}
