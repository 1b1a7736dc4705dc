// Robot cards reach a chat only from an application's robot.
import { startSim, type Sim } from '../server';
import { imServiceOf } from './service';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(async () => {
  await sim.close();
});
// Each case starts from the fixture, so a message posted by one can't affect the next.
beforeEach(() => sim.reset());

const card = { type: 2001, content: JSON.stringify({ card: { header: { title: { content: '审批' } } }, msg_type: 'interactive' }) };

describe('robot cards', () => {
  // Both rows post the same card to the same person, so the sender alone decides the outcome: 1 is
  // acceptance, 11 the refusal.
  it.each([
    ['the approval robot', 'r_approval', 1],
    ['a user', 'u_lisi', 11],
  ])('from %s (%s): reason %d', (_n, from, reason) => {
    const result = imServiceOf(sim).postMessage({ from, channelId: 'u_zhangsan', channelType: 1, payload: card });
    expect(result.reasonCode).toBe(reason);
  });

  // The control case: the same user and channel are accepted with a plain text, so the refusal
  // above comes from the kind of payload.
  it('a user may still send an ordinary text', () => {
    expect(
      imServiceOf(sim).postMessage({ from: 'u_lisi', channelId: 'u_zhangsan', channelType: 1, payload: { type: 1, content: 'x' } })
        .reasonCode,
    ).toBe(1);
  });
});
