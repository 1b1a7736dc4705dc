// Submit of the account screens that answer with alerts: a failed check is shown under "提示"
// and nothing is sent; otherwise one request at a time, and the success text once it is done.
import { showAlert, type AlertButton } from '@/platform/alert';
import { useSingleFlight } from '@/components/login/useSingleFlight';

export interface AlertedSubmit {
  /** The first failed check's text, or null when the request may go. */
  problem: string | null;
  /** Resolves to true once the platform has done it; a refusal has been shown by then. */
  request: () => Promise<boolean>;
  successText: string;
  successButtons?: AlertButton[];
}

export function useAlertedSubmit() {
  const flight = useSingleFlight();

  const submit = ({ problem, request, successText, successButtons }: AlertedSubmit) => {
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    void flight.run(async () => {
      if (!(await request())) return;
      if (successButtons) showAlert('提示', successText, successButtons);
      else showAlert('提示', successText);
    });
  };

  return { busy: flight.busy, submit };
}
