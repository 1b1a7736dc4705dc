/** A messaging-side module: an id and an initialisation run at registration. */
export interface IModule {
  id(): string;
  init(): void;
}

export class ModuleManager {
  static shared = new ModuleManager();

  private modules = new Map<string, IModule>();

  register(module: IModule) {
    this.modules.set(module.id(), module);
    module.init();
  }

  get(id: string): IModule | undefined {
    return this.modules.get(id);
  }
}
