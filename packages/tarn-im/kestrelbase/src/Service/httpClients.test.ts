/*
 * Runs both HTTP clients against real servers on the loopback address. Each server records every
 * request it gets and answers from a queue of replies, or with 200 and a small body once the queue
 * is empty. One server is the clients' own origin and the other stands for a foreign one. A test
 * queues its replies, makes the call, then checks both what the caller received and what went over
 * the wire. The header tests alone replace the network step inside axios.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APIClient } from './APIClient';
import { APIClientQuay } from './APIClientQuay';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}
type Reply = { status: number; body?: unknown };

/**
 * Returns the live arrays the request handler works on, so a test can queue replies and read
 * requests while the server runs.
 */
async function startServer() {
  const seen: Seen[] = [];
  const replies: Reply[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() });
      const reply = replies.shift() ?? { status: 200, body: { ok: true } };
      // An undefined body sends nothing at all, while '' is sent as two quote characters, the JSON
      // form of empty text.
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { seen, replies, origin, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

/**
 * Keeps exactly what fill was given, which shows what a client hands to the object made by resp.
 */
class Item {
  value: any;
  fill(r: any) {
    this.value = r;
  }
}

describe('messaging-side HTTP clients', () => {
  let srv: Awaited<ReturnType<typeof startServer>>;
  let other: Awaited<ReturnType<typeof startServer>>;
  let im: APIClient;
  let quay: APIClientQuay;

  beforeAll(async () => {
    srv = await startServer();
    other = await startServer();
  });
  afterAll(async () => {
    await srv.close();
    await other.close();
  });
  beforeEach(() => {
    // Emptied in place: the server's handler holds this same array, and a new one would never be
    // filled.
    srv.seen.length = 0;
    srv.replies.length = 0;
    other.seen.length = 0;
    // New clients for each test, so a callback or a replaced adapter set in one test does not
    // carry over.
    im = new APIClient();
    im.config.apiURL = srv.origin + '/platform-im/v1/';
    im.config.tokenCallback = () => 'im-token';
    quay = new APIClientQuay();
    quay.config.apiURL = srv.origin + '/quill-bay/';
    quay.config.tokenCallback = () => 'tenant-1';
  });

  it('joins paths with one "/", keeps query text as written and adds params', async () => {
    await quay.post('/mobile/message/im/conversation/sync', { a: 1 });
    await im.get('common/appconfig', { param: { v: 2 } });
    // The query arrives as a%20b; encoding it again would make it a%2520b.
    await im.get('message/x?raw=a%20b');
    expect(srv.seen.map((s) => s.url)).toEqual([
      '/quill-bay/mobile/message/im/conversation/sync',
      '/platform-im/v1/common/appconfig?v=2',
      '/platform-im/v1/message/x?raw=a%20b',
    ]);
    expect(srv.seen[0].headers.satoken).toBe('tenant-1');
    expect(srv.seen[0].headers.token).toBeUndefined();
    expect(srv.seen[1].headers.token).toBe('im-token');
    expect(JSON.parse(srv.seen[0].body)).toEqual({ a: 1 });
  });

  // A full address is requested as it stands instead of being joined below the base, so the header
  // has to depend on the origin of the final address.
  it('sends no token header to another origin', async () => {
    await quay.get(other.origin + '/file/logo.png');
    await im.get(other.origin + '/x');
    expect(other.seen.map((s) => [s.headers.satoken, s.headers.token])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  describe('token headers on address forms', () => {
    /** The headers a request would leave with, for any address (nothing goes on the wire). */
    async function headersFor(client: APIClient | APIClientQuay, path: string) {
      // The adapter is the last step of an axios request, so the headers it sees already include
      // those the client added.
      let sent: Record<string, unknown> = {};
      (client as any).http.defaults.adapter = async (cfg: any) => {
        sent = cfg.headers.toJSON();
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config: cfg };
      };
      await client.get(path);
      return sent;
    }

    it.each([
      ['a backslash before the user info', 'http://evil.example\\@127.0.0.1/'],
      ['a backslash authority', 'http:\\\\evil.example/x'],
      ['a scheme-relative address in a query-less full address', 'https://evil.example//127.0.0.1/x'],
      ['an unparsable address', 'http://[127.0.0.1/x'],
      ['another port of the same host', 'http://127.0.0.1:1/x'],
    ])('neither client sends its token to %s', async (_name, path) => {
      expect(await headersFor(im, path)).not.toHaveProperty('token');
      expect(await headersFor(quay, path)).not.toHaveProperty('satoken');
    });

    it.each([
      ['a path', '/mobile/x'],
      ['dot segments', '/../../mobile/x'],
      // No scheme: joined below the base as a path, so it stays on the own origin.
      ['a scheme-relative address', '//evil.example/x'],
      ['the own origin written out', 'HTTP://127.0.0.1:PORT/quill-bay/x'],
    ])('both clients send their token on %s', async (_name, path) => {
      // The table is built before the server has its port, so the PORT mark is filled in here.
      const own = path.replace('PORT', new URL(srv.origin).port);
      expect(await headersFor(im, own)).toMatchObject({ token: 'im-token' });
      expect(await headersFor(quay, own)).toMatchObject({ satoken: 'tenant-1' });
    });
  });

  it('maps answers through resp: one object per element, nothing for an empty body', async () => {
    // Replies are used in order, one per request: the list, the empty text, then the object.
    srv.replies.push({ status: 200, body: [{ n: 1 }, { n: 2 }, { n: 3 }] }, { status: 200, body: '' }, { status: 200, body: { n: 9 } });
    const list = await im.get('list', { resp: () => new Item() });
    expect(list.map((i: Item) => i.value.n)).toEqual([1, 2, 3]);
    expect(list[0]).toBeInstanceOf(Item);
    expect(await im.get('empty', { resp: () => new Item() })).toBeUndefined();
    expect(await im.get('plain')).toEqual({ n: 9 });
  });

  it.each([
    ['400 with msg', { status: 400, body: { msg: '群名称不能为空' } }, { msg: '群名称不能为空', status: 400 }],
    ['400 without msg', { status: 400, body: {} }, { msg: undefined, status: 400 }],
    ['404', { status: 404, body: {} }, { msg: '请求地址没有找到（404）', status: 404 }],
    ['500', { status: 500, body: {} }, { msg: '未知错误', status: 500 }],
  ])('rejects %s as {error, msg, status}', async (_n, reply, expected) => {
    srv.replies.push(reply as Reply);
    // Turns the rejection into a value; if the call succeeded, its answer would fail the match
    // below.
    const err = await im.post('x', {}).catch((e) => e);
    expect(err).toMatchObject(expected);
    expect(err.error).toMatchObject({ status: expected.status, path: '/platform-im/v1/x', method: 'POST' });
  });

  it('rejects a network failure with "未知错误" and no status', async () => {
    const dead = new APIClient();
    dead.config.apiURL = 'http://127.0.0.1:1/platform-im/v1/';
    const err = await dead.get('x').catch((e) => e);
    expect(err.msg).toBe('未知错误');
    // The key itself must be absent, not merely undefined.
    expect('status' in err).toBe(false);
  });

  it('keeps headers, tokens and the query out of the rejection', async () => {
    srv.replies.push({ status: 500 });
    const err = await quay.get('/mobile/x?satoken=secret-in-query').catch((e) => e);
    // The message of an Error is not enumerable and the spread would lose it, so it is added by
    // hand to be searched as well.
    const text = JSON.stringify({ ...err, error: { ...err.error, message: err.error.message } });
    expect(text).not.toMatch(/tenant-1|secret-in-query|headers/);
    expect(err.error.path).toBe('/quill-bay/mobile/x');
  });

  it('IM server 401: logout callback once, empty msg, status 401', async () => {
    const logout = jest.fn();
    im.logoutCallback = logout;
    srv.replies.push({ status: 401, body: { msg: 'token失效' } });
    const err = await im.get('x').catch((e) => e);
    // The server's own text is replaced by an empty msg, unlike the 400 case, where it is passed
    // on.
    expect(err).toMatchObject({ msg: '', status: 401 });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('platform 401: renews once and answers with the re-sent envelope, carrying the new token', async () => {
    let token = 'old';
    quay.config.tokenCallback = () => token;
    // Changes the variable that tokenCallback reads, so the re-sent request finds the new token.
    quay.config.refreshTokenCallback = jest.fn(async () => {
      token = 'new';
      return token;
    });
    srv.replies.push({ status: 401 }, { status: 200, body: { code: 1, message: 'ok', data: { id: 7 } } });
    const answer = await quay.post('/mobile/a', { q: 1 }, { resp: () => new Item() });
    // For this client resp receives the whole envelope with code and message, not just its data.
    expect(answer.value).toEqual({ code: 1, message: 'ok', data: { id: 7 } });
    expect(srv.seen.map((s) => s.headers.satoken)).toEqual(['old', 'new']);
    expect(JSON.parse(srv.seen[1].body)).toEqual({ q: 1 });
  });

  it('platform 401 twice: one renewal, one re-send, then {msg "", status 401}', async () => {
    const refresh = jest.fn(async () => 'again');
    quay.config.refreshTokenCallback = refresh;
    // The third reply would turn a second re-send into a success; the rejection and the two
    // recorded requests show that it is never asked for.
    srv.replies.push({ status: 401 }, { status: 401 }, { status: 200 });
    const err = await quay.get('/mobile/b').catch((e) => e);
    expect(err).toMatchObject({ msg: '', status: 401 });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(srv.seen).toHaveLength(2);
  });

  it('platform 401 with an empty renewed token: no re-send', async () => {
    quay.config.refreshTokenCallback = async () => '';
    srv.replies.push({ status: 401 });
    const err = await quay.get('/mobile/c').catch((e) => e);
    expect(err).toMatchObject({ msg: '', status: 401 });
    // Without a new token there is nothing to repeat the request with, so the server sees the
    // first one only.
    expect(srv.seen).toHaveLength(1);
  });

  it('postBlob ignores a headers option and still sends JSON', async () => {
    // Both given headers would change the request if they were passed on: one replaces the token,
    // the other the JSON content type.
    await quay.postBlob('/mobile/file', { f: 'a' }, { headers: { satoken: 'forged', 'Content-Type': 'text/plain' } });
    expect(srv.seen[0].headers['content-type']).toMatch(/application\/json/);
    expect(srv.seen[0].headers.satoken).toBe('tenant-1');
    expect(JSON.parse(srv.seen[0].body)).toEqual({ f: 'a' });
  });
});
