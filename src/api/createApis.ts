// The API registry: `TarnApis.<group>.<operation>(config)` looks the key up in the API table
// when the operation is called, lays the key's defaults under the call's config and sends the
// request on the given client. Its type admits only the table's keys; at run time reading any
// group or operation works, and only calling an unknown key throws.
import type { AxiosInstance } from 'axios';
import { apiTable as defaultTable, type ApiTable } from './apiTable';
import type { ApiCallConfig, ApiKey, ApiRegistry, UserConfigMap } from './types';

type AnyOperation = (config?: ApiCallConfig) => Promise<unknown>;
type AnyGroup = Record<string, AnyOperation>;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** Marks the shape of a per-key config map (keys of the table only); gives it back unchanged. */
export function withConfigType<T extends UserConfigMap & Record<Exclude<keyof T, ApiKey>, never>>(map: T): T {
  return map;
}

/** One path segment from an outside value: "/" and the dot segments cannot change the path. */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  // URL parsers read "%2E" and "%2E%2E" as dot segments too: a bare dot id is escaped once more.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

export function fillPath(key: string, path: string, pathParams?: Record<string, string | number>): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = pathParams && hasOwn(pathParams, name) ? pathParams[name] : undefined;
    if (value === undefined || value === null) throw new Error(`the path parameter \`${name}\` of \`${key}\` is missing`);
    return encodePathSegment(value);
  });
}

const isBlob = (v: unknown) => typeof Blob !== 'undefined' && v instanceof Blob;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A plain object holding raw file data goes out as a multipart form; anything else unchanged. */
export function buildBody(data: unknown): unknown {
  if (typeof FormData === 'undefined' || !isPlainObject(data)) return data;
  const fields = Object.entries(data);
  if (!fields.some(([, v]) => isBlob(v))) return data;
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    if (isBlob(value)) form.append(name, value as Blob);
    else form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

/** Multipart uploads (pictures over a phone network) get this long instead of the client's 3 s. */
export const UPLOAD_TIMEOUT_MS = 60000;

const isForm = (v: unknown) => typeof FormData !== 'undefined' && v instanceof FormData;

export function resolveRequest(key: string, config: ApiCallConfig | undefined, table: ApiTable, userConfigMap: UserConfigMap) {
  if (!hasOwn(table, key)) throw new Error(`the api path of \`${key}\` is not found`);
  const [method, path] = table[key];
  const defaults = hasOwn(userConfigMap, key) ? userConfigMap[key] : {};
  const { pathParams, data, ...rest } = { ...defaults, ...(config ?? {}) };
  const body = buildBody(data);
  const upload = isForm(body) && (rest as { timeout?: number }).timeout === undefined ? { timeout: UPLOAD_TIMEOUT_MS } : {};
  return { ...rest, ...upload, method, url: fillPath(key, path, pathParams), data: body };
}

export function createApis(client: AxiosInstance, userConfigMap: UserConfigMap, table: ApiTable = defaultTable): ApiRegistry {
  const groups = new Map<string, AnyGroup>();

  const makeGroup = (group: string): AnyGroup => {
    const ops = new Map<string, AnyOperation>();
    return new Proxy({} as AnyGroup, {
      get(_target, name) {
        // Not a thenable, so a group can be handed through promises unharmed.
        if (typeof name !== 'string' || name === 'then') return undefined;
        let op = ops.get(name);
        if (!op) {
          const key = `${group}.${name}`;
          op = (config?: ApiCallConfig) => client.request(resolveRequest(key, config, table, userConfigMap));
          ops.set(name, op);
        }
        return op;
      },
    });
  };

  const registry = new Proxy({} as Record<string, AnyGroup>, {
    get(_target, group) {
      if (typeof group !== 'string' || group === 'then') return undefined;
      let g = groups.get(group);
      if (!g) groups.set(group, (g = makeGroup(group)));
      return g;
    },
  });

  const typed = registry as unknown as ApiRegistry;
  globalThis.TarnApis = typed;
  return typed;
}
