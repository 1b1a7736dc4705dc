// Listens to the push client and deletes the push alias when the tenant login ends. It is
// drawn inside the privacy gate, so it exists only after consent. It draws nothing.
import { useEffect, useRef } from 'react';

import { log } from '@/core/log';
import { getIsTenantLogin, useAppSelector } from '@/core/store';
import { push } from '@/platform/push';

const AUTHORIZATION_LABELS: Record<number, string> = {
  0: '未决定',
  1: '拒绝',
  2: '已授权',
  3: '临时授权',
  4: '仅通知中心',
};

export function authorizationLabel(status: number): string {
  return AUTHORIZATION_LABELS[status] ?? '未知';
}

export function JPushInitializer() {
  const isTenantLogin = useAppSelector(getIsTenantLogin);
  const lastSeen = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const remove = push.addNotificationListeners({
      onReceived: (notification) => log.info('收到通知:', notification),
      onOpened: (notification) => log.info('点击通知:', notification),
    });
    push
      .getNotificationAuthorization()
      .then((status) => log.info(`[jpush-diag] 通知授权状态=${status} (${authorizationLabel(status)})`))
      .catch((err) => log.warn('[jpush-diag] 查询通知授权状态失败:', err));
    return remove;
  }, []);

  useEffect(() => {
    log.info('isTenantLogin:', isTenantLogin);
    if (lastSeen.current === undefined) {
      lastSeen.current = isTenantLogin;
      return;
    }
    if (!isTenantLogin && lastSeen.current) {
      log.info('删除推送别名');
      push.deleteAlias();
    }
    lastSeen.current = isTenantLogin;
  }, [isTenantLogin]);

  return null;
}
