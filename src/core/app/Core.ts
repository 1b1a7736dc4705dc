// The module registry of the app object: modules by registry name, in registration order.
import { log } from '../log';
import type { CoreModule } from './CoreModule';

export class Core {
  /** Public: screens reach a module through it by its registry name ("themeModule"). */
  readonly modules = new Map<string, CoreModule>();
  // A retry after a failed start resumes with the modules not started yet.
  private readonly started = new Set<string>();

  /** Stores the module (a second registration replaces it in its old place), then initialises it. */
  async registerModule(name: string, module: CoreModule): Promise<void> {
    this.modules.set(name, module);
    this.started.delete(name);
    await module.initialize(this);
  }

  async startModule(): Promise<void> {
    for (const [name, module] of this.modules) {
      if (this.started.has(name)) continue;
      await module.start();
      this.started.add(name);
    }
  }

  async destroyModule(name: string): Promise<void> {
    const module = this.modules.get(name);
    if (!module) {
      log.error('Module ' + name + ' not found.');
      return;
    }
    await module.destroy();
    this.modules.delete(name);
    this.started.delete(name);
  }
}
