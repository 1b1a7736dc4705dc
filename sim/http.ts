// Minimal HTTP routing for the simulated platform: exact paths or ":param" segments,
// JSON / multipart / urlencoded bodies, and the platform's reply envelope.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimState } from './state';

/**
 * A multipart part becomes one of these when its head carries a filename; other parts end up as
 * strings in the body. The data is a slice that shares memory with the raw body, so changing one
 * changes the other.
 */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  url: URL;
  query: Record<string, string>;
  params: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: any;
  files: UploadedFile[];
  rawBody: Buffer;
  state: SimState;
  /** Set by a handler that wrote the response itself (files, images). */
  handled?: boolean;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  op: string;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler, op?: string) {
    // The method is stored in upper case because match compares it exactly. Without an op the
    // label is built from method and path, such as "GET /users/:id".
    this.routes.push({ method: method.toUpperCase(), segments: split(path), handler, op: op ?? `${method.toUpperCase()} ${path}` });
  }
  get(path: string, h: Handler, op?: string) {
    this.add('GET', path, h, op);
  }
  post(path: string, h: Handler, op?: string) {
    this.add('POST', path, h, op);
  }
  put(path: string, h: Handler, op?: string) {
    this.add('PUT', path, h, op);
  }
  delete(path: string, h: Handler, op?: string) {
    this.add('DELETE', path, h, op);
  }

  /**
   * Routes are tried in the order they were added and the first fit wins, so "/users/me" has to be
   * added before "/users/:id" to be reached. Returns null when nothing fits.
   */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segs = split(path);
    for (const route of this.routes) {
      // A HEAD request may also be served by a GET route.
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      if (route.segments.length !== segs.length) continue;
      // Fresh for each route, so values captured by a candidate that fails later do not leak into
      // the next one.
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const want = route.segments[i];
        const got = segs[i];
        // Decoding happens after the split, so an encoded slash stays inside its segment: "a%2Fb"
        // gives "a/b" as one parameter.
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(got);
        else if (want !== got) {
          ok = false;
          break;
        }
      }
      if (ok) return { route, params };
    }
    return null;
  }
}

function split(path: string) {
  // Empty pieces are dropped, so "/a//b/" and "/a/b" give the same segments and "/" gives none.
  return path.split('/').filter(Boolean);
}

/** The platform envelope. A refusal is HTTP 200 with code ≠ 1. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  success: boolean;
  data: T;
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 1, message, success: true, data };
}

export class Refusal extends Error {
  constructor(
    message: string,
    public code = 500,
    public data: unknown = null,
  ) {
    super(message);
  }
}

/**
 * The never return type lets callers write "if (!g) refuse(...)" and have g narrowed to a defined
 * value afterwards.
 */
export function refuse(message: string, code = 500): never {
  throw new Refusal(message, code);
}

export function envelopeOf(err: Refusal): Envelope<unknown> {
  return { code: err.code, message: err.message, success: false, data: err.data };
}

/** An HTTP-level failure (status other than 200), for the IM server API and its 401 handling. */
export class HttpFailure extends Error {
  constructor(
    public status: number,
    public payload: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  // Joined as bytes before any decoding, since a UTF-8 character may be split between two chunks.
  return Buffer.concat(chunks);
}

/**
 * An empty body gives {} whatever the type, so handlers can read fields without a check. Any type
 * other than the two form types, or none, is tried as JSON and falls back to the plain text.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): { body: any; files: UploadedFile[] } {
  const ct = contentType ?? '';
  if (!raw.length) return { body: {}, files: [] };
  if (ct.includes('multipart/form-data')) return parseMultipart(raw, ct);
  if (ct.includes('application/x-www-form-urlencoded')) {
    // When a key is repeated, the last value wins.
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] };
  }
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), files: [] };
  } catch {
    return { body: text, files: [] };
  }
}

function parseMultipart(raw: Buffer, ct: string): { body: any; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(ct);
  const body: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (!m) return { body, files };
  // On the wire each delimiter is the header's boundary with two dashes in front.
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  let pos = raw.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    // Two more dashes after the delimiter mark the end of the body.
    if (raw.slice(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(boundary, start);
    if (next === -1) break;
    // With boundary "abc" the delimiter is 5 bytes; found at 0, the part starts at 7 and ends 2
    // bytes before the next delimiter.
    const part = raw.slice(start + 2, next - 2); // skip CRLF after boundary and before next
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.slice(0, headEnd).toString('utf8');
      // Skips the 4 bytes of the blank line; the data stays a Buffer so binary files are not
      // altered by decoding.
      const data = part.slice(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const ptype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // Compared with undefined because an empty filename still makes the part a file.
      if (filename !== undefined) files.push({ field: name, filename, contentType: ptype.trim(), data });
      else body[name] = data.toString('utf8');
    }
    pos = next;
  }
  return { body, files };
}

export function sendJson(res: ServerResponse, status: number, payload: unknown) {
  const text = JSON.stringify(payload);
  // The length must be in bytes, not characters: "成功" is 2 characters but 6 bytes.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
