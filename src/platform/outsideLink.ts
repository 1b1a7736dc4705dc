// Hands a web page, phone number or mail address to the system; anything else stays closed.
import { Linking } from 'react-native';
import { log } from '@/core/log';
import { openableAddress } from './outsideLinkRule';

export async function openOutsideLink(url: string): Promise<boolean> {
  const address = openableAddress(url);
  if (!address) {
    log.warn('[link] not opened:', url.split(':')[0]);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (err) {
    log.warn('Failed to open URL:', err);
    return false;
  }
}
