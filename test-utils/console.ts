// Silences the console for the running test and keeps what was written; the console comes back
// after the test. The levels stay jest spies, so `expect(console.warn).toHaveBeenCalledWith`
// works as well.
import { format } from 'node:util';

import { afterThisTest } from './afterTest';

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

const ALL_LEVELS: ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

export interface ConsoleCapture {
  /** Every call in order, as "level: text". */
  readonly lines: string[];
  /** The texts written at one level, in order. */
  of(level: ConsoleLevel): string[];
  /** Gives the console back before the test ends. */
  restore(): void;
}

/** Call it in a test or in beforeEach. */
export function captureConsole(levels: ConsoleLevel[] = ALL_LEVELS): ConsoleCapture {
  const written: { level: ConsoleLevel; text: string }[] = [];
  const spies = levels.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      written.push({ level, text: format(...args) });
    }),
  );
  const restore = () => spies.forEach((spy) => spy.mockRestore());
  afterThisTest(restore);
  return {
    get lines() {
      return written.map((w) => `${w.level}: ${w.text}`);
    },
    of: (level) => written.filter((w) => w.level === level).map((w) => w.text),
    restore,
  };
}
