// One start-up per process, whatever route the app starts on: its phase for the screens'
// gate, and whether the started route stays (else it is being replaced and never drawn).
import { useSyncExternalStore } from 'react';
import type { StartRoute } from '@/core/app/startRoute';
import { log } from '@/core/log';

export type BootPhase = 'booting' | 'failed' | 'done';
export interface BootState {
  phase: BootPhase;
  /** True once start-up kept the route the app started on. */
  keepsStart: boolean;
}

type Bootstrap = (start: StartRoute | undefined) => Promise<{ keepsStart: boolean } | void>;

let state: BootState = { phase: 'booting', keepsStart: false };
let started = false;
let start: StartRoute | undefined;
let runner: Bootstrap | null = null;
let startScreen: string | null = null;
const listeners = new Set<() => void>();

function set(next: BootState) {
  state = next;
  for (const l of listeners) l();
}

function run() {
  if (!runner) return;
  set({ phase: 'booting', keepsStart: false });
  runner(start)
    .then((result) => set({ phase: 'done', keepsStart: !!result?.keepsStart }))
    .catch((err) => {
      log.error('[bootstrap] 启动失败:', err);
      set({ phase: 'failed', keepsStart: false });
    })
    .finally(() => log.info('初始化服务完成'));
}

/** Starts the start-up once, with the route the app was started on. */
export function startBoot(bootstrap: Bootstrap, startRoute: StartRoute | undefined) {
  if (started) return;
  started = true;
  runner = bootstrap;
  start = startRoute;
  run();
}

/** After a failed start-up: runs it again on the same started route. */
export function retryBoot() {
  if (state.phase === 'failed') run();
}

export const bootState = () => state;

/**
 * Whether the screen of this route is the one the app started on: the first screen drawn
 * while start-up runs. Screens that start-up navigates to come after it, and a screen drawn
 * once start-up is done is never it. Routes go by name: while route code loads, the router
 * may draw the started screen more than once, under a new key each time.
 */
export function isStartScreen(name: string): boolean {
  if (state.phase === 'done') return false;
  if (startScreen === null) startScreen = name;
  return startScreen === name;
}

export function useBootState(): BootState {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    bootState,
    bootState,
  );
}

/** Tests only: back to a process that has not started. */
export function resetBootForTests() {
  state = { phase: 'booting', keepsStart: false };
  started = false;
  runner = null;
  start = undefined;
  startScreen = null;
}
