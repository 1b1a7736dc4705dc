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

type Written = { level: ConsoleLevel; text: string }[];

function spyOn(levels: ConsoleLevel[], written: Written): jest.SpyInstance[] {
  return levels.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      written.push({ level, text: format(...args) });
    }),
  );
}

function view(written: Written, restore: () => void): ConsoleCapture {
  return {
    get lines() {
      return written.map((w) => `${w.level}: ${w.text}`);
    },
    of: (level) => written.filter((w) => w.level === level).map((w) => w.text),
    restore,
  };
}

/** Call it in a test or in beforeEach. */
export function captureConsole(levels: ConsoleLevel[] = ALL_LEVELS): ConsoleCapture {
  const written: Written = [];
  const spies = spyOn(levels, written);
  const restore = () => spies.forEach((spy) => spy.mockRestore());
  afterThisTest(restore);
  return view(written, restore);
}

/**
 * Call it at the top level of a test file, above its own beforeAll: the console stays captured
 * from the file's set-up to its end, and `lines` keep what every test wrote. (A file that
 * restores all mocks after each test loses it after the first: capture in beforeEach there.)
 */
export function captureConsoleForFile(levels: ConsoleLevel[] = ALL_LEVELS): ConsoleCapture {
  const written: Written = [];
  let spies: jest.SpyInstance[] = [];
  const restore = () => {
    spies.forEach((spy) => spy.mockRestore());
    spies = [];
  };
  beforeAll(() => {
    spies = spyOn(levels, written);
  });
  afterAll(restore);
  return view(written, restore);
}
