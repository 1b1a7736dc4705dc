// The channel settings draw their own header row, so they follow the user's appearance choice
// (the host's tokens of the appearance scheme, with the theme settings' own colours) like the
// app's other screens with their own header. In the light scheme they keep their own colours;
// the row blocks, fields and lists keep the light colours they are drawn with.
import type { ReactNode } from 'react';
import { theme } from '../Host/host';

export interface DarkSettingsSurface {
  /** Page and view-stack layers behind the row blocks. */
  page: string;
  header: string;
  headerText: string;
  headerLine: string;
}

/** The dark surfaces for the tokens in effect, or nothing while the user's scheme is light. */
export function settingsSurfaceOf(inUse: theme.TokensInUse): DarkSettingsSurface | undefined {
  if (!inUse.dark) return undefined;
  const t = inUse.tokens;
  return { page: t.page, header: t.container, headerText: t.text, headerLine: t.separator };
}

export function useSettingsSurface(): DarkSettingsSurface | undefined {
  return settingsSurfaceOf(theme.useThemeTokens());
}

/** For class components: draws its children with the surface in effect. */
export function WithSettingsSurface({ children }: { children: (surface: DarkSettingsSurface | undefined) => ReactNode }) {
  return <>{children(useSettingsSurface())}</>;
}
