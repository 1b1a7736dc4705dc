// The channel settings draw their own header row, so they follow the user's appearance choice
// (the store's dark flag, with the theme settings' own colours) like the app's other screens
// with their own header. In the light scheme they keep their own colours; the row blocks,
// fields and lists keep the light colours they are drawn with.
import type { ReactNode } from 'react';
import { theme } from '../appBridge';

export interface DarkSettingsSurface {
  /** Page and view-stack layers behind the row blocks. */
  page: string;
  header: string;
  headerText: string;
  headerLine: string;
}

type ThemeState = { darkMode?: boolean; settings?: { tokens?: { dark?: { colors?: Record<string, string | undefined> } } } };

function surfaceOf(t: theme.ThemeTokens): DarkSettingsSurface {
  return { page: t.page, header: t.container, headerText: t.text, headerLine: t.separator };
}

/** The dark surfaces for a theme slice, or nothing while the user's scheme is light. */
export function settingsSurfaceOf(state: ThemeState | undefined): DarkSettingsSurface | undefined {
  if (!state?.darkMode) return undefined;
  return surfaceOf(theme.tokensWith(true, state.settings?.tokens?.dark?.colors));
}

export function useSettingsSurface(): DarkSettingsSurface | undefined {
  const inUse = theme.useThemeTokens();
  return inUse.dark ? surfaceOf(inUse.tokens) : undefined;
}

/** For class components: draws its children with the surface in effect. */
export function WithSettingsSurface({ children }: { children: (surface: DarkSettingsSurface | undefined) => ReactNode }) {
  return <>{children(useSettingsSurface())}</>;
}
