// The screen kit. The application-icon tiles (SvgIcon, IconImage) are imported from their own
// modules: they carry a large glyph map that only the screens with tiles need.
export { TarnPageComponent, type TarnPageComponentProps, type TarnPageHandle } from './TarnPageComponent';
export { TarnNavigation, NAVIGATION_CONTENT_HEIGHT, type TarnNavigationProps } from './TarnNavigation';
export { useTarnTheme, type AppTheme } from './useTarnTheme';
export { useSafeAreaHeight, HEADER_ROW_HEIGHT, type SafeAreaHeight } from './useSafeAreaHeight';
export { TarnLogo } from './TarnLogo';
export { StatusBarSize, type StatusBarSizeProps } from './StatusBarSize';
export { IconSymbol, type IconSymbolProps } from './IconSymbol';
export { SYMBOL_GLYPHS, glyphForSymbol } from './symbols';
export { ProfileAvatar, type ProfileAvatarProps } from './ProfileAvatar';
