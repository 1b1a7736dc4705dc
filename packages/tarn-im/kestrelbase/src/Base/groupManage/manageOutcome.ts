// A group-manage change counts only when the server answers with code 1; anything else shows
// the server's message (else the given fallback) and counts as not done.
import { toast } from '../../Host/host';
import { failureText } from '../settings/saveOutcome';

export async function changedByServer(run: () => Promise<any>, fallback: string): Promise<boolean> {
  try {
    const answer = await run();
    if (answer?.code === 1) return true;
    toast.show(failureText(answer, fallback));
  } catch (error) {
    toast.show(failureText(error, fallback));
  }
  return false;
}

/**
 * A change made from the member picker: resolves once the server answered with code 1, else
 * rejects with the server's message (else the fallback), which the picker shows once.
 */
export async function acceptedByServer(run: () => Promise<any>, fallback: string): Promise<void> {
  let answer: any;
  try {
    answer = await run();
  } catch (error) {
    throw { msg: failureText(error, fallback) };
  }
  if (answer?.code !== 1) throw { msg: failureText(answer, fallback) };
}

/** A rejection that was shown already: its caller only clears its spinner. */
export const shownFailure = () => Object.assign(new Error(''), { msg: '' });
