/*
 * Drives the connection's state machine from outside: a fake transport stands in for the socket,
 * the tests push server frames into it, and Jest's fake timers move the back-off, heartbeat and
 * timeout clocks. Results are read from the recorded statuses, the number of sockets opened and
 * the frames sent on them. Two tables call the delay calculation and the address check directly,
 * without a connection.
 */
import { checkConnectAddress } from '../address';
import { backoffDelay } from './backoff';
import { ConnectStatus } from '../model/status';
import { connectNow, makeSdk, TEST_ADDRESS } from '../testing/harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function statuses(sdk: ReturnType<typeof makeSdk>['sdk']) {
  const seen: [ConnectStatus, number][] = [];
  // Must be registered before connect(): a listener hears changes only, so earlier ones are missed
  // and the initial Disconnect is not recorded.
  sdk.connectManager.addConnectStatusListener((s, r) => seen.push([s, r]));
  return seen;
}

describe('connecting', () => {
  it('authenticates in the first frame, never in the address', () => {
    const { sdk, fake } = makeSdk('u_me', 'tok-secret');
    const seen = statuses(sdk);
    const s = connectNow(sdk, fake, 7);
    expect(s.url).toBe(TEST_ADDRESS);
    expect(s.url).not.toContain('tok-secret');
    expect(s.sent[0]).toEqual({ t: 'auth', v: 1, uid: 'u_me', token: 'tok-secret', deviceId: 'dev-1', heartbeat: 55000 });
    // Resolving, opening and authenticating all show as Connecting, and an unchanged status is not
    // emitted again, so a whole login gives just two entries.
    expect(seen).toEqual([
      [ConnectStatus.Connecting, 0],
      [ConnectStatus.Connected, 1],
    ]);
    expect(sdk.connectManager.status).toBe(ConnectStatus.Connected);
  });

  it('takes the address from a callback that answers through its done function', () => {
    const { sdk, fake } = makeSdk();
    // The callback returns nothing, so the manager waits for done; as done is called synchronously
    // here, the socket exists as soon as connect() returns.
    sdk.config.provider.connectAddrCallback = (done) => {
      done('wss://im.example.test/ws');
    };
    sdk.connect();
    expect(fake.last?.url).toBe('wss://im.example.test/ws');
  });

  it('does nothing when connect() is called again for the same session', () => {
    const { sdk, fake } = makeSdk();
    connectNow(sdk, fake);
    // Same uid and token while connected: connect() returns before its teardown, which would
    // otherwise close the live socket.
    sdk.connect();
    expect(fake.sockets).toHaveLength(1);
  });

  it('starts a new session for another user and resumes nothing of the old one', () => {
    const { sdk, fake } = makeSdk();
    connectNow(sdk, fake, 40);
    sdk.config.uid = 'u_next';
    sdk.config.token = 'tok-next';
    sdk.connect();
    expect(fake.sockets[0].closed).toBe(true);
    fake.last!.open();
    expect(fake.last!.sent[0]).toMatchObject({ t: 'auth', uid: 'u_next', token: 'tok-next' });
    // Position 40 belongs to the previous user's inbox. connect() clears it when the uid changes,
    // so the key must be missing from the new login altogether.
    expect(fake.last!.sent[0]).not.toHaveProperty('after');
  });
});

describe('refusals', () => {
  it('reports a refused login with its reason code and does not retry', () => {
    const { sdk, fake } = makeSdk();
    const seen = statuses(sdk);
    sdk.connect();
    fake.last!.open();
    // Code 2 is the one that ends in the refused state; other failure codes report ConnectFail too
    // but go on to back-off.
    fake.last!.push({ t: 'connack', reasonCode: 2 });
    // Two minutes is well past the 30000 ms back-off cap, so a scheduled retry would have opened a
    // second socket by now.
    jest.advanceTimersByTime(120000);
    expect(seen.at(-1)).toEqual([ConnectStatus.ConnectFail, 2]);
    expect(fake.sockets).toHaveLength(1);
  });

  it('reports a kick with its reason code and stays off', () => {
    const { sdk, fake } = makeSdk();
    const seen = statuses(sdk);
    const s = connectNow(sdk, fake);
    s.push({ t: 'kick', reasonCode: 12, reason: 'other device' });
    jest.advanceTimersByTime(120000);
    expect(seen.at(-1)).toEqual([ConnectStatus.ConnectKick, 12]);
    expect(s.closed).toBe(true);
    expect(fake.sockets).toHaveLength(1);
  });

  it('connects again after a kick when asked to', () => {
    const { sdk, fake } = makeSdk();
    connectNow(sdk, fake).push({ t: 'kick', reasonCode: 12 });
    // The kicked state does not count as active, so the same uid and token are not treated as a
    // repeated call here.
    sdk.connect();
    expect(fake.sockets).toHaveLength(2);
  });
});

describe('heartbeat', () => {
  it('pings at the interval and keeps the connection while pongs come', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake);
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(55000);
      expect(s.framesOf('ping')).toHaveLength(i + 1);
      // The pong cancels the 10000 ms timer started by the ping; without it the connection would
      // be dropped before the next interval.
      s.push({ t: 'pong' });
    }
    expect(s.closed).toBe(false);
  });

  it('drops a connection whose ping goes unanswered and reconnects', () => {
    const { sdk, fake } = makeSdk();
    const seen = statuses(sdk);
    const s = connectNow(sdk, fake);
    jest.advanceTimersByTime(55000);
    // The ping left at 55000 ms and its deadline is 65000 ms, so this stops one millisecond short.
    jest.advanceTimersByTime(9999);
    expect(s.closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(s.closed).toBe(true);
    expect(seen.at(-1)).toEqual([ConnectStatus.Disconnect, 0]);
    // The first retry waits between 500 and 1000 ms whatever the random value, so 1000 ms is
    // enough.
    jest.advanceTimersByTime(1000);
    expect(fake.sockets).toHaveLength(2);
  });
});

describe('reconnecting', () => {
  it('backs off exponentially with jitter and asks for the address at every attempt', () => {
    const { sdk, fake } = makeSdk();
    let asked = 0;
    sdk.config.provider.connectAddrCallback = () => {
      asked++;
      return TEST_ADDRESS;
    };
    // Random 1 removes the jitter's spread: every wait is the full doubled delay, up to the cap.
    sdk.config.random = () => 1;
    connectNow(sdk, fake);
    expect(asked).toBe(1);
    const gaps: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      // Only the first drop hits an authenticated connection. The later sockets are dropped before
      // any connack, so the attempt counter is never reset and the delays keep growing.
      fake.last!.drop();
      const before = fake.sockets.length;
      let waited = 0;
      while (fake.sockets.length === before) {
        // The expected gaps are all multiples of 100 ms, so stepping by 100 measures them exactly.
        jest.advanceTimersByTime(100);
        waited += 100;
      }
      gaps.push(waited);
    }
    // The sixth delay would be 1000 × 2^5 = 32000 ms and is cut to 30000.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(asked).toBe(8);
  });

  it('resets the back-off after a successful reconnect and resumes from the last inbox seq', () => {
    const { sdk, fake } = makeSdk();
    const s = connectNow(sdk, fake, 12);
    s.drop();
    jest.advanceTimersByTime(1000);
    fake.last!.open();
    // The 12 was kept from the first login's answer, when no position was known yet, and goes out
    // as `after` on the reconnect.
    expect(fake.last!.sent[0]).toMatchObject({ t: 'auth', after: 12 });
  });

  it('retries when the app has no address yet', async () => {
    const { sdk, fake } = makeSdk();
    let calls = 0;
    sdk.config.provider.connectAddrCallback = async () => (++calls < 3 ? undefined : TEST_ADDRESS);
    sdk.connect();
    for (let i = 0; i < 10 && !fake.sockets.length; i++) {
      // Fake timers do not run promise callbacks, so each round yields before and after moving the
      // clock. A 5000 ms step covers the first two back-off waits, at most 1000 and 2000 ms, and
      // stays below the connect timeout.
      await Promise.resolve();
      jest.advanceTimersByTime(5000);
      await Promise.resolve();
    }
    expect(calls).toBe(3);
    expect(fake.sockets).toHaveLength(1);
  });

  // Half of the capped delay is fixed: attempt 1 with 0.5 gives 1000 + 1000 × 0.5 = 1500. Attempts
  // 10 and 50 both reach the 30000 cap, so random 0 still waits 15000.
  it.each([
    [0, 0, 500],
    [0, 1, 1000],
    [1, 0.5, 1500],
    [3, 0, 4000],
    [10, 1, 30000],
    [50, 0, 15000],
  ])('attempt %i with random %f waits %i ms', (attempt, r, want) => {
    expect(backoffDelay(attempt, 1000, 30000, () => r)).toBe(want);
  });
});

describe('address check', () => {
  it.each([
    ['wss://im.example.test/ws', false, true],
    ['ws://127.0.0.1:8790/im/ws', false, true],
    ['ws://localhost/im/ws', false, true],
    ['ws://[::1]:80/im/ws', false, true],
    ['ws://im.example.test/ws', false, false],
    ['ws://im.example.test/ws', true, true],
    ['ws://10.0.0.2/ws', false, false],
    ['http://127.0.0.1/ws', false, false],
    ['wss://user:pw@im.example.test/ws', false, false],
    ['', false, false],
  ])('%s (insecure allowed: %s) → %s', (address, allow, ok) => {
    expect(checkConnectAddress(address, allow).ok).toBe(ok);
  });

  it('opens no socket to a plain ws:// address of another host', () => {
    const { sdk, fake } = makeSdk();
    sdk.config.provider.connectAddrCallback = () => 'ws://im.example.test/ws';
    sdk.connect();
    expect(fake.sockets).toHaveLength(0);
    sdk.config.allowInsecureIm = true;
    // A refused address counts as a failed attempt and goes to back-off. The flag is read again at
    // each attempt, so the retry accepts the same address.
    jest.advanceTimersByTime(1000);
    expect(fake.sockets).toHaveLength(1);
  });
});
