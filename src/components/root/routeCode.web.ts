// On the web each route file is a script of its own, fetched when the route first draws; a
// route that draws before its script is there shows its suspense fallback and the router's
// reveal of it is held back. Start-up loads the scripts of the route it goes to first; a
// screen that loads more code of its own (the messaging screens) starts that load too, without
// holding start-up for it.
import { ctx } from 'expo-router/_ctx';
import type { LoadRouteCode } from '@/core/app';
import { log } from '@/core/log';
import { routeFiles } from './routeFiles';

type RouteModule = { default?: { preload?: () => Promise<unknown> } } | undefined;

export const loadRouteCode: LoadRouteCode = async (address) => {
  const modules: RouteModule[] = await Promise.all(routeFiles(ctx.keys(), address).map((key) => ctx(key)));
  for (const m of modules) {
    m?.default?.preload?.().catch((err) => log.warn('[bootstrap] 预加载页面代码失败:', err));
  }
};
