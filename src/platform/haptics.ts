// Haptic feedback on the phone.
import * as Haptics from 'expo-haptics';

import { log } from '@/core/log';
import type { ImpactStrength } from './hapticsTypes';

/**
 * The Record type makes the compiler demand an entry here for each strength added to
 * ImpactStrength.
 */
const STYLE: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

export function impact(strength: ImpactStrength): void {
  // Not awaited: the caller goes on at once, and a failure ends as a log line.
  Haptics.impactAsync(STYLE[strength]).catch((err) => log.warn('[haptics] impact failed:', err));
}
