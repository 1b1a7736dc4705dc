// The library's own logging seam: the host app hands in its redacting logger. Frames that
// carry the token are never passed here.
export interface NXLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const consoleLogger: NXLogger = {
  info: () => {},
  warn: (...args) => console.warn('[nxsdk]', ...args),
  error: (...args) => console.error('[nxsdk]', ...args),
};

export const silentLogger: NXLogger = { info: () => {}, warn: () => {}, error: () => {} };
