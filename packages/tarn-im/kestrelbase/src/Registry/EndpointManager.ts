import { Endpoint, type EndpointHandler, type EndpointOptions } from './Endpoint';

/**
 * The one endpoint registry of the app: named handlers with an optional category and sort
 * key. A second registration under an id replaces the first.
 */
export class EndpointManager {
  static shared = new EndpointManager();

  private endpoints = new Map<string, Endpoint>();
  private categories = new Map<string, Endpoint[]>();

  setMethod(sid: string, handler: EndpointHandler, options?: EndpointOptions) {
    this.register(new Endpoint(sid, handler, options?.category ?? '', options?.sort ?? 0));
  }

  register(endpoint: Endpoint) {
    this.endpoints.set(endpoint.sid, endpoint);
    if (!endpoint.category) return;
    const list = (this.categories.get(endpoint.category) ?? []).filter((e) => e.sid !== endpoint.sid);
    list.push(endpoint);
    this.categories.set(endpoint.category, list);
  }

  get(sid: string): Endpoint | undefined {
    return this.endpoints.get(sid);
  }

  /** The category's endpoints in ascending sort (stable), or nothing when it has none. */
  getWithCategory(category: string): Endpoint[] | undefined {
    const list = this.categories.get(category);
    if (!list || list.length === 0) return undefined;
    list.sort((a, b) => a.sort - b.sort);
    return list;
  }

  invoke(sid: string, param?: any): any {
    const endpoint = this.endpoints.get(sid);
    if (!endpoint?.handler) return undefined;
    return endpoint.handler(param);
  }

  /** Runs a category in ascending sort and keeps the truthy results. */
  invokes(category: string, param?: any): any[] {
    const list = this.getWithCategory(category) ?? [];
    const results: any[] = [];
    for (const endpoint of [...list]) {
      const result = endpoint.handler?.(param);
      if (result) results.push(result);
    }
    return results;
  }

  removeMethod(sid: string) {
    this.endpoints.delete(sid);
    for (const [category, list] of this.categories) {
      const rest = list.filter((e) => e.sid !== sid);
      if (rest.length) this.categories.set(category, rest);
      else this.categories.delete(category);
    }
  }
}
