// A group-manage change counts only when the server answers with code 1; anything else shows
// the server's message (else the given fallback) and counts as not done.
import { toast } from '../../appBridge';
import { failureText } from '../Sections/saveOutcome';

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

/** A rejection the member picker shows with its own fallback. */
export const pickerFailure = () => Object.assign(new Error(''), { msg: '' });
