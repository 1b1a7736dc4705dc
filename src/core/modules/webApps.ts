// Which web application a web-view screen shows, by the key its opener passed: the allowed
// origin and scope (of the registered address) and the client id its codes are issued for.
// Tab records come from the desktop slice; workbench applications are noted by their openers.
// Emptied at every tenant login and logout.
import { eventBus } from '../eventBus';
import { transformTarnappUrl } from '../links/tarnappUrl';
import { store } from '../store/store';
import { scopeOfHome } from '../webBridge/appScope';
import { originOf } from '../webBridge/navigationFilter';

export interface WebAppIdentity {
  key: string;
  /** Origin of the application's registered address. */
  origin: string;
  /** Folder address (ending in "/") under which all the application's pages lie. */
  scope: string;
  clientId: string;
  name: string;
}

export interface WorkbenchAppNote {
  key: string;
  homePath: string;
  clientId: string | number;
  name: string;
}

const noted = new Map<string, WorkbenchAppNote>();

const clear = () => noted.clear();
eventBus.on('loginSuccess', clear);
eventBus.on('logout', clear);

/** The key under which a workbench application is noted. */
export const workbenchAppKey = (id: string | number) => 'workbench:' + String(id);

export function noteWorkbenchApp(app: WorkbenchAppNote): void {
  noted.set(app.key, app);
}

function identity(key: string, homePath: unknown, clientId: unknown, name: unknown): WebAppIdentity | null {
  if (typeof homePath !== 'string' || (typeof clientId !== 'string' && typeof clientId !== 'number')) return null;
  const origin = originOf(transformTarnappUrl(homePath));
  const scope = scopeOfHome(homePath);
  if (!origin || !scope || String(clientId) === '') return null;
  return { key, origin, scope, clientId: String(clientId), name: typeof name === 'string' ? name : '' };
}

export function findWebApp(key: string | undefined | null): WebAppIdentity | null {
  if (!key) return null;
  const tab = store.getState().desktop.appList.find((r) => r._appKey === key && r.type === 'microView');
  if (tab) return identity(key, tab.path, tab.appId, tab.name);
  const app = noted.get(key);
  return app ? identity(key, app.homePath, app.clientId, app.name) : null;
}
