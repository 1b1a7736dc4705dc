// The installed app's name, version and build number, read once per mount: all three are set
// together once the last query has answered; a failing query leaves them as they were.
import { useEffect, useState } from 'react';
import { appVersion } from '@/components/login/version/useAppVersionCheck';
import { log } from '@/core/log';
import { deviceInfo } from '@/platform/deviceInfo';

export interface AppInformation {
  name: string;
  version: string;
  build: string;
}

export function useAppInformation(): AppInformation {
  const [info, setInfo] = useState<AppInformation>(() => ({ name: '', version: appVersion(), build: '' }));
  useEffect(() => {
    let live = true;
    (async () => {
      const name = await deviceInfo.getApplicationName();
      const version = await deviceInfo.getVersion();
      const build = await deviceInfo.getBuildNumber();
      if (live) setInfo((prev) => ({ name, version: version || prev.version, build }));
    })().catch((err) => log.warn('获取应用信息失败:', err));
    return () => {
      live = false;
    };
  }, []);
  return info;
}
