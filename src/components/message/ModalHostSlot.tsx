// Where the messaging side's modal host wraps a screen's content: the host hands itself to
// `onContext` once mounted.
import { NXBase, type NXBaseProps } from '@kestrel';

export type ModalHost = NXBase;

export function ModalHostSlot({ children, onContext }: NXBaseProps) {
  return <NXBase onContext={onContext}>{children}</NXBase>;
}
