// The drawer control on the phone: the UI kit's drawer.
import Drawer from '@ant-design/react-native/lib/drawer';

import type { DrawerPanelProps } from './drawerPanelTypes';

export function DrawerPanel({ open, onOpenChange, width, backgroundColor, sidebar, children }: DrawerPanelProps) {
  return (
    <Drawer
      position="left"
      drawerWidth={width}
      drawerBackgroundColor={backgroundColor}
      open={open}
      onOpenChange={onOpenChange}
      sidebar={sidebar}
    >
      {children}
    </Drawer>
  );
}
