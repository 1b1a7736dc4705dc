// The check call of the over-the-air update. The version service's credentials go only into
// this body. The manifest is asked for only from a platform reached over https (plain http
// only on loopback, the simulated platform).
import { apis } from '@/api/apis';
import { config } from '@/config/env';
import { isSafeUpdateAddress } from './bundle/verifyBundle';
import { getHotUpdateModule } from './getHotUpdateModule';

const UNSAFE_SERVICE = '更新服务地址不安全';

export async function requestUpdateBundle(): Promise<unknown> {
  const module = getHotUpdateModule();
  if (!module) return undefined;
  const patchId = await module.getCurrentVersion();
  if (!isSafeUpdateAddress(config.apiBaseUrl)) throw new Error(UNSAFE_SERVICE);
  const result = await apis.manage.manageVersionOpenApiCheckUpdate({
    data: {
      versionNumber: '0.0.1',
      softwarePlatform: 'android',
      arch: 'android',
      appId: config.updateAppId,
      appSecret: config.updateAppSecret,
      patchId,
    },
  });
  if (result.error) return undefined;
  return result.data;
}
