// The update controller of the screen that calls it, living as long as that screen.
import { useEffect, useRef, useState } from 'react';
import { getRuntimeConfig } from './otaConfig';
import { UpdateController, type ControllerState, type UpdateOptions } from './UpdateController';

export type { UpdateOptions, UpdateProgress } from './UpdateController';

export function useUpdateVersion(options: UpdateOptions = {}) {
  const optionsRef = useRef(options);
  // Rewritten on each render, so the controller, built only once, reads the newest options through
  // its callback and not those of the first render.
  optionsRef.current = options;
  const [state, setState] = useState<ControllerState | null>(null);
  const [{ controller, autoCheck }] = useState(() => ({
    controller: new UpdateController(() => optionsRef.current, setState),
    autoCheck: getRuntimeConfig().ENABLE_AUTO_CHECK,
  }));

  useEffect(() => controller.startAutoCheck(autoCheck), [controller, autoCheck]);

  // Until the controller first calls setState there is nothing in React state, so its own state
  // fills the result.
  const current = state ?? controller.state;
  return { ...current, checkUpdate: controller.checkUpdate };
}
