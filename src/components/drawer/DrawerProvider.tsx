// The app's drawer around the whole stack: on the left, 300 points wide, holding the side
// bar. Screens open and close it through useDrawer; it opens only for a signed-in user.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { getIsLogin, useAppSelector } from '@/core/store';
import { DrawerPanel } from './DrawerPanel';
import { SideBarContent } from './SideBarContent';

export interface DrawerControls {
  isOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const outside: DrawerControls = { isOpen: false, openDrawer: () => {}, closeDrawer: () => {} };
const DrawerContext = createContext<DrawerControls>(outside);

const DRAWER_WIDTH = 300;

export function DrawerProvider({ children, sidebar }: { children?: ReactNode; sidebar?: ReactNode }) {
  const theme = useTarnTheme();
  const isLogin = useAppSelector(getIsLogin);
  const [isOpen, setIsOpen] = useState(false);

  const openDrawer = useCallback(() => {
    if (isLogin) setIsOpen(true);
  }, [isLogin]);
  const closeDrawer = useCallback(() => setIsOpen(false), []);
  const controls = useMemo(() => ({ isOpen, openDrawer, closeDrawer }), [isOpen, openDrawer, closeDrawer]);

  return (
    <DrawerContext.Provider value={controls}>
      <DrawerPanel
        width={DRAWER_WIDTH}
        backgroundColor={theme.colors.background}
        open={isOpen}
        onOpenChange={setIsOpen}
        sidebar={sidebar ?? <SideBarContent onDrawerClose={closeDrawer} />}
      >
        {children}
      </DrawerPanel>
    </DrawerContext.Provider>
  );
}

/** {isOpen, openDrawer, closeDrawer}; outside the provider both do nothing. */
export function useDrawer(): DrawerControls {
  return useContext(DrawerContext);
}
