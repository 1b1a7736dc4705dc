// Fonts the root layout loads before it hides the splash screen: the outline icon font of the
// UI kit. A face no screen draws is not loaded (none uses a monospace face).
export const appFonts = {
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
};
