/*
 * Checks three steps that build on each other: making store links for an application, reading the
 * phone's maker from two text fields, and opening the link that fits that maker. The opening cases
 * pass `maker`, `canOpen` and `open` as dependencies, so no device library or linking layer is
 * called. They use the links of `BUILT_IN_ANSWER`, which come from the generator tested first, or
 * small hand-made sets that leave out the link in question.
 */
import { captureConsole } from '../../../../test-utils';
import { generateMarketUrls } from './marketUrls';
import { manufacturerOf, type Manufacturer } from './deviceManufacturer';
import { openAppMarket } from './openAppMarket';
import { BUILT_IN_ANSWER } from './versionAnswer';
import type { MarketUrls } from './types';

beforeEach(() => {
  captureConsole();
});

describe('market links', () => {
  it('one application gives one link per store', () => {
    expect(generateMarketUrls('com.brinwick.quillbay', '1234567890')).toEqual({
      appStore: 'https://apps.apple.com/app/id1234567890',
      googlePlay: 'https://play.google.com/store/apps/details?id=com.brinwick.quillbay',
      huaweiStore: 'appmarket://details?id=com.brinwick.quillbay',
      xiaomiStore: 'mimarket://details?id=com.brinwick.quillbay',
      oppoStore: 'oppomarket://details?packagename=com.brinwick.quillbay',
      vivoStore: 'vivomarket://details?id=com.brinwick.quillbay',
      samsungStore: 'samsungapps://ProductDetail/com.brinwick.quillbay',
      myapp: 'https://a.app.qq.com/o/simple.jsp?pkgname=com.brinwick.quillbay',
      fallbackUrl: 'https://a.app.qq.com/o/simple.jsp?pkgname=com.brinwick.quillbay',
    });
    // An empty store id is falsy, so the spread in `generateMarketUrls` adds no `appStore` key.
    expect(generateMarketUrls('p', '').appStore).toBeUndefined();
  });

  it.each([
    ['HONOR', 'HONOR', 'huawei'],
    ['HUAWEI', null, 'huawei'],
    ['Redmi', 'Xiaomi', 'xiaomi'],
    ['OPPO', 'OPPO', 'oppo'],
    ['vivo', 'vivo', 'vivo'],
    ['samsung', 'samsung', 'samsung'],
    ['google', 'Google', 'unknown'],
    [null, null, 'unknown'],
  ])('brand %s, manufacturer %s → %s', (brand, maker, want) => expect(manufacturerOf(brand, maker)).toBe(want));
});

describe('openAppMarket', () => {
  const urls = BUILT_IN_ANSWER.data!.marketUrls!;
  // Runs one opening and returns both the links tried and the outcome. A link is recorded before
  // it may throw, so `opened` also holds failed attempts, in order. A rejection becomes its
  // message, which lets cases compare plain values.
  const run = async (maker: Manufacturer, u: MarketUrls, openable: (url: string) => boolean = () => true, failing: string[] = []) => {
    const opened: string[] = [];
    const open = async (url: string) => {
      opened.push(url);
      if (failing.includes(url)) throw new Error('no');
    };
    const result = await openAppMarket(u, { maker, canOpen: async (url) => openable(url), open }).then(
      () => 'ok',
      (e: Error) => e.message,
    );
    return { opened, result };
  };

  // The built-in links have no oppo, vivo, samsung or `myapp` entry, so `choose` passes over the
  // empty maker link and takes `googlePlay`.
  it.each(['oppo', 'vivo', 'samsung', 'unknown'] as Manufacturer[])('the built-in links send a %s phone to Google Play', async (maker) => {
    expect(await run(maker, urls)).toEqual({ opened: [urls.googlePlay], result: 'ok' });
  });

  it('a huawei phone opens its market, or the portal when the market cannot be opened', async () => {
    expect((await run('huawei', urls)).opened).toEqual(['appmarket://details?id=com.brinwick.quillbay']);
    // When `canOpen` says no, the market link is not tried at all: only the fallback appears in
    // `opened`.
    expect((await run('huawei', urls, (u) => !u.startsWith('appmarket:'))).opened).toEqual([urls.fallbackUrl]);
  });

  it('without any usable link it fails', async () => {
    // A Huawei link is used for a huawei phone only. For `unknown` all candidates are missing, so
    // nothing is chosen.
    expect((await run('unknown', { huaweiStore: 'appmarket://x' })).result).toBe('没有可用的应用市场链接');
  });

  it('a market that fails to open falls back; both failing is reported', async () => {
    expect(await run('xiaomi', urls, () => true, [urls.xiaomiStore!])).toEqual({
      opened: [urls.xiaomiStore, urls.fallbackUrl],
      result: 'ok',
    });
    // With both links failing, the caller gets the general message, not the 'no' thrown by `open`.
    const both = await run('xiaomi', urls, () => true, [urls.xiaomiStore!, urls.fallbackUrl!]);
    expect(both.result).toBe('无法打开任何应用市场链接');
  });

  it('a link that cannot be opened without a distinct fallback fails', async () => {
    expect((await run('unknown', { googlePlay: 'https://g' }, () => false)).result).toBe('无法打开应用市场');
  });
});
