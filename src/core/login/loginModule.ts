// Placeholder until the login module is built: the registry name, `name` and log lines only.
import type { CoreModule } from '../app/CoreModule';

export class LoginModule implements CoreModule {
  name = 'LoginModule';
  core: unknown;
  async initialize(core: unknown) { this.core = core; console.log(this.name + ' initialized.'); }
  async start() { console.log(this.name + ' started.'); }
  async destroy() { console.log(this.name + ' destroyed.'); }
}

export const loginModule = new LoginModule();
