// Hands links (market pages, "tel:", "mailto:", web pages) to the system.
import { Linking } from 'react-native';

export const linking = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url).then(() => undefined),
};
