// Wraps every screen of the root stack: until start-up has settled a screen shows the loading
// page, so no route sends a request before the stored login is resumed. A screen that start-up
// is replacing keeps the loading page until it is gone.
import { useState, type ReactNode } from 'react';
import { BootFailed } from '@/components/loading/BootFailed';
import { Loading } from '@/components/loading/Loading';
import { isStartScreen, retryBoot, useBootState } from './bootRun';

export function BootGate({ screenKey, children }: { screenKey: string; children: ReactNode }) {
  const boot = useBootState();
  const [startedOn] = useState(() => isStartScreen(screenKey));
  if (boot.phase === 'failed') return <BootFailed onRetry={retryBoot} />;
  if (boot.phase === 'done' && (!startedOn || boot.keepsStart)) return <>{children}</>;
  return <Loading />;
}
