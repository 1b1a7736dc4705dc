// The installed bundle's patch number as the About screen shows it.
import { useEffect, useState } from 'react';
import { getHotUpdateModule } from '../getHotUpdateModule';
import { log } from '@/core/log';

export function usePatchText(): string {
  const [text, setText] = useState('未知');
  useEffect(() => {
    let live = true;
    (async () => {
      const module = getHotUpdateModule();
      // Without a hot-update module the text simply stays at its initial 未知.
      if (!module) return;
      const patch = await module.getCurrentVersion();
      // Null or undefined shows as 未知, but a patch of 0 shows as "0". An answer that comes after
      // unmount is dropped.
      if (live) setText(patch === undefined || patch === null ? '未知' : String(patch));
    })().catch((err) => {
      log.warn('获取版本信息失败:', err);
      if (live) setText('获取失败');
    });
    return () => {
      live = false;
    };
  }, []);
  return text;
}
