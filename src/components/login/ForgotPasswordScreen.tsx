/*
 * Default-exports the forgotten-password view as a screen that takes no props.
 */
import { ForgotPasswordScreenView } from './ForgotPasswordScreenView';

export default function ForgotPasswordScreen() {
  return <ForgotPasswordScreenView />;
}
