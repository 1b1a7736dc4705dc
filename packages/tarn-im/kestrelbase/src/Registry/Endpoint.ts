/**
 * Holds a handler under its `sid`, with a category to call it by and a sort number that defaults
 * to 0.
 */
export type EndpointHandler = (param?: any) => any;

export interface EndpointOptions {
  category?: string;
  sort?: number;
}

/** One registration of the endpoint registry. */
export class Endpoint {
  sid: string;
  handler: EndpointHandler;
  category: string;
  sort: number;

  constructor(sid: string, handler: EndpointHandler, category = '', sort = 0) {
    this.sid = sid;
    this.handler = handler;
    this.category = category;
    this.sort = sort;
  }
}
