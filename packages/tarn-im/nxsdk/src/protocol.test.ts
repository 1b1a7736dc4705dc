/*
 * Checks the depth limit on nested values at its exact edge, for objects, lists, mixed branches
 * and cycles. Limits up to 256 take the recursive walk and larger ones the walk with its own
 * stack, so both are tried.
 */
import { MAX_PAYLOAD_DEPTH, nestingWithin } from './protocol';

/**
 * Wraps the number 1 the given number of times; the number itself adds no level.
 */
function nested(levels: number, wrap: (inner: unknown) => unknown = (v) => ({ v })): unknown {
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = wrap(v);
  return v;
}

describe('nestingWithin', () => {
  it('counts objects and lists, the value itself included', () => {
    expect(nestingWithin(1)).toBe(true);
    expect(nestingWithin(null)).toBe(true);
    expect(nestingWithin({})).toBe(true);
    expect(nestingWithin(nested(MAX_PAYLOAD_DEPTH))).toBe(true);
    expect(nestingWithin(nested(MAX_PAYLOAD_DEPTH + 1))).toBe(false);
    expect(nestingWithin(nested(MAX_PAYLOAD_DEPTH, (v) => [v]))).toBe(true);
    expect(nestingWithin(nested(MAX_PAYLOAD_DEPTH + 1, (v) => [0, v]))).toBe(false);
    // Object 1, list 2, inner object 3, then nested(3) fills levels 4 to 6.
    expect(nestingWithin({ a: 1, b: [1, { c: nested(3) }] }, 5)).toBe(false);
    expect(nestingWithin({ a: 1, b: [1, { c: nested(3) }] }, 6)).toBe(true);
  });

  it('finds the deep branch wherever it is, and a very deep value without running out of stack', () => {
    const wide = { a: { b: 1 }, c: [{ d: nested(10) }], e: 'x' };
    expect(nestingWithin(wide, 12)).toBe(false);
    // The list under c is level 2, its object 3, and nested(10) reaches 13.
    expect(nestingWithin(wide, 13)).toBe(true);
    // The walk stops at level 65, so the recursion stays shallow.
    expect(nestingWithin(JSON.parse('['.repeat(100000) + ']'.repeat(100000)))).toBe(false);
  });

  it('looks at own enumerable properties only', () => {
    const proto = { deep: nested(10) };
    const o = Object.create(proto) as Record<string, unknown>;
    o.shallow = { x: 1 };
    Object.defineProperty(o, 'hidden', { value: nested(10), enumerable: false });
    expect(nestingWithin(o, 3)).toBe(true);
    // The own enumerable shallow object sits at level 2.
    expect(nestingWithin(o, 1)).toBe(false);
  });

  it('answers the same through its own stack for large limits', () => {
    const deep = nested(300);
    expect(nestingWithin(deep, 299)).toBe(false);
    expect(nestingWithin(deep, 301)).toBe(true);
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    // A cycle has no end, so only the depth limit stops either walk.
    expect(nestingWithin(cycle)).toBe(false);
    expect(nestingWithin(cycle, 1000)).toBe(false);
  });
});
