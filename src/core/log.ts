// The one logging helper: every log line of the app goes through it, and token values
// never reach the console. Records are copied with the values of secret fields replaced, by
// the platform HTTP core's redaction.
import { redact } from '@platform-http';

export { redact, redactHeaders, scrubText, stripQuery } from '@platform-http';

const fmt = (args: unknown[]) => args.map((a) => redact(a));

export const log = {
  info: (...args: unknown[]) => console.log(...fmt(args)),
  warn: (...args: unknown[]) => console.warn(...fmt(args)),
  error: (...args: unknown[]) => console.error(...fmt(args)),
};
