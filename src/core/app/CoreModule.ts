/**
 * The contract of a module of the app object.
 *
 * `initialize` runs once per process (a bootstrap retry skips modules already initialised);
 * `destroy` runs at every logout. What `destroy` takes away (subscriptions, listeners) the
 * module puts back in `rearm`, which the app object calls once, at the first tenant login
 * after a destroy. A synchronous `rearm` has run before any module hears that login's
 * "loginSuccess". A module whose `destroy` removes nothing needs no `rearm`.
 */
export interface CoreModule {
  name: string;
  initialize(core: any): Promise<void>;
  start(): Promise<void>;
  destroy(): Promise<void>;
  rearm?(): void | Promise<void>;
}
