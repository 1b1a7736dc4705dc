// Paging of the member list against a fake source whose answers the test releases one by one.
import { Channel, ChannelTypeGroup, Subscriber } from '@nxsdk';
import { SubscriberListVM } from './SubscriberListVM';
import { toggleSelection } from './SubscriberList';

const group = new Channel('g_list', ChannelTypeGroup);
/**
 * members(50, 10) gives u50 to u59, so a test can build the second page as the continuation of
 * members(0, 50).
 */
const members = (from: number, n: number, prefix = 'u') =>
  Array.from({ length: n }, (_, i) => Object.assign(new Subscriber(), { uid: prefix + (from + i), name: prefix + (from + i) }));

/**
 * One request the VM has made, with the handles to answer or fail it later and in whatever order
 * the test wants.
 */
interface Call {
  page: number;
  keyword: string;
  resolve: (m: Subscriber[]) => void;
  reject: (e: Error) => void;
}

function fakeSource() {
  const calls: Call[] = [];
  const source = {
    subscribers: (_c: Channel, opts: { page: number; keyword: string }) =>
      new Promise<Subscriber[]>((resolve, reject) => {
        // A promise's executor runs synchronously, and requestSubscribers reaches the source
        // before its first await. The call is therefore recorded as soon as the VM asks, and tests
        // can check calls without settling.
        calls.push({ page: opts.page, keyword: opts.keyword, resolve, reject });
      }),
  };
  return { calls, source };
}

/** A source over a group of `total` members, answering at once. */
function groupOf(total: number) {
  const asked: number[] = [];
  const all = members(0, total);
  return {
    asked,
    source: {
      subscribers: async (_c: Channel, o: { page: number; limit: number }) => {
        asked.push(o.page);
        // For 120 members and a limit of 50, page 3 is slice(100, 150), which yields the last 20;
        // a page past the end yields an empty array.
        return all.slice((o.page - 1) * o.limit, o.page * o.limit);
      },
    },
  };
}

/**
 * An immediate runs after the queued promise callbacks, so the VM has applied a released answer by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * Only creates the VM and listens; didMount isn't called, so no first-load timer is running and
 * tests start the requests themselves.
 */
function mounted(source: any) {
  const vm = new SubscriberListVM(group, () => source);
  const notify = jest.fn();
  vm.listen(notify);
  return { vm, notify };
}

// The 250 ms test leaves fake timers on, and under those the setImmediate in settle would never
// fire.
beforeEach(() => jest.useRealTimers());

it('waits 250 ms before the first page', async () => {
  jest.useFakeTimers();
  const { calls, source } = fakeSource();
  const { vm } = mounted(source);
  vm.didMount();
  jest.advanceTimersByTime(249);
  // The timer is still pending at 249 ms, so a drag end must not bring the first page forward.
  vm.loadMoreSubscribersIfNeed();
  expect(calls).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(calls.map((c) => [c.page, c.keyword])).toEqual([[1, '']]);
  vm.didUnMount();
});

// 50 members is the edge case: a full page can't tell that it is the last one, so page 2 is asked
// for and its empty answer clears hasMore. With 20, the short first page has already done so.
it.each([
  [120, [50, 100, 120], [1, 2, 3]],
  [50, [50], [1, 2]],
  [20, [20], [1]],
])('a group of %p members shows %p over the drag ends and asks for pages %p', async (total, shown, pages) => {
  const { asked, source } = groupOf(total);
  const { vm } = mounted(source);
  await vm.requestSubscribers();
  const seen = [vm.subscribers.length];
  // Four drag ends are more than any row needs; the surplus ones must ask for nothing, which the
  // page list below checks.
  for (let i = 0; i < 4; i++) {
    vm.loadMoreSubscribersIfNeed();
    await settle();
    if (vm.subscribers.length !== seen[seen.length - 1]) seen.push(vm.subscribers.length);
  }
  expect(seen).toEqual(shown);
  expect(asked).toEqual(pages);
  expect(vm.hasMore).toBe(false);
});

it('a drag end before the first answer asks for nothing; page 2 waits for page 1', async () => {
  const { calls, source } = fakeSource();
  const { vm } = mounted(source);
  void vm.requestSubscribers();
  vm.loadMoreSubscribersIfNeed();
  expect(calls).toHaveLength(1);
  calls[0].resolve(members(0, 50));
  await settle();
  vm.loadMoreSubscribersIfNeed();
  // The second drag end finds the loading flag set by the first, so page 2 is asked for once.
  vm.loadMoreSubscribersIfNeed();
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
});

it('answers of an earlier keyword are dropped, whatever the order they arrive in', async () => {
  const { calls, source } = fakeSource();
  const { vm, notify } = mounted(source);
  vm.search('王');
  vm.search('王五');
  expect(calls.map((c) => c.keyword)).toEqual(['王', '王五']);
  calls[1].resolve(members(0, 1, 'w5_'));
  await settle();
  // The newer answer has already cleared the pending id, so this older one matches nothing and is
  // dropped. The single notification also shows that search() itself doesn't notify.
  calls[0].resolve(members(0, 3, 'w_'));
  await settle();
  expect(vm.subscribers.map((s) => s.uid)).toEqual(['w5_0']);
  expect(notify).toHaveBeenCalledTimes(1);
});

it('a search drops a further page of the old keyword that is still out', async () => {
  const { calls, source } = fakeSource();
  const { vm } = mounted(source);
  void vm.requestSubscribers();
  calls[0].resolve(members(0, 50));
  await settle();
  vm.loadMoreSubscribersIfNeed();
  vm.search('李');
  // calls[1] is page 2 of the old keyword and calls[2] is page 1 of the new one. If the late page
  // were applied, its 50 members would be appended to the two found.
  calls[2].resolve(members(0, 2, 'li'));
  await settle();
  calls[1].resolve(members(50, 50));
  await settle();
  expect(vm.subscribers.map((s) => s.uid)).toEqual(['li0', 'li1']);
  expect(vm.loading).toBe(false);
});

it('a failed page clears the busy flag and keeps the counter: the next drag end asks for it again, and it shows once', async () => {
  const { calls, source } = fakeSource();
  const { vm } = mounted(source);
  void vm.requestSubscribers();
  calls[0].resolve(members(0, 50));
  await settle();
  vm.loadMoreSubscribersIfNeed();
  // The failure puts currPage back to 1, the last page shown, and the next drag end works out 1 +
  // 1 and asks for page 2 again.
  calls[1].reject(new Error('网络错误'));
  await settle();
  expect(vm.loading).toBe(false);
  expect(vm.hasMore).toBe(true);
  expect(vm.subscribers).toHaveLength(50);
  vm.loadMoreSubscribersIfNeed();
  expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  calls[2].resolve(members(50, 10));
  await settle();
  expect(vm.subscribers.map((s) => s.uid)).toEqual(members(0, 60).map((s) => s.uid));
});

it('an answer that lands after the list has gone changes nothing', async () => {
  const { calls, source } = fakeSource();
  const { vm, notify } = mounted(source);
  void vm.requestSubscribers();
  // The request is still the pending one here, so it is the gone flag that keeps its answer out.
  vm.didUnMount();
  calls[0].resolve(members(0, 5));
  await settle();
  expect(vm.subscribers).toHaveLength(0);
  expect(notify).not.toHaveBeenCalled();
});

it('selection: A then B gives B, A; A again gives B', () => {
  const [a, b] = members(0, 2);
  const once = toggleSelection(toggleSelection([], a), b);
  expect(once.map((s) => s.uid)).toEqual(['u1', 'u0']);
  // A separate object with the same uid must still remove u0, as members fetched again are new
  // objects.
  expect(toggleSelection(once, Object.assign(new Subscriber(), { uid: 'u0' })).map((s) => s.uid)).toEqual(['u1']);
});
