/*
 * Exercises the token layer without a network: a case builds a request config by hand, passes it
 * through the interceptor and reads the headers that come out. A mutable state object stands
 * behind the token source, so a mocked refresh can change what the interceptor reads next. Further
 * tables cover the kinds of call, the addresses that count as the platform, and the refresh
 * handler's logs and its reset on failure.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { callKind, createRefreshHandler, createTokenInterceptor, originOf, type TokenSource } from './tokenPlugin';
import { captureConsole } from '../../test-utils';

const PLATFORM = 'http://127.0.0.1:8790';

/**
 * The methods read `state` when called instead of copying it, so a token replaced during a refresh
 * is seen by the getAuthorization call that follows. Without a token both the name and the value
 * are undefined.
 */
function source(state: { expired: boolean; token?: string }) {
  const s: TokenSource & { refreshes: number } = {
    refreshes: 0,
    getTokenName: () => (state.token ? 'satoken' : undefined),
    getAuthorization: () => state.token,
    isExpired: () => state.expired,
    tokenHeaderNames: () => ['satoken', 'x-platform'],
  };
  return s;
}

/**
 * `url` is relative by default and so joins the base; an absolute one takes the base's place,
 * which is how the cases below reach other origins. The cast is needed because only the fields
 * used here are filled in.
 */
function request(meta: unknown, headers: Record<string, string> = {}, url = '/mobile/platform/user/info') {
  return { url, baseURL: PLATFORM + '/quill-bay', headers: new AxiosHeaders(headers), meta } as unknown as InternalAxiosRequestConfig;
}

describe('call kinds', () => {
  it.each([
    [undefined, 'ordinary'],
    [{}, 'ordinary'],
    [{ authRole: undefined }, 'ordinary'],
    [{ authRole: null }, 'visitor'],
    [{ authRole: 'refreshToken' }, 'refresh'],
  ])('meta %p is %s', (meta, kind) => {
    // `{ authRole: undefined }` does have the key, but its value is not null, so it stays
    // ordinary: only an explicit null makes a visitor call.
    expect(callKind(meta as any)).toBe(kind);
  });
});

describe('token interceptor', () => {
  // The columns are the title, the call's meta, whether the token has expired, the caller's own
  // headers, the expected number of refreshes and the expected headers, where undefined means the
  // header must be absent.
  type Row = [string, unknown, boolean, Record<string, string>, number, Record<string, string | undefined>];
  it.each<Row>([
    ['ordinary, valid token', undefined, false, {}, 0, { satoken: 'old' }],
    ['ordinary, expired token: refreshed first, then the new token', undefined, true, {}, 1, { satoken: 'new' }],
    ['ordinary, own header of the same name overwritten', undefined, false, { SaToken: 'mine' }, 0, { satoken: 'old' }],
    ['refresh call, expired: no expiry test, token still put on', { authRole: 'refreshToken' }, true, {}, 0, { satoken: 'old' }],
    ['visitor, expired: nothing added, no refresh', { authRole: null }, true, {}, 0, { satoken: undefined }],
    ['visitor keeps its own header', { authRole: null }, false, { satoken: 'platform-token' }, 0, { satoken: 'platform-token' }],
  ])('%s', async (_name, meta, expired, own, refreshes, expected) => {
    const state = { expired, token: 'old' };
    const src = source(state);
    // Changes the shared state as a real renewal would. In the expired ordinary row the token goes
    // from "old" to "new" before it is read; the expired refresh row keeps "old" because this mock
    // is never run.
    const refresh = jest.fn(async () => {
      state.token = 'new';
      state.expired = false;
    });
    const config = await createTokenInterceptor({ source: src, refresh, platformOrigin: PLATFORM })(request(meta, own));
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    for (const [name, value] of Object.entries(expected)) expect(config.headers.get(name)).toBe(value);
    // Counts the header under any casing. A caller's "SaToken" left beside an added "satoken"
    // would give 2 here, which the lookup by name above could miss.
    const tokenHeaders = Object.keys(config.headers.toJSON()).filter((k) => k.toLowerCase() === 'satoken');
    expect(tokenHeaders.length).toBe(expected.satoken === undefined ? 0 : 1);
  });

  it('adds no header while no tenant token is held', async () => {
    const config = await createTokenInterceptor({ source: source({ expired: false }), refresh: jest.fn(), platformOrigin: PLATFORM })(
      request(undefined),
    );
    // Expects no headers at all, so neither a name without a value nor an empty value may be sent.
    expect(config.headers.toJSON()).toEqual({});
  });

  it.each([
    ['another host', 'https://evil.example/collect'],
    ['another port', 'http://127.0.0.1:9999/x'],
    ['another scheme', 'https://127.0.0.1:8790/x'],
    // Address forms a browser resolves to another origin.
    ['a scheme-relative address', '//evil.example/x'],
    ['a backslash before the user info', 'http://evil.example\\@127.0.0.1:8790/'],
    ['a backslash authority', 'http:\\\\evil.example/x'],
    ['upper-case scheme-relative host', '//EVIL.example:80/x'],
    ['an unparsable address', 'http://[127.0.0.1/x'],
  ])('sends no token to %s, not even one the caller set', async (_name, url) => {
    const refresh = jest.fn();
    // The token is marked expired on purpose: an ordinary call to the platform would refresh here,
    // so the untouched mock proves that a foreign address is ruled out before the expiry test.
    const config = await createTokenInterceptor({ source: source({ expired: true, token: 't' }), refresh, platformOrigin: PLATFORM })(
      request(undefined, { satoken: 'mine', 'X-Platform': 'p', Accept: 'x' }, url),
    );
    expect(refresh).not.toHaveBeenCalled();
    // Both token headers go although the caller wrote "X-Platform" and the source lists
    // "x-platform", so names are matched without regard to case. Accept carries no token and
    // stays.
    expect(config.headers.toJSON()).toEqual({ Accept: 'x' });
  });

  it('treats an absolute address of the platform itself as the platform', async () => {
    // The configured origin ends in a slash and the address has an upper-case scheme, so comparing
    // the raw strings would not match; both have to be reduced to an origin first.
    const config = await createTokenInterceptor({
      source: source({ expired: false, token: 't' }),
      refresh: jest.fn(),
      platformOrigin: PLATFORM + '/',
    })(request(undefined, {}, 'HTTP://127.0.0.1:8790/quill-bay/x'));
    expect(config.headers.get('satoken')).toBe('t');
  });
});

describe('address forms that stay on the platform', () => {
  it.each([
    ['a path', '/mobile/platform/user/info'],
    ['a path without a leading slash', 'mobile/platform/user/info'],
    ['dot segments', '/../../mobile/x'],
    ['leading spaces before a path', '  /mobile/x'],
    ['a tab inside "//" (joined to the base, so a path)', '/\t/evil.example/x'],
    ['the platform with a default-looking port', 'http://127.0.0.1:8790/quill-bay/x'],
  ])('%s carries the token', async (_name, url) => {
    // The counterpart of the foreign addresses: a check that is too strict would drop the token
    // from the platform's own calls.
    const config = await createTokenInterceptor({
      source: source({ expired: false, token: 't' }),
      refresh: jest.fn(),
      platformOrigin: PLATFORM,
    })(request(undefined, {}, url));
    expect(config.headers.get('satoken')).toBe('t');
  });
});

describe('origins', () => {
  it.each([
    ['https://Host.example:443/a?b', 'https://host.example'],
    ['http://host:80', 'http://host'],
    ['http://user@host:8080/x', 'http://host:8080'],
    ['/relative/path', null],
    [undefined, null],
  ])('%s -> %s', (url, origin) => {
    // The host is lower-cased, and user info, path and the scheme's default port are dropped: 443
    // goes with https and 80 with http, while 8080 stays. An address without an origin of its own
    // gives null.
    expect(originOf(url)).toBe(origin);
  });
});

describe('refresh handler', () => {
  it('logs and never fails; a throwing refresh resets the login state', async () => {
    captureConsole(['log', 'warn']);
    // jest.mocked only changes the type; the mocks themselves must already be in place from
    // captureConsole.
    const logs = jest.mocked(console.log);
    const warns = jest.mocked(console.warn);
    const reset = jest.fn();
    await createRefreshHandler(async () => undefined, reset)();
    expect(logs.mock.calls.map((c) => c[0])).toEqual([
      '[refreshToken.handler] token 过期，开始刷新',
      '[refreshToken.handler] token 刷新成功',
    ]);
    expect(reset).not.toHaveBeenCalled();
    await expect(
      createRefreshHandler(async () => {
        // The interceptor awaits this handler before it reads the token, so a rejection would
        // escape into the request; the handler has to resolve even here.
        throw new Error('boom');
      }, reset)(),
    ).resolves.toBeUndefined();
    expect(warns.mock.calls[0][0]).toBe('[refreshToken.handler] 刷新token失败，将重置登录状态');
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
