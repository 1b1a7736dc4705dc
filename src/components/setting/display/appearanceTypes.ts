// The appearance options and the theme schemes they stand for.
export type AppearanceId = 'system' | 'light' | 'dark';
export type ThemeScheme = 'auto' | 'light' | 'dark';

/** Stored scheme → marked option; absent and unknown values follow the system. */
export function getUIThemeType(scheme: unknown): AppearanceId {
  if (scheme === 'light') return 'light';
  if (scheme === 'dark') return 'dark';
  return 'system';
}

export function getBackendThemeType(id: AppearanceId): ThemeScheme {
  return id === 'system' ? 'auto' : id;
}
