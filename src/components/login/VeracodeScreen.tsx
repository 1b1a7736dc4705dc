/*
 * Default-exports a component that renders VeracodeScreenView with no props.
 */
import { VeracodeScreenView } from './VeracodeScreenView';

export default function VeracodeScreen() {
  return <VeracodeScreenView />;
}
