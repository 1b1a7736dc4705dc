// Outside links on the phone: the system opens http(s), tel and mailto addresses; nothing else.
import { Linking } from 'react-native';

import { log } from '@/core/log';
import { outsideLinkAllowed } from './linkRules';

export function openExternalLink(url: string): boolean {
  if (!outsideLinkAllowed(url)) {
    log.warn('[links] not opened: scheme not allowed');
    return false;
  }
  Linking.openURL(url).catch((err) => log.warn('[links] open failed:', err));
  return true;
}
