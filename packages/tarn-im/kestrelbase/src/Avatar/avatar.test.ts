/*
 * Pins down how avatar addresses are formed, compared and cached. The first tables call the pure
 * functions with plain values; the platform group goes through the shared app object, whose client
 * config is global and therefore set again before each of its tests. The cache groups build a
 * fresh manager per test and pass in their own loaders, so counts, failures and timing are in the
 * test's hands. Several of them depend on the exact order of promise callbacks and on a faked
 * clock.
 */
import { Channel, ChannelTypePerson } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { AvatarCacheManager } from './avatarCacheManager';
import { appendAvatarCacheBust, getInitialAvatarSource, isSameAvatarSource, resolveChannelAvatarUrl } from './resolveChannelAvatarUrl';

/**
 * Has a path after the origin on purpose: relative logos are joined behind that path, while the
 * token rule looks at the origin, so a logo at p.test:8790/a.png gets the token although it lies
 * outside /quill-bay.
 */
const base = 'http://p.test:8790/quill-bay';

describe('resolveChannelAvatarUrl', () => {
  // Each row is a title, the input without its base address, and the exact result, so the order of
  // v before satoken is fixed too. The dot-dot rows expect %252E%252E because URL parsers treat a
  // segment of %2E%2E like a plain "..", and encodeURIComponent leaves dots alone; only the doubly
  // encoded form remains an ordinary segment.
  it.each([
    [
      'person, tag and token',
      { channelType: 1, channelID: 'u1', avatarTag: '17', token: 'tk' },
      `${base}/mobile/message/im/user/u1/avatar?v=17&satoken=tk`,
    ],
    ['person without tag or token has no query', { channelType: 1, channelID: 'u1' }, `${base}/mobile/message/im/user/u1/avatar`],
    [
      'group with token only',
      { channelType: 2, channelID: 'g1', token: 'tk', logo: 'http://x/y.png' },
      `${base}/mobile/message/im/group/g1/avatar?satoken=tk`,
    ],
    [
      'customer service with a user logo',
      { channelType: 3, channelID: 'cs', logo: 'users/u7/avatar', avatarTag: '5' },
      `${base}/mobile/message/im/user/u7/avatar?v=5`,
    ],
    [
      'other type with a group logo',
      { channelType: 3, channelID: 'cs', logo: 'groups/g7/avatar' },
      `${base}/mobile/message/im/group/g7/avatar`,
    ],
    [
      'logo path without leading "/"',
      { channelType: 3, channelID: 'cs', logo: 'file/a.png', token: 'tk' },
      `${base}/file/a.png?satoken=tk`,
    ],
    ['logo path with leading "/"', { channelType: 3, channelID: 'cs', logo: '/file/a.png' }, `${base}/file/a.png`],
    [
      'http logo on the platform with a query gets "&"',
      { channelType: 3, channelID: 'cs', logo: 'http://p.test:8790/a.png?s=1', avatarTag: '2', token: 'tk' },
      'http://p.test:8790/a.png?s=1&v=2&satoken=tk',
    ],
    [
      'http logo elsewhere never gets the token',
      { channelType: 3, channelID: 'cs', logo: 'https://cdn.other/a.png', avatarTag: '2', token: 'tk' },
      'https://cdn.other/a.png?v=2',
    ],
    ['other type without logo', { channelType: 3, channelID: 'cs', token: 'tk' }, ''],
    [
      'an id with path characters stays one segment',
      { channelType: 2, channelID: '../g?x=1#y' },
      `${base}/mobile/message/im/group/..%2Fg%3Fx%3D1%23y/avatar`,
    ],
    ['a dot-dot id cannot climb out of the path', { channelType: 1, channelID: '..' }, `${base}/mobile/message/im/user/%252E%252E/avatar`],
    [
      'a dot-dot id in a user logo cannot climb either',
      { channelType: 3, channelID: 'cs', logo: 'users/../avatar' },
      `${base}/mobile/message/im/user/%252E%252E/avatar`,
    ],
    [
      'tag and token travel encoded',
      { channelType: 1, channelID: 'u1', avatarTag: '1&x=2', token: 't+k/=' },
      `${base}/mobile/message/im/user/u1/avatar?v=1%26x%3D2&satoken=t%2Bk%2F%3D`,
    ],
  ])('%s', (_n, input, expected) => {
    expect(resolveChannelAvatarUrl({ baseURL: base, ...input })).toBe(expected);
  });

  it('adds a cache bust only to a non-empty address', () => {
    expect(appendAvatarCacheBust('', 5)).toBe('');
    // The address already has a query, so the bust is joined with "&" and v=1 is kept.
    expect(appendAvatarCacheBust('a?v=1', 5)).toBe('a?v=1&t=5');
  });
});

describe('NXApp avatar addresses', () => {
  // The config object is shared by the tests, and the token test changes both fields; without this
  // reset its values would leak into whichever test runs next.
  beforeEach(() => {
    NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:8790/quill-bay/';
    NXApp.apiClientQuay.config.tokenCallback = undefined;
  });

  it('forms the user address from the platform client and carries the tag after a change', () => {
    expect(NXApp.shared.avatarUser('u_x')).toBe('http://127.0.0.1:8790/quill-bay/mobile/message/im/user/u_x/avatar');
    // The changed tag is taken from the clock, so freezing it makes the v value predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    NXApp.shared.changeChannelAvatarTag(new Channel('u_x', ChannelTypePerson));
    (Date.now as jest.Mock).mockRestore();
    expect(NXApp.shared.avatarUser('u_x')).toBe('http://127.0.0.1:8790/quill-bay/mobile/message/im/user/u_x/avatar?v=1700000000123');
    expect(NXApp.shared.avatarChannel(undefined)).toBe('');
  });

  it('adds the tenant token only for the configured platform origin', () => {
    NXApp.apiClientQuay.config.tokenCallback = () => 'tenant';
    expect(NXApp.shared.avatarGroup('g_y')).toBe('http://127.0.0.1:8790/quill-bay/mobile/message/im/group/g_y/avatar?satoken=tenant');
    // Only the configured address changes while the token callback still answers, which shows that
    // the origin alone decides whether satoken is added.
    NXApp.apiClientQuay.config.apiURL = 'http://elsewhere.test/quill-bay/';
    expect(NXApp.shared.avatarGroup('g_y')).toBe('http://elsewhere.test/quill-bay/mobile/message/im/group/g_y/avatar');
  });
});

describe('AvatarCacheManager', () => {
  const ch = new Channel('u1', ChannelTypePerson);

  it('shares a first load, serves a stale entry while refreshing, and forgets on clearCache', async () => {
    const cache = new AvatarCacheManager();
    let n = 0;
    const loader = jest.fn(async () => 'url-' + ++n);
    // Both calls start before the loader has run: the first records its promise synchronously and
    // the second finds it there, hence one loader call and url-1 for both.
    const [a, b] = await Promise.all([cache.getAvatarUrl(ch, loader), cache.getAvatarUrl(ch, loader)]);
    expect([a, b, loader.mock.calls.length]).toEqual(['url-1', 'url-1', 1]);
    const now = Date.now();
    // One minute past the 30-minute validity, so the entry counts as stale but is still present.
    jest.spyOn(Date, 'now').mockReturnValue(now + 31 * 60 * 1000);
    expect(await cache.getAvatarUrl(ch, loader)).toBe('url-1');
    // The refresh's promise is not handed to the caller, so the test can only yield a turn before
    // it looks at what was written.
    await Promise.resolve();
    (Date.now as jest.Mock).mockRestore();
    expect(loader).toHaveBeenCalledTimes(2);
    // This read ignores age and shows whatever the refresh stored.
    expect(cache.getCachedAvatarUrl(ch)).toBe('url-2');
    cache.clearCache(ch);
    expect(cache.getCachedAvatarUrl(ch)).toBeUndefined();
    expect(await cache.getAvatarUrl(ch, loader)).toBe('url-3');
    cache.clearCache(undefined);
  });

  it('drops the entry when a first load fails', async () => {
    const cache = new AvatarCacheManager();
    // The loader throws synchronously instead of returning a rejected promise; the manager must
    // turn that into a rejection all the same. The second call then succeeds only because the
    // failed promise was taken out of the in-flight map, otherwise it would be given the same
    // error again.
    await expect(
      cache.getAvatarUrl(ch, () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(await cache.getAvatarUrl(ch, async () => 'ok')).toBe('ok');
  });
});

describe('avatar sources', () => {
  // Two addresses are the same picture when they differ only in parameter order, empty pieces or
  // the t parameter. The fragment does count, since that is where the avatar component puts its
  // random value.
  it.each([
    ['parameter order does not matter', 'a/x?v=1&satoken=k', 'a/x?satoken=k&v=1', true],
    ['a cache bust does not matter', 'a/x?v=1&t=5', 'a/x?v=1&t=9', true],
    ['only a cache bust against none', 'a/x?t=5', 'a/x', true],
    ['another tag is another picture', 'a/x?v=1', 'a/x?v=2', false],
    ['another token is another picture', 'a/x?satoken=a', 'a/x?satoken=b', false],
    ['another fragment is another picture', 'a/x#1', 'a/x#2', false],
    ['empty and missing are the same', '', undefined, true],
    ['empty pieces are dropped', 'a/x?&v=1&', 'a/x?v=1', true],
  ])('%s', (_n, a, b, same) => expect(isSameAvatarSource(a, b)).toBe(same));

  // Precedence is explicit, then cached, then formed. A blank explicit address is trimmed away and
  // falls through to "c", and a random value without any address gives an empty string, not "#r".
  it.each([
    [{ explicitSrc: '  ', cachedUrl: 'c', channelAvatarUrl: 'f' }, 'c'],
    [{ explicitSrc: ' e ', cachedUrl: 'c', channelAvatarUrl: 'f', random: 3 }, 'e#3'],
    [{ channelAvatarUrl: 'f' }, 'f'],
    [{ random: 'r' }, ''],
  ])('immediate source of %j is %j', (input, expected) => expect(getInitialAvatarSource(input)).toBe(expected));
});

describe('AvatarCacheManager token scope', () => {
  const ch = new Channel('u9', ChannelTypePerson);

  it('drops every entry when the tenant token changes, and a load begun under the old token is not kept', async () => {
    const cache = new AvatarCacheManager();
    let token = 'old';
    // Reads the variable at each call, so assigning token below is all it takes to change the
    // scope.
    cache.scopeProvider = () => token;
    expect(await cache.getAvatarUrl(ch, async () => 'u?satoken=' + token)).toBe('u?satoken=old');
    expect(cache.getCachedAvatarUrl(ch)).toBe('u?satoken=old');
    token = 'new';
    expect(cache.getCachedAvatarUrl(ch)).toBeUndefined();

    let release!: (url: string) => void;
    const slow = cache.getAvatarUrl(ch, () => new Promise<string>((r) => (release = r)));
    // The loader runs one microtask after the request, so release is not assigned until this turn
    // has passed.
    await Promise.resolve();
    token = 'newer';
    // The load began under "new" but ends under "newer": its write sees the mismatch, clears the
    // cache and stores nothing. The waiting caller still receives the address.
    release('u?satoken=new');
    await slow;
    expect(cache.getCachedAvatarUrl(ch)).toBeUndefined();
    // Zero entries also means that the placeholder set when the load began is gone.
    expect(cache.getCacheStats()).toEqual({ cacheSize: 0, loadingCount: 0 });
  });

  it('preloadAvatar swallows a failure', async () => {
    const cache = new AvatarCacheManager();
    await expect(
      cache.preloadAvatar(ch, async () => {
        throw new Error('x');
      }),
    ).resolves.toBeUndefined();
  });
});
