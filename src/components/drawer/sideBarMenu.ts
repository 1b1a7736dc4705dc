// The side bar's menu and what each entry does. An entry acts only when its id and title
// both match a row of the table.
import { router } from 'expo-router';

import { config } from '@/config/env';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { openExternalLink } from '@/platform/links';
import { lightTokens } from '@/core/theme/tokens';

export interface SideBarMenuItem {
  id: string;
  icon: string;
  title: string;
  color: string;
  badge?: string;
}

export const SIDE_BAR_MENU: readonly SideBarMenuItem[] = [
  { id: '1', icon: 'person.crop.circle', title: '我的个人名片', color: lightTokens.accent },
  { id: '8', icon: 'arrow.triangle.swap', title: '切换租户', color: lightTokens.accentIndigo },
  { id: '6', icon: 'lock', title: '修改密码', color: lightTokens.warning },
  { id: '5', icon: 'headphones', title: '帮助与客服', color: lightTokens.danger },
  { id: '7', icon: 'gear', title: '设置', color: lightTokens.accent },
];

const ROUTES: Record<string, string> = {
  '1': '/setting/personalCard',
  '8': '/tenant/tenantManage',
  '6': '/setting/changePassword',
  '7': '/setting/mainSetting',
};

function showHelpAlert(email: string = config.supportEmail): void {
  showAlert('帮助与客服', '联系方式：' + email, [
    {
      text: '发送邮件',
      onPress: () => {
        openExternalLink('mailto:' + email);
      },
    },
    { text: '取消', style: 'cancel' },
  ]);
}

/** Runs the entry's action; false when the entry matches no row. */
export function runSideBarAction(item: Pick<SideBarMenuItem, 'id' | 'title'>): boolean {
  const row = SIDE_BAR_MENU.find((r) => r.id === item.id && r.title === item.title);
  if (!row) {
    log.warn('[sidebar] 未知菜单项:', item.id);
    return false;
  }
  if (row.id === '5') showHelpAlert();
  else router.push(ROUTES[row.id] as never);
  return true;
}
