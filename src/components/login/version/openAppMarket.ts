// Opens the market that fits the phone's maker, falling back to the web pages.
import { log } from '@/core/log';
import { getDeviceManufacturer, type Manufacturer } from './deviceManufacturer';
import { marketLinking } from './marketLinking';
import type { MarketUrls } from './types';

interface Deps {
  maker: Manufacturer;
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<void>;
}

function choose(urls: MarketUrls, maker: Manufacturer): string | undefined {
  const byMaker: Record<Manufacturer, string | undefined> = {
    huawei: urls.huaweiStore,
    xiaomi: urls.xiaomiStore,
    oppo: urls.oppoStore,
    vivo: urls.vivoStore,
    samsung: urls.samsungStore,
    unknown: urls.googlePlay || urls.myapp,
  };
  // `||` skips empty texts as well as missing links. An oppo phone with only `googlePlay` set gets
  // that web page.
  return byMaker[maker] || urls.googlePlay || urls.myapp || urls.fallbackUrl;
}

export async function openAppMarket(urls: MarketUrls, deps?: Partial<Deps>): Promise<void> {
  const { canOpen, open } = { ...marketLinking, ...deps };
  const maker = deps?.maker ?? (await getDeviceManufacturer());
  const chosen = choose(urls, maker);
  const fallback = urls.fallbackUrl;
  // True when there is no second link to try: none is set, or it is the one already chosen.
  const noFallback = !fallback || fallback === chosen;
  try {
    // `choose` ends with `fallbackUrl`, so nothing chosen also means no fallback, and the catch
    // below rethrows this error unchanged.
    if (!chosen) throw new Error('没有可用的应用市场链接');
    if (await canOpen(chosen)) {
      await open(chosen);
      return;
    }
    // Past this line `fallback` is set and differs from `chosen`.
    if (noFallback) throw new Error('无法打开应用市场');
    await open(fallback);
  } catch (err) {
    log.warn('打开应用市场失败:', err);
    if (noFallback) throw err;
    try {
      await open(fallback);
    } catch (second) {
      // Both causes are only logged; the caller receives one general error.
      log.warn('打开备用链接也失败:', second);
      throw new Error('无法打开任何应用市场链接');
    }
  }
}
