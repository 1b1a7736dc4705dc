/**
 * Names the impact strengths that both the phone and browser haptics accept.
 */
export type ImpactStrength = 'light' | 'medium' | 'heavy';
