// The sign-in screen's two colour sets, chosen by the screen kit's dark flag.
import { useTarnTheme } from '@/components/kit';

export interface Blob { color: string; opacity: number }

export interface LoginPalette {
  base: string;
  blobs: [Blob, Blob, Blob, Blob];
  cardFill: string;
  cardBorderBright: string;
  cardBorderDim: string;
  cardShadow: string;
  inputFill: string;
  inputBorder: string;
  inputFocusFill: string;
  inputFocusBorder: string;
  inputGlow: string;
  primary: string;
  primaryDeep: string;
  buttonShadow: string;
  buttonText: string;
  icon: string;
  label: string;
  title: string;
}

export const lightLoginPalette: LoginPalette = {
  base: '#eef3fb',
  blobs: [
    { color: '#7aa7ff', opacity: 0.55 },
    { color: '#9be7d8', opacity: 0.5 },
    { color: '#c9a7ff', opacity: 0.45 },
    { color: '#ffd3a8', opacity: 0.5 },
  ],
  cardFill: 'rgba(255,255,255,0.55)',
  cardBorderBright: 'rgba(255,255,255,0.9)',
  cardBorderDim: 'rgba(255,255,255,0.35)',
  cardShadow: '#6b7fa8',
  inputFill: 'rgba(255,255,255,0.6)',
  inputBorder: 'rgba(120,140,180,0.25)',
  inputFocusFill: 'rgba(255,255,255,0.92)',
  inputFocusBorder: '#3b6fe0',
  inputGlow: '#3b6fe0',
  primary: '#3b6fe0',
  primaryDeep: '#1f4bb8',
  buttonShadow: '#3b6fe0',
  buttonText: '#ffffff',
  icon: '#8290a8',
  label: '#3a4458',
  title: '#1d2433',
};

export const darkLoginPalette: LoginPalette = {
  base: '#0d1220',
  blobs: [
    { color: '#2b4bb0', opacity: 0.55 },
    { color: '#127a6a', opacity: 0.45 },
    { color: '#5b2ea6', opacity: 0.45 },
    { color: '#8a4a17', opacity: 0.4 },
  ],
  cardFill: 'rgba(22,28,44,0.55)',
  cardBorderBright: 'rgba(255,255,255,0.22)',
  cardBorderDim: 'rgba(255,255,255,0.06)',
  cardShadow: '#000000',
  inputFill: 'rgba(255,255,255,0.06)',
  inputBorder: 'rgba(255,255,255,0.12)',
  inputFocusFill: 'rgba(255,255,255,0.12)',
  inputFocusBorder: '#6e9bff',
  inputGlow: '#6e9bff',
  primary: '#6e9bff',
  primaryDeep: '#9dbbff',
  buttonShadow: '#2b4bb0',
  buttonText: '#ffffff',
  icon: '#8c97ad',
  label: '#c5cde0',
  title: '#f1f4fb',
};

export function useLoginPalette(): LoginPalette {
  return useTarnTheme().dark ? darkLoginPalette : lightLoginPalette;
}
