// The phone bundle holds every route: there is nothing to load ahead.
import type { LoadRouteCode } from '@/core/app';

export const loadRouteCode: LoadRouteCode = async () => undefined;
