// The API registry as app code reaches it, typed by the API table. It reads the registry the
// request client publishes as the global `TarnApis` at each call, so a module may import this
// before the request client has loaded, and tests may publish a registry of their own.
import type { ApiRegistry } from './types';

export const apis: ApiRegistry = new Proxy({} as ApiRegistry, {
  get(_target, group) {
    const registry = (globalThis as { TarnApis?: ApiRegistry }).TarnApis;
    return registry ? (registry as unknown as Record<PropertyKey, unknown>)[group] : undefined;
  },
});
