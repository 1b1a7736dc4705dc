// Hands market links to the system.
import { Linking } from 'react-native';

export const marketLinking = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url).then(() => undefined),
};
