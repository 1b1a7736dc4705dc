// The channel settings draw their own header row, so they follow the user's appearance choice
// (the host's appearance setting: the dark flag, with the theme settings' tokens) like the app's other screens with
// their own header. In the light scheme they keep their own colours; the row blocks, fields and
// lists keep the light colours they are drawn with.
import { useSyncExternalStore, type ReactNode } from 'react';
import { headerColors, settings, type Appearance } from '../Host/host';

export interface DarkSettingsSurface {
  /** Page and view-stack layers behind the row blocks. */
  page: string;
  header: string;
  headerText: string;
  headerLine: string;
}

/** The dark surfaces for an appearance, or nothing while the user's scheme is light. */
export function settingsSurfaceOf(appearance: Appearance | undefined): DarkSettingsSurface | undefined {
  if (!appearance?.dark) return undefined;
  const colors = headerColors(true, appearance.darkTokens);
  return { page: colors.layout, header: colors.container, headerText: colors.baseText, headerLine: colors.line };
}

const subscribe = (onChange: () => void) => settings.appearance.subscribe(onChange);
const readAppearance = () => settings.appearance.get();

export function useSettingsSurface(): DarkSettingsSurface | undefined {
  return settingsSurfaceOf(useSyncExternalStore(subscribe, readAppearance, readAppearance));
}

/** For class components: draws its children with the surface in effect. */
export function WithSettingsSurface({ children }: { children: (surface: DarkSettingsSurface | undefined) => ReactNode }) {
  return <>{children(useSettingsSurface())}</>;
}
