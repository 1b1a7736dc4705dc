import type { ReactNode } from 'react';

export interface DrawerPanelProps {
  open: boolean;
  /** The user dismissed or opened the panel by the control's own means. */
  onOpenChange(open: boolean): void;
  width: number;
  backgroundColor: string;
  sidebar: ReactNode;
  children?: ReactNode;
}
