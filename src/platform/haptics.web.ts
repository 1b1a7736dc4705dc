// Browsers have no haptics: impacts are recorded, and test builds expose the record as
// `window.__hapticsRecorder`.
import { config } from '@/config/env';
import type { ImpactStrength } from './hapticsTypes';

export const hapticsRecorder = { impacts: [] as ImpactStrength[] };

if (config.testBuild && typeof window !== 'undefined') {
  (window as unknown as { __hapticsRecorder: typeof hapticsRecorder }).__hapticsRecorder = hapticsRecorder;
}

export function impact(strength: ImpactStrength): void {
  hapticsRecorder.impacts.push(strength);
}
