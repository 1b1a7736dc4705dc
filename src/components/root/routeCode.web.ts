// On the web each route file is a script of its own, fetched when the route first draws; a
// route that draws before its script is there shows its suspense fallback and the router's
// reveal of it is held back. Start-up loads the scripts of the route it goes to first.
import { ctx } from 'expo-router/_ctx';
import type { LoadRouteCode } from '@/core/app';
import { routeFiles } from './routeFiles';

export const loadRouteCode: LoadRouteCode = async (route) => {
  if (route === undefined) return;
  await Promise.all(routeFiles(ctx.keys(), route).map((key) => ctx(key)));
};
