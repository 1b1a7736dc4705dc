/*
 * Checks DeliveredKeys mostly through what add returns: true for a message that is new and now
 * remembered, false for a repeat. A true answer changes what is held and may push the oldest key
 * out, so the order of the calls inside a test matters. Hand-written cases settle which messages
 * count as the same, which one is forgotten first and what a clear leaves. Two longer runs then
 * give the same pseudo-random messages to a RecentKeys of equal limit that holds plain text keys,
 * and want the same answer at each step. The last test reads the private ring arrays to see how
 * they grow.
 */
import { DeliveredKeys } from './deliveredKeys';
import { RecentKeys } from './recentKeys';

it('remembers a message by channel and seq, and one without a seq by its number and position', () => {
  const keys = new DeliveredKeys(10);
  expect(keys.add(2, 'g_a', 5, 'c1')).toBe(true);
  expect(keys.add(2, 'g_a', 5, 'c2')).toBe(false);
  expect(keys.add(2, 'g_b', 5, 'c1')).toBe(true);
  expect(keys.add(1, 'g_a', 5, 'c1')).toBe(true);
  expect(keys.add(2, 'g_a', 6, 'c1')).toBe(true);
  expect(keys.add(2, 'g_a', 0, 'c1', 7)).toBe(true);
  // Without a seq the channel plays no part: the key is "c1|7" for g_b as for g_a.
  expect(keys.add(2, 'g_b', 0, 'c1', 7)).toBe(false);
  expect(keys.add(2, 'g_a', 0, 'c1', 8)).toBe(true);
  // The position left out counts as 0, so the key is "c1|0", new beside "c1|7" and "c1|8". The -1
  // below is not above 0 either and ends at that same key.
  expect(keys.add(2, 'g_a', 0, 'c1')).toBe(true);
  expect(keys.add(2, 'g_a', -1, 'c1')).toBe(false);
});

it('takes a channel type, a channel id and a seq by their text', () => {
  const keys = new DeliveredKeys(10);
  expect(keys.add(2, 'g_a', 5, 'c1')).toBe(true);
  expect(keys.add('2' as unknown as number, 'g_a', '5' as unknown as number, 'c1')).toBe(false);
  // "05" is not the text of the number 5, so it stays a text and counts as another seq.
  expect(keys.add(2, 'g_a', '05' as unknown as number, 'c1')).toBe(true);
  expect(keys.add(1, 123 as unknown as string, 9, 'c1')).toBe(true);
  expect(keys.add(1, '123', 9, 'c1')).toBe(false);
  expect(keys.channel(2, 'g_a')).toBe(keys.channel('2', 'g_a'));
  expect(keys.channel(2, 'g_a').key).toBe('2-g_a');
});

it('forgets the oldest first once full, whatever their channel', () => {
  const keys = new DeliveredKeys(3);
  expect(keys.add(2, 'g_a', 1, '')).toBe(true);
  expect(keys.add(2, 'g_b', 1, '')).toBe(true);
  expect(keys.add(2, 'g_a', 0, 'c1', 4)).toBe(true);
  expect(keys.add(2, 'g_a', 2, '')).toBe(true); // g_a 1 goes
  // A repeat does not make a message younger: g_b 1 is still the oldest afterwards and is the next
  // to go.
  expect(keys.add(2, 'g_b', 1, '')).toBe(false);
  expect(keys.add(2, 'g_a', 0, 'c1', 4)).toBe(false);
  expect(keys.add(2, 'g_a', 1, '')).toBe(true); // remembered again; g_b 1 goes
  expect(keys.add(2, 'g_b', 1, '')).toBe(true); // and again; the numbered one goes
  expect(keys.add(2, 'g_a', 0, 'c1', 4)).toBe(true);
  // The two repeats come first because they change nothing; g_a 2 went when the numbered one came
  // back, so adding it evicts again.
  expect([keys.add(2, 'g_a', 1, ''), keys.add(2, 'g_b', 1, ''), keys.add(2, 'g_a', 2, '')]).toEqual([false, false, true]);
});

it('forgets everything at a clear', () => {
  const keys = new DeliveredKeys(3);
  keys.add(2, 'g_a', 1, '');
  keys.add(2, 'g_a', 0, 'c1', 1);
  keys.clear();
  expect(keys.add(2, 'g_a', 1, '')).toBe(true);
  expect(keys.add(2, 'g_a', 0, 'c1', 1)).toBe(true);
  // With room for three, the run ends holding 8, 9 and 10, so 10 is a repeat and 7 is new.
  for (let seq = 2; seq <= 10; seq++) expect(keys.add(2, 'g_a', seq, '')).toBe(true);
  expect(keys.add(2, 'g_a', 10, '')).toBe(false);
  expect(keys.add(2, 'g_a', 7, '')).toBe(true);
});

it('keeps and forgets the same messages as keys of text in a bounded set would', () => {
  // The key text a message had: type, id and seq, or its number and position without a seq.
  const textKey = (type: unknown, id: unknown, seq: number, no: string, inbox = 0) =>
    seq > 0 ? `${type}|${id}|${seq}` : `n|${no}|${inbox}`;
  let seed = 7;
  const random = (n: number) => {
    // The product can pass 2^53 and be rounded, but it rounds alike each time, so a failure can be
    // repeated.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const types: unknown[] = [1, 2, '2', 3];
  const ids: unknown[] = ['g_a', 'g|b', 'u_c', 7, '7'];
  // 0 and -1 take the path without a seq, '3' must meet 3, '03' must not, and 2.5 can't be part of
  // a run.
  const seqs: number[] = [0, -1, 1, 2, 3, 4, 5, 6, 7, 8, '3' as unknown as number, '03' as unknown as number, 2.5];
  const nos = ['c1', 'c|2', 'c3'];
  for (const limit of [1, 2, 5, 17]) {
    const keys = new DeliveredKeys(limit);
    const texts = new RecentKeys(limit);
    for (let i = 0; i < 3000; i++) {
      const [type, id, seq, no, inbox] = [types[random(4)], ids[random(5)], seqs[random(13)], nos[random(3)], random(3)];
      expect(keys.add(type, id, seq, no, inbox)).toBe(texts.add(textKey(type, id, seq, no, inbox)));
    }
  }
});

it('stays the same as keys of text for channels whose seqs mostly come in order', () => {
  const textKey = (type: number, id: string, seq: number) => `${type}|${id}|${seq}`;
  let seed = 11;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const ids = ['g_a', 'g_b', 'u_c'];
  for (const limit of [1, 3, 8, 40]) {
    const keys = new DeliveredKeys(limit);
    const texts = new RecentKeys(limit);
    const next = [1, 1, 1];
    for (let i = 0; i < 4000; i++) {
      const c = random(3);
      const r = random(20);
      // Mostly the next seq; sometimes a repeat, one from further back, a jump ahead, or odd ones.
      let seq = next[c];
      if (r === 0) seq = next[c] - 1;
      else if (r === 1) seq = Math.max(1, next[c] - 1 - random(limit + 2));
      else if (r === 2) seq = next[c] + 1 + random(3);
      else if (r === 3) seq = next[c] - 0.5;
      else if (r === 4 && random(8) === 0) seq = Number.MAX_SAFE_INTEGER - random(2);
      // Half seqs and those near 2^53 don't move the channel on, so its ordinary run continues
      // after them.
      if (seq >= next[c] && Number.isSafeInteger(seq) && seq < 1e9) next[c] = seq + 1;
      expect(keys.add(2, ids[c], seq, '')).toBe(texts.add(textKey(2, ids[c], seq)));
    }
  }
});

it('holds room only for the messages delivered, up to its limit', () => {
  const keys = new DeliveredKeys(50000);
  expect((keys as any).ringKeys.length).toBe(0);
  keys.add(2, 'g1', 1, 'c1');
  keys.add(1, 'u1', 0, 'c2', 7);
  expect([(keys as any).ringKeys.length, (keys as any).ringOwners.length]).toEqual([2, 2]);
  const small = new DeliveredKeys(2);
  for (let seq = 1; seq <= 5; seq++) small.add(2, 'g1', seq, `c${seq}`);
  expect((small as any).ringKeys.length).toBe(2);
  // 3 is asked last because adding it evicts 4, which would then no longer be a repeat.
  expect([5, 4, 3].map((seq) => small.add(2, 'g1', seq, `c${seq}`))).toEqual([false, false, true]);
});
