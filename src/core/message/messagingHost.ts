// The app's services, settings and events as the messaging side takes them (its host).
import type { MessagingHost, MutedUser, Setting } from '@kestrel/host';

import { identityIcons } from '@/assets/identity';
import { IconGlyph, hasIconGlyph } from '@/components/kit/IconSymbol';
import { checkPicture, pictureRuleMessage } from '@/components/kit/pictureRules';
import { config } from '@/config/env';
import { eventBus } from '@/core/eventBus';
import { log } from '@/core/log';
import { secureBackend } from '@/core/storage/secureBackend';
import { store } from '@/core/store';
import { useThemeTokens } from '@/core/theme/useThemeTokens';
import { showAlert } from '@/platform/alert';
import { backKey } from '@/platform/backKey';
import { clipboard } from '@/platform/clipboard';
import { documents } from '@/platform/documents';
import { filePart } from '@/platform/filePart';
import { imagePicker } from '@/platform/imagePicker';
import { keyboard } from '@/platform/keyboard';
import { openExternalLink } from '@/platform/links';
import { isGranted, requestPermissionWithRationale } from '@/platform/permissions';
import { toast } from '@/platform/toast';

/**
 * Makes a setting out of a store read. `get` evaluates the read at each call, so nothing is cached
 * here, and `subscribe` returns the store's own unsubscribe function. Listeners hear of store
 * updates in general, also when this value stayed the same, so they have to read `get` again to
 * learn whether it changed.
 */
const fromStore = <T>(read: () => T): Setting<T> => ({ get: read, subscribe: (onChange) => store.subscribe(onChange) });

const mutedUsers: Setting<readonly MutedUser[]> = {
  get: () => store.getState().forbidden.forbiddenUsers ?? [],
  // The message module announces each new list once it is in the store.
  subscribe: (onChange) => {
    // Registered on the event and not on the store: a dispatch without the event leaves these
    // subscribers uncalled. The same function reference goes to `on` and `off`, which is what lets
    // the returned function remove it.
    eventBus.on('forbiddenUsersChanged', onChange);
    return () => {
      eventBus.off('forbiddenUsersChanged', onChange);
    };
  },
};

export const appHost: MessagingHost = {
  log,
  toast,
  showAlert,
  clipboard,
  openOutsideLink: openExternalLink,
  backKey,
  imagePicker,
  documents,
  filePart,
  requestPermissionWithRationale,
  isGranted,
  // Passes on just the picture, so further arguments from a caller do not reach the app's rule.
  checkPicture: (picture) => checkPicture(picture),
  pictureRuleMessage: () => pictureRuleMessage(),
  keyboard,
  secretStore: secureBackend,
  platform: config,
  IconGlyph,
  hasIconGlyph,
  identityIcons,
  useThemeTokens,
  settings: {
    isAllLeft: fromStore(() => store.getState().theme.isAllLeft !== false),
    mutedUsers,
  },
  // The listener is registered as it is and receives the event's flag. The message module's own
  // handler treats a flag other than `true` as no login, so a listener that cares has to look at
  // it as well.
  onLogin: (listener) => {
    eventBus.on('loginSuccess', listener);
    return () => {
      eventBus.off('loginSuccess', listener);
    };
  },
  onLogout: (listener) => {
    eventBus.on('logout', listener);
    return () => {
      eventBus.off('logout', listener);
    };
  },
};
