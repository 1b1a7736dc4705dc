/*
 * Drives the registry with a client that sends nothing and hands back the config it was given, so
 * the tests can inspect the request each call resolves to. The helpers that fill paths and build
 * bodies are then called directly. Each `createApis` call also replaces the global `TarnApis`.
 */
import type { AxiosInstance } from 'axios';
import { buildBody, createApis, encodePathSegment, fillPath } from './createApis';

function fakeClient() {
  const request = jest.fn(async (config: unknown) => config);
  return { client: { request } as unknown as AxiosInstance, request };
}

/**
 * Only these two keys have defaults; the other operations called below start from an empty config.
 */
const userConfigMap = {
  'mobilePlatform.mobileAuthPasswordLogin': { meta: { authRole: null } },
  'mobilePlatform.mobileAuthRefreshToken': { meta: { authRole: 'refreshToken' as const } },
};

describe('createApis', () => {
  it('publishes the registry as the global TarnApis', () => {
    const { client } = fakeClient();
    const apis = createApis(client, userConfigMap);
    expect(globalThis.TarnApis).toBe(apis);
    // Holds because the registry keeps each group it makes; a fresh proxy per read would fail
    // here.
    expect(apis.mobilePlatform).toBe(apis.mobilePlatform);
  });

  it('reads any group and operation, and throws at the call for a key missing from the table', () => {
    const { client, request } = fakeClient();
    const apis = createApis(client, userConfigMap);
    // @ts-expect-error a misspelled group fails the type check; at run time only the call throws
    const op = apis.mobilePlatfrom.mobileAuthPasswordLogin;
    expect(typeof op).toBe('function');
    // The key is resolved before the client is called and the operation is not async, so the error
    // is thrown at once instead of rejecting a promise.
    expect(() => op()).toThrow('the api path of `mobilePlatfrom.mobileAuthPasswordLogin` is not found');
    // The proxy makes an operation for inherited names too; otherwise this would call the built-in
    // `Object` and throw nothing.
    expect(() => apis.mobilePlatform.constructor()).toThrow('the api path of `mobilePlatform.constructor` is not found');
    expect(request).not.toHaveBeenCalled();
  });

  it('sends the method and path of the table with the key defaults under the call config', async () => {
    const { client, request } = fakeClient();
    const apis = createApis(client, userConfigMap);
    await apis.mobilePlatform.mobileAuthPasswordLogin({ data: { userName: 'a', password: 'b' }, headers: { x: '1' } });
    // The body is a plain object and not a form, so no upload timeout joins the config.
    expect(request).toHaveBeenLastCalledWith({
      method: 'POST',
      url: '/mobile/auth/passwordLogin',
      meta: { authRole: null },
      headers: { x: '1' },
      data: { userName: 'a', password: 'b' },
    });
    await apis.mobilePlatform.mobilePlatformUserInfo();
    expect(request).toHaveBeenLastCalledWith({ method: 'GET', url: '/mobile/platform/user/info', data: undefined });
  });

  it('lets a call meta replace the key meta as a whole', async () => {
    const { client, request } = fakeClient();
    const apis = createApis(client, userConfigMap);
    // Defaults and call config are spread one level deep, so an empty `meta` drops the key's
    // `authRole` instead of merging with it.
    await apis.mobilePlatform.mobileAuthRefreshToken({ meta: {} });
    expect(request.mock.calls[0][0]).toMatchObject({ meta: {} });
    await apis.mobilePlatform.mobilePlatformUserSendVerification({ meta: { authRole: null } });
    expect(request.mock.calls[1][0]).toMatchObject({ meta: { authRole: null } });
  });

  it('is no thenable, so it survives being resolved from a promise', async () => {
    const { client } = fakeClient();
    const apis = createApis(client, userConfigMap);
    // Resolving a promise reads `then`. Were that an operation, the promise would call it, and the
    // unknown key `platform.then` would reject it.
    await expect(Promise.resolve(apis.platform)).resolves.toBe(apis.platform);
  });
});

describe('path parameters', () => {
  // `encodeURIComponent` leaves dots alone, so bare dot segments are escaped by hand, and twice:
  // decoded once, `%252E` is still `%2E` and not a dot.
  it.each([
    ['a/b', 'a%2Fb'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['x?y#z', 'x%3Fy%23z'],
    [42, '42'],
  ])('%s becomes the one segment %s', (value, segment) => {
    expect(encodePathSegment(value)).toBe(segment);
    expect(fillPath('k.k', '/files/{name}/meta', { name: value })).toBe(`/files/${segment}/meta`);
  });

  it('refuses a missing parameter', () => {
    expect(() => fillPath('k.k', '/files/{name}', {})).toThrow('path parameter');
  });
});

describe('request body', () => {
  it('sends plain data and forms unchanged', () => {
    const data = { a: 1, b: 'x' };
    // `toBe` asks for the same object back, not an equal copy.
    expect(buildBody(data)).toBe(data);
    const form = new FormData();
    expect(buildBody(form)).toBe(form);
    expect(buildBody('text')).toBe('text');
  });

  it('turns a plain object with a blob field into a multipart form with every field', () => {
    const blob = new Blob(['abc'], { type: 'text/plain' });
    const body = buildBody({ file: blob, kind: 'avatar', n: 3 }) as any;
    expect(body).toBeInstanceOf(FormData);
    // React Native's `FormData` lists its fields through `getParts`, the web one through `keys`;
    // the test accepts either.
    const names = typeof body.getParts === 'function' ? body.getParts().map((p: any) => p.fieldName) : [...body.keys()];
    expect(names).toEqual(['file', 'kind', 'n']);
  });
});
