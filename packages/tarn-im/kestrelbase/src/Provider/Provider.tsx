import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NotifyCallback, ProviderListener } from './ProviderListener';

export interface ProviderProps<T extends ProviderListener> {
  create: () => T;
  render: (vm: T) => React.ReactNode;
}

/** Hosts one view model for the life of the screen and redraws whenever it notifies. */
export function Provider<T extends ProviderListener>({ create, render }: ProviderProps<T>) {
  const [vm] = useState(create);
  const [, setRevision] = useState(0);
  const afterRedraw = useRef<NotifyCallback[]>([]);

  // In the commit that first draws the screen: a message or mention that comes in once the screen
  // shows must already find the view model listening, not wait for the passive effects.
  useLayoutEffect(() => {
    vm.listen((callback) => {
      if (callback) afterRedraw.current.push(callback);
      setRevision((n) => n + 1);
    });
    vm.didMount();
    return () => {
      vm.listen(undefined);
      afterRedraw.current = [];
      vm.didUnMount();
    };
  }, [vm]);

  useEffect(() => {
    if (afterRedraw.current.length === 0) return;
    const callbacks = afterRedraw.current.splice(0);
    for (const callback of callbacks) callback();
  });

  return <>{render(vm)}</>;
}
