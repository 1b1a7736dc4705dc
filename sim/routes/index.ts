// Every area of the simulated platform registers its operations here.
import type { Router } from '../http';
import type { Sim } from '../server';
import { controlRoutes } from './control';

export type Area = (r: Router, sim: Sim) => void;

export const areas: Area[] = [
  controlRoutes,
];
