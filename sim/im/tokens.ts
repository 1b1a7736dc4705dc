// IM tokens of the simulated messaging service, one per IM user id.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { SimState } from '../state';

/** The uid's current IM token; a new one when it has none. */
export function issueImToken(state: SimState, uid: string): string {
  const existing = state.imTokens.get(uid);
  if (existing) return existing;
  const token = randomBytes(24).toString('hex');
  state.imTokens.set(uid, token);
  return token;
}

export function checkImToken(state: SimState, uid: string, token: string): boolean {
  const want = state.imTokens.get(uid);
  if (!want || typeof token !== 'string') return false;
  const a = Buffer.from(want);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}
