// Before consent the push layer keeps the alias of an IM start that ran beneath the dialog.
// When that tenant login ends before the user agrees, the kept alias must not be applied
// later for a user who has gone.
import { useEffect, useRef } from 'react';

import { getIsTenantLogin, useAppSelector } from '@/core/store';
import { push } from '@/platform/push';

export function PendingAliasGuard() {
  const isTenantLogin = useAppSelector(getIsTenantLogin);
  const previous = useRef(isTenantLogin);

  useEffect(() => {
    if (previous.current && !isTenantLogin && !push.isStarted()) push.deleteAlias();
    previous.current = isTenantLogin;
  }, [isTenantLogin]);

  return null;
}
