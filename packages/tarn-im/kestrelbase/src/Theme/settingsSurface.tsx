// The channel settings draw their own header row, so they follow the user's appearance choice
// (the store's dark flag, with the theme settings' tokens) like the app's other screens with
// their own header. In the light scheme they keep their own colours; the row blocks, fields and
// lists keep the light colours they are drawn with.
import { useSyncExternalStore, type ReactNode } from 'react';
import { ownHeaderColors, store } from '../appBridge';

export interface DarkSettingsSurface {
  /** Page and view-stack layers behind the row blocks. */
  page: string;
  header: string;
  headerText: string;
  headerLine: string;
}

type ThemeState = { darkMode?: boolean; settings?: { tokens?: { dark?: { colors?: Record<string, string | undefined> } } } };

/** The dark surfaces for a theme slice, or nothing while the user's scheme is light. */
export function settingsSurfaceOf(theme: ThemeState | undefined): DarkSettingsSurface | undefined {
  if (!theme?.darkMode) return undefined;
  const colors = ownHeaderColors(true, theme.settings?.tokens?.dark?.colors);
  return { page: colors.layout, header: colors.container, headerText: colors.baseText, headerLine: colors.line };
}

// Read from the store itself, as the cells do: the messaging side's pages are drawn under hosts
// of their own, not always under the app's store provider.
const readTheme = () => store.getState().theme as ThemeState;

export function useSettingsSurface(): DarkSettingsSurface | undefined {
  return settingsSurfaceOf(useSyncExternalStore(store.subscribe, readTheme, readTheme));
}

/** For class components: draws its children with the surface in effect. */
export function WithSettingsSurface({ children }: { children: (surface: DarkSettingsSurface | undefined) => ReactNode }) {
  return <>{children(useSettingsSurface())}</>;
}
