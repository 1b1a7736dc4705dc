// The sign-in screen's two colour sets, chosen by the phone's colour scheme: a selector over
// the theme tokens.
import { darkTokens, lightTokens, type ThemeTokens } from '@/core/theme/tokens';
import { useThemeTokens } from '@/core/theme/useThemeTokens';

/**
 * One corner's colour and its opacity at the corner itself, from which it fades to nothing.
 */
export interface Blob {
  color: string;
  opacity: number;
}

export interface LoginPalette {
  base: string;
  /**
   * Exactly four, in the order top left, top right, bottom right, bottom left, because
   * MeshBackground pairs them with its corners by index.
   */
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

/**
 * Maps theme tokens to the names the login components use. Opacities come separately and match the
 * blobs by position. loginPrimary feeds the focus border, the input glow and `primary`, so
 * changing that token changes all three.
 */
function loginPaletteOf(t: ThemeTokens, opacities: [number, number, number, number]): LoginPalette {
  return {
    base: t.loginBase,
    blobs: [
      { color: t.loginBlob1, opacity: opacities[0] },
      { color: t.loginBlob2, opacity: opacities[1] },
      { color: t.loginBlob3, opacity: opacities[2] },
      { color: t.loginBlob4, opacity: opacities[3] },
    ],
    cardFill: t.loginCardFill,
    cardBorderBright: t.loginCardBorderBright,
    cardBorderDim: t.loginCardBorderDim,
    cardShadow: t.loginCardShadow,
    inputFill: t.loginInputFill,
    inputBorder: t.loginInputBorder,
    inputFocusFill: t.loginInputFocusFill,
    inputFocusBorder: t.loginPrimary,
    inputGlow: t.loginPrimary,
    primary: t.loginPrimary,
    primaryDeep: t.loginPrimaryDeep,
    buttonShadow: t.loginButtonShadow,
    buttonText: t.loginButtonText,
    icon: t.loginIcon,
    label: t.loginLabel,
    title: t.loginTitle,
  };
}

/**
 * Both palettes are built once when the module loads, so components get the same object on every
 * render until the scheme changes. Here the third blob, at the bottom right, is the faintest at
 * 0.45.
 */
export const lightLoginPalette: LoginPalette = loginPaletteOf(lightTokens, [0.55, 0.5, 0.45, 0.5]);
export const darkLoginPalette: LoginPalette = loginPaletteOf(darkTokens, [0.55, 0.45, 0.45, 0.4]);

/**
 * Only the `dark` flag of the theme result is used; the colours come from the prebuilt palettes.
 */
export function useLoginPalette(): LoginPalette {
  return useThemeTokens('system').dark ? darkLoginPalette : lightLoginPalette;
}
