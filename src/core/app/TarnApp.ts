// The app object: registers, initialises and starts the five modules at bootstrap, decides
// the first real screen, and destroys the modules at logout. What a logout's destroy took
// away, the next tenant login puts back (see CoreModule.rearm).
import { eventBus as appEventBus, type AppEventBus } from '../eventBus';
import { log } from '../log';
import { loginModule } from '../login/loginModule';
import { messageModule } from '../message/messageModule';
import { appModule } from '../modules/appModule';
import { desktopModule } from '../modules/desktopModule';
import { themeModule } from '../theme/themeModule';
import { Core } from './Core';
import type { CoreModule } from './CoreModule';
import { landingFor, type StartRoute } from './startRoute';

/** What bootstrap needs of the login module. */
export interface StartupLogin {
  info: { load(): Promise<boolean> };
  refreshTokenOnStartup(): Promise<unknown>;
  tenantLoginSuccess(to?: string | null): Promise<unknown>;
  resetLoginState(to?: string | null): unknown;
}

/** Whether start-up kept the route the app was started on. */
export interface BootOutcome {
  keepsStart: boolean;
}

/**
 * Loads the code of the route start-up is about to navigate to, so that the route draws at
 * once. A started route that start-up keeps loads its code as it draws.
 */
export type LoadRouteCode = (address: string) => Promise<unknown>;

export type ModuleEntry = readonly [registryName: string, module: CoreModule];

export interface TarnAppOptions {
  bus?: AppEventBus;
  modules?: () => ModuleEntry[];
  login?: () => StartupLogin;
}

// Looked up when bootstrap runs, not at load: the modules import parts of the app themselves.
const defaultModules = (): ModuleEntry[] => [
  ['appModule', appModule],
  ['desktopModule', desktopModule],
  ['themeModule', themeModule],
  ['loginModule', loginModule],
  ['messageModule', messageModule],
];

const defaultLogin = (): StartupLogin => loginModule;

export class TarnApp extends Core {
  private readonly moduleList: () => ModuleEntry[];
  private readonly loginFlow: () => StartupLogin;
  private readonly initialised = new Set<string>();
  private readonly destroyedSinceLogin = new Set<string>();
  private destroying: Promise<void> | null = null;
  private booting: Promise<BootOutcome> | null = null;

  constructor(options: TarnAppOptions = {}) {
    super();
    this.moduleList = options.modules ?? defaultModules;
    this.loginFlow = options.login ?? defaultLogin;
    const bus = options.bus ?? appEventBus;
    // Subscribed before any module exists, so both run ahead of the modules' own handlers.
    bus.on('logout', () => {
      this.destroyInBackground();
    });
    bus.on('loginSuccess', () => this.rearm());
  }

  /** Registers and initialises the modules in their fixed order, then starts them. */
  async initModule(): Promise<void> {
    for (const [name, module] of this.moduleList()) {
      if (this.initialised.has(name)) continue;
      await this.registerModule(name, module);
      this.initialised.add(name);
    }
    await this.startModule();
  }

  /**
   * One bootstrap at a time; after a failure it may be run again and resumes the modules.
   * Given the route the app was started on, it stays there when the login state allows it.
   */
  bootstrap(start?: StartRoute, loadRouteCode?: LoadRouteCode): Promise<BootOutcome> {
    if (!this.booting) {
      this.booting = this.runBootstrap(start, loadRouteCode).finally(() => {
        this.booting = null;
      });
    }
    return this.booting;
  }

  private async runBootstrap(start: StartRoute | undefined, loadRouteCode: LoadRouteCode | undefined): Promise<BootOutcome> {
    log.info('[bootstrap] 开始执行');
    await this.initModule();
    log.info('[bootstrap] initModule 完成');
    const login = this.loginFlow();
    const isLogin = await login.info.load();
    log.info('[bootstrap] isLogin =', isLogin);
    const to = landingFor(start, isLogin);
    // Loaded while the token refresh runs and waited for before navigating: a route drawn
    // before its code is there stays blank for a while after the code arrives.
    const routeCode =
      loadRouteCode && to !== null ? loadRouteCode(to).catch((err) => log.warn('[bootstrap] 预加载页面代码失败:', err)) : undefined;
    if (isLogin) {
      log.info('[bootstrap] 进入 tenantLoginSuccess 流程');
      await login.refreshTokenOnStartup();
      log.info('[bootstrap] 启动刷新 token 完成');
      await routeCode;
      await login.tenantLoginSuccess(to);
      log.info('[bootstrap] tenantLoginSuccess 完成');
      return { keepsStart: to === null };
    }
    log.warn('[bootstrap] isLogin=false，调用 resetLoginState 跳转登录页');
    await routeCode;
    await login.resetLoginState(to);
    return { keepsStart: to === null };
  }

  /** Destroys every module in registration order; the modules stay registered. */
  async destroy(): Promise<void> {
    log.info('destroy');
    for (const [name, module] of [...this.modules]) {
      this.destroyedSinceLogin.add(name);
      await module.destroy();
    }
  }

  private destroyInBackground(): void {
    const run: Promise<void> = (this.destroying ?? Promise.resolve())
      .then(() => this.destroy())
      .catch((err) => log.warn('[tarnApp] 模块销毁失败:', err))
      .finally(() => {
        if (this.destroying === run) this.destroying = null;
      });
    this.destroying = run;
  }

  /**
   * Gives the modules destroyed since the last tenant login their `rearm`, once. Runs at
   * every "loginSuccess" (a no-op without a destroy before it); the login flow may also
   * await it before announcing the login.
   */
  rearm(): Promise<void> {
    if (this.destroying) return this.destroying.then(() => this.rearm());
    if (!this.destroyedSinceLogin.size) return Promise.resolve();
    const due = new Set(this.destroyedSinceLogin);
    this.destroyedSinceLogin.clear();
    const pending: Promise<unknown>[] = [];
    for (const [name, module] of this.modules) {
      if (!due.has(name) || !module.rearm) continue;
      try {
        const result = module.rearm();
        if (result) pending.push(result.catch((err) => log.warn(`[tarnApp] ${name} 恢复失败:`, err)));
      } catch (err) {
        log.warn(`[tarnApp] ${name} 恢复失败:`, err);
      }
    }
    return Promise.all(pending).then(() => undefined);
  }
}

export const tarnApp = new TarnApp();
