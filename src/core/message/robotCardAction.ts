// A robot card's action button opens the tenant web application behind the conversation,
// at the module the button names.
import { router } from 'expo-router';
import { NXApp, seg as segment } from '@kestrel';
import { apis } from '@/api/apis';
import { isTarnappUrl, transformTarnappUrl } from '@/core/links/tarnappUrl';
import { log } from '@/core/log';
import { noteWorkbenchApp, workbenchAppKey } from '@/core/modules/webApps';
import { showAlert } from '@/platform/alert';

export interface RobotCardActionEvent {
  channelId: string;
  channelType: number;
  actionModule: string;
}

interface WorkbenchClient {
  id?: string | number;
  clientName?: string;
  homePath?: string;
  scopes?: string[];
}

/**
 * Zero counts as present, so a numeric id of 0 passes where a plain truthiness test would reject
 * it.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The address of the action: the app's home with its path and query as they are, its own hash
 * route replaced by the one that names the module.
 */
export function robotCardAddress(homePath: string, actionModule: string): string {
  const base = isTarnappUrl(homePath) ? transformTarnappUrl(homePath) : homePath;
  // Encoding keeps a "&" or "#" inside the module name from cutting the parameter short. A null or
  // undefined module gives an empty value instead of the text "undefined".
  const route = '#/?actionModule=' + encodeURIComponent(actionModule ?? '');
  try {
    const url = new URL(base);
    url.hash = '';
    return url.toString() + route;
  } catch {
    log.warn('应用地址无法解析');
    return base.split('#')[0] + route;
  }
}

export async function handleRobotCardAction({ channelId, channelType, actionModule }: RobotCardActionEvent): Promise<void> {
  try {
    const answer = await NXApp.apiClientQuay.get(`/mobile/message/im/channels/${segment(channelId)}/${segment(channelType)}`);
    // The id is taken from the answer's data when it has one there, otherwise from the answer
    // itself.
    const clientId = present(answer?.data?.clientId) ? answer.data.clientId : answer?.clientId;
    if (!present(clientId)) {
      log.warn('频道详情中未找到clientId');
      showAlert('提示', '获取应用信息失败');
      return;
    }

    const res = await apis.mobilePlatform.mobilePlatformWorkbenchClientList({ data: {} });
    const apps: WorkbenchClient[] = Array.isArray(res?.data) ? res.data : [];
    // Both ids are compared as text because either may be a number or a string: 17 matches "17".
    const app = apps.find((a) => a && String(a.id) === String(clientId));
    if (!app) {
      log.warn('未找到匹配的应用, clientId:', clientId);
      showAlert('提示', '未找到对应的应用');
      return;
    }
    if (!app.homePath) {
      log.warn('应用缺少homePath');
      showAlert('提示', '应用配置异常');
      return;
    }

    const appKey = workbenchAppKey(app.id ?? '');
    // The app is noted before the push, under the same key that the route carries to the page.
    noteWorkbenchApp({ key: appKey, homePath: app.homePath, clientId: app.id ?? '', name: app.clientName ?? '' });
    router.push({
      pathname: '/workbench/webview',
      params: {
        appKey,
        url: robotCardAddress(app.homePath, actionModule),
        title: app.clientName ?? '',
        scopes: Array.isArray(app.scopes) ? app.scopes.join(',') : '',
      },
    });
  } catch (err) {
    log.error('处理机器人卡片action失败:', err);
    showAlert('提示', '打开应用失败');
  }
}
