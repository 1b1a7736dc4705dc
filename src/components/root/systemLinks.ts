// Links the system hands to the app ("tarnapp://…", notifications, other apps) never open an
// internal route directly: a forged link could open a chat under a false title or a web view
// of any address. Every one starts the app at its start route.
import { log, stripQuery } from '@/core/log';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  if (path && path !== '/') log.info('[links] 系统链接转到首页:', stripQuery(path));
  return '/';
}
