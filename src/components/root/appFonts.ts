// Fonts the root layout waits for before it draws: the app's monospace face (registered as
// "SpaceMono") and the outline icon font of the UI kit.
export const appFonts = {
  SpaceMono: require('../../assets/fonts/DejaVuSansMono.ttf'),
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
};
