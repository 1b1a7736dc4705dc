// Whether a save was accepted by the server; a refusal or a failure is shown and counts as not done.
import { toast } from '../../Host/host';

const text = (v: unknown) => (typeof v === 'string' && v ? v : '');

/** The message of a refusal envelope or a rejection: `msg`, else `message`, else the fallback. */
export function failureText(reason: any, fallback: string): string {
  return text(reason?.msg) || text(reason?.message) || fallback;
}

export const isRefusalAnswer = (answer: any) =>
  !!answer && typeof answer === 'object' && typeof answer.code === 'number' && answer.code !== 1;

export async function savedByServer(run: () => Promise<any>, fallback = '修改失败'): Promise<boolean> {
  try {
    const answer = await run();
    if (isRefusalAnswer(answer)) {
      toast.show(failureText(answer, fallback));
      return false;
    }
    return true;
  } catch (error) {
    toast.show(failureText(error, fallback));
    return false;
  }
}
