// "当前版本 · V" + version + "-" + build, both asked of the device once per mount and set
// together; until then, or when the device cannot say, both are empty.
import { useEffect, useState } from 'react';
import { log } from '@/core/log';
import { deviceInfo } from '@/platform/deviceInfo';

export function useVersionLine(): string {
  const [texts, setTexts] = useState({ version: '', build: '' });
  useEffect(() => {
    let live = true;
    (async () => {
      const version = await deviceInfo.getVersion();
      const build = await deviceInfo.getBuildNumber();
      if (live) setTexts({ version, build });
    })().catch((err) => log.warn('获取版本号失败:', err));
    return () => {
      live = false;
    };
  }, []);
  return `当前版本 · V${texts.version}-${texts.build}`;
}
