/*
 * Default-exports a component that renders RegisterScreenView with no props.
 */
import { RegisterScreenView } from './RegisterScreenView';

export default function RegisterScreen() {
  return <RegisterScreenView />;
}
