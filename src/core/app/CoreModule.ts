/** The contract of a module of the app object. */
export interface CoreModule {
  name: string;
  initialize(core: any): Promise<void>;
  start(): Promise<void>;
  destroy(): Promise<void>;
}
