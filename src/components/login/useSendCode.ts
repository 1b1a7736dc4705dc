// The "send a text-message code" button of every form that has one: the screen's own checks
// first, then one request at a time and none while the resend countdown runs. The texts differ
// per screen and come in as options.
import { log } from '@/core/log';
import { toast } from '@/platform/toast';
import { RESEND_SECONDS, useCountdown } from './useCountdown';
import { useSingleFlight } from './useSingleFlight';

/** true: sent; false: refused, nothing more to say; a string: the refusal's own text. */
export type SendOutcome = boolean | string;

export interface SendCodeOptions {
  /** The request; it reads the screen's current values, so it may change every render. */
  request: () => Promise<SendOutcome>;
  /** The toast of the first failed check, or null when the code may be requested. */
  check?: () => string | null;
  /** Toast once sent. */
  sentText?: string;
  /** Toast on a refusal without a text of its own; none when left out. */
  refusedText?: string;
  /** Toast when the request throws; none when left out. */
  failedText?: string;
  /** Log line when the request throws. */
  logLine: string;
  logLevel?: 'warn' | 'error';
  /** Countdown already running on mount (the code was sent by the screen before). */
  initialSeconds?: number;
}

/** A platform answer as an outcome: its error's message, or false when it has none. */
export function outcomeOf(res: { error?: { message?: string } | null }): SendOutcome {
  if (!res.error) return true;
  return res.error.message || false;
}

export function useSendCode(options: SendCodeOptions) {
  const countdown = useCountdown(options.initialSeconds ?? 0);
  const flight = useSingleFlight();

  const send = async () => {
    const { request, check, sentText, refusedText, failedText, logLine, logLevel = 'warn' } = options;
    const problem = check?.();
    if (problem) {
      toast.show(problem);
      return;
    }
    if (countdown.running) return;
    await flight.run(async () => {
      try {
        const outcome = await request();
        if (outcome === true) {
          if (sentText) toast.show(sentText);
          countdown.start(RESEND_SECONDS);
          return;
        }
        const refusal = outcome || refusedText;
        if (refusal) toast.show(refusal);
      } catch (err) {
        log[logLevel](logLine, err);
        if (failedText) toast.show(failedText);
      }
    });
  };

  return { send, sending: flight.busy, countdown };
}
