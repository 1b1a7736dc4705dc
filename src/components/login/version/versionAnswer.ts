// Where the store-version answer comes from: the address in the settings when one is set,
// else the built-in answer. An answer from outside is checked at this edge; its market links
// keep only web pages and the market schemes.
import axios from 'axios';
import { config } from '@/config/env';
import { generateMarketUrls } from './marketUrls';
import type { MarketUrls, VersionAnswer } from './types';

export const APPLICATION_ID = 'com.brinwick.quillbay';
export const APP_STORE_ID = '1234567890';

const builtInUrls = generateMarketUrls(APPLICATION_ID, APP_STORE_ID);

/**
 * The links are picked by name, without oppo, vivo, samsung and `myapp`. Phones of those three
 * makers therefore end at `googlePlay` when a market is opened.
 */
export const BUILT_IN_ANSWER: VersionAnswer = {
  error: null,
  data: {
    needsUpdate: true,
    latestVersion: '1.0.1',
    updateRequired: false,
    updateMessage: '新版本包含性能优化和bug修复，建议您及时更新以获得更好的使用体验。',
    marketUrls: {
      appStore: builtInUrls.appStore,
      googlePlay: builtInUrls.googlePlay,
      huaweiStore: builtInUrls.huaweiStore,
      xiaomiStore: builtInUrls.xiaomiStore,
      fallbackUrl: builtInUrls.fallbackUrl,
    },
  },
};

const MARKET_LINK = /^(https:\/\/|appmarket:\/\/|mimarket:\/\/|oppomarket:\/\/|vivomarket:\/\/|samsungapps:\/\/|market:\/\/)/i;
const URL_FIELDS: (keyof MarketUrls)[] = [
  'appStore',
  'googlePlay',
  'huaweiStore',
  'xiaomiStore',
  'oppoStore',
  'vivoStore',
  'samsungStore',
  'myapp',
  'fallbackUrl',
];

/**
 * Copies only the known fields whose text matches `MARKET_LINK` into a new object. Input that is
 * no object gives undefined, while an object without a usable link gives an empty one.
 */
function cleanUrls(raw: unknown): MarketUrls | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const out: MarketUrls = {};
  for (const key of URL_FIELDS) {
    const v = (raw as Record<string, unknown>)[key];
    if (typeof v === 'string' && MARKET_LINK.test(v)) out[key] = v;
  }
  return out;
}

/**
 * Turns a body of any shape into an answer without throwing on null or wrongly typed fields. A
 * field of the wrong type becomes undefined, so `versionInfoOf` applies its default: `needsUpdate`
 * sent as the text "true" counts as false.
 */
export function parseVersionAnswer(body: unknown): VersionAnswer {
  const b = (body ?? {}) as Record<string, any>;
  // An error wins over any data sent with it. A message that is not text is dropped, and
  // `versionInfoOf` then supplies the default one.
  if (b.error) return { error: { message: typeof b.error.message === 'string' ? b.error.message : undefined }, data: null };
  const d = b.data;
  if (!d || typeof d !== 'object') return { error: { message: '版本检测失败' }, data: null };
  return {
    error: null,
    data: {
      needsUpdate: typeof d.needsUpdate === 'boolean' ? d.needsUpdate : undefined,
      latestVersion: typeof d.latestVersion === 'string' ? d.latestVersion : undefined,
      updateRequired: typeof d.updateRequired === 'boolean' ? d.updateRequired : undefined,
      updateMessage: typeof d.updateMessage === 'string' ? d.updateMessage : undefined,
      marketUrls: cleanUrls(d.marketUrls),
    },
  };
}

/**
 * A failed request, or one over 3000 ms, rejects here and does not fall back to the built-in
 * answer; `checkVersion` catches it and shows its message as `error`.
 */
export async function fetchVersionAnswer(source = config.versionAnswerUrl): Promise<VersionAnswer> {
  if (!source) return BUILT_IN_ANSWER;
  const res = await axios.get(source, { timeout: 3000 });
  return parseVersionAnswer(res.data);
}
