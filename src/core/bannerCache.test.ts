import { describe, expect, it, vi } from 'vitest';
import { browserFileCache, type FileCache } from '@/platform/fileCache';
import { type KeyValueStore } from '@/platform/storage';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { BANNER_APLICACAO_HOME_KEY, CacheService, ORDER_TYPE_BANNER_KEY } from './bannerCache';

const PICTURE = 'https://cdn.vuno.com.br/banners/natal.png';

/** A phone data directory in memory: a download writes the file, a lookup finds only written files. */
function phoneFiles() {
  const written = new Map<string, string>();
  const files = {
    onPhone: true,
    pathOf: (file: string) => `/data/${file}`,
    download: vi.fn(async (address: string, file: string) => {
      written.set(`/data/${file}`, address);
      return { path: `/data/${file}` };
    }),
    localAddress: vi.fn(async (path: string) => {
      if (!written.has(path)) throw new Error('no such file');
      return `https://localhost/_app_file_${path}`;
    }),
  };
  return { files, written };
}

function service(files: FileCache, localStore: KeyValueStore = createMemoryStore()) {
  return { cache: new CacheService({ localStore, files }), localStore };
}

type Cache = CacheService;
const banners: Array<
  [string, (c: Cache, address: string) => Promise<unknown>, (c: Cache) => Promise<{ url: string }>, string]
> = [
  [
    'start screen',
    (c, a) => c.SetBannerAplicacaoHome(a, 'natal'),
    (c) => c.GetBannerAplicacaoHome(),
    'BannerAplicacaoHomeName',
  ],
  [
    'coupons',
    (c, a) => c.SetOrderTypeBanner('Cupon', a, 'natal'),
    (c) => c.GetOrderTypeBanner('cupon'),
    'BannerOrderTypeCuponName',
  ],
  [
    'take-out',
    (c, a) => c.SetOrderTypeBanner('TakeOut', a, 'natal'),
    (c) => c.GetOrderTypeBanner('TAKEOUT'),
    'BannerOrderTypeTakeOutName',
  ],
  [
    'delivery',
    (c, a) => c.SetOrderTypeBanner('delivery', a, 'natal'),
    (c) => c.GetOrderTypeBanner('Delivery'),
    'BannerOrderTypeDeliveryName',
  ],
];

describe('CacheService on the phone', () => {
  it.each(banners)(
    '%s banner: a miss, then a download, then the local file on every get',
    async (_n, set, get, file) => {
      const { files } = phoneFiles();
      const { cache } = service(files);
      await expect(get(cache)).rejects.toThrow('nullBanner');

      await expect(set(cache, PICTURE)).resolves.toEqual({ path: `/data/${file}.png` });
      expect(files.download).toHaveBeenCalledWith(PICTURE, `${file}.png`);

      for (let i = 0; i < 2; i++) {
        const got = await get(cache);
        expect(got).toMatchObject({
          url: `https://localhost/_app_file_/data/${file}.png`,
          theme: 'natal',
          cached: true,
        });
      }
      expect(files.download).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['https://cdn.vuno.com.br/b/natal.JPG', 'jpg'],
    ['https://cdn.vuno.com.br/b/natal.webp?v=3#topo', 'webp'],
    ['https://cdn.vuno.com.br/b/natal.jpeg', 'jpeg'],
    ['https://cdn.vuno.com.br/b/natal', 'png'],
    ['https://cdn.vuno.com.br/b.v2/natal', 'png'],
    ['https://cdn.vuno.com.br/b/natal.svg', 'png'],
    ['https://cdn.vuno.com.br/b/x.php?f=../../shared_prefs/a.xml', 'png'],
    ['https://cdn.vuno.com.br/b/natal.png/../../../www/index.html', 'png'],
    ['https://cdn.vuno.com.br/b/x.png%2F..%2F..%2Fa.js', 'png'],
    ['https://cdn.vuno.com.br/b/x.constructor', 'png'],
  ])('%s is kept as a file with the allow-listed extension %s', async (address, ext) => {
    const { files } = phoneFiles();
    const { cache, localStore } = service(files);
    await cache.SetBannerAplicacaoHome(address, 'natal');
    expect(files.download).toHaveBeenCalledWith(address, `BannerAplicacaoHomeName.${ext}`);
    expect(localStore.get(BANNER_APLICACAO_HOME_KEY)).toEqual({
      url: address,
      theme: 'natal',
      localBannerAplicacaoHomeName: `/data/BannerAplicacaoHomeName.${ext}`,
      cached: true,
    });
  });

  it.each(['file:///data/user/0/app/shared_prefs/a.png', 'javascript:alert(1)//.png', '/img/banner.png', ''])(
    'refuses to download %j and keeps no record',
    async (address) => {
      const { files } = phoneFiles();
      const { cache } = service(files);
      await expect(cache.SetOrderTypeBanner('takeout', address, 'natal')).rejects.toThrow(
        'cannotDownloadBanner',
      );
      expect(files.download).not.toHaveBeenCalled();
      expect(cache.HasOrderTypeBanner('takeout')).toBe(false);
    },
  );

  it('a failed download refuses and leaves the earlier banner in place', async () => {
    const { files } = phoneFiles();
    const { cache } = service(files);
    await cache.SetBannerAplicacaoHome(PICTURE, 'natal');
    files.download.mockRejectedValueOnce(new Error('offline'));
    await expect(
      cache.SetBannerAplicacaoHome('https://cdn.vuno.com.br/b/pascoa.jpg', 'pascoa'),
    ).rejects.toThrow('cannotDownloadBanner');
    await expect(cache.GetBannerAplicacaoHome()).resolves.toMatchObject({ theme: 'natal' });
  });

  it('refuses a banner whose file is gone or that has no local name', async () => {
    const { files, written } = phoneFiles();
    const { cache, localStore } = service(files);
    await cache.SetOrderTypeBanner('delivery', PICTURE, 'natal');
    written.clear();
    await expect(cache.GetOrderTypeBanner('delivery')).rejects.toThrow('cannotResolveLocalFileSystemURL');

    localStore.set(BANNER_APLICACAO_HOME_KEY, {
      url: PICTURE,
      theme: 'natal',
      localBannerAplicacaoHomeName: '',
      cached: true,
    });
    await expect(cache.GetBannerAplicacaoHome()).rejects.toThrow('bannerToGetWithoutLocalName');
  });

  it('keeps both of two order-type banners stored at once', async () => {
    const { files } = phoneFiles();
    const { cache, localStore } = service(files);
    await Promise.all([
      cache.SetOrderTypeBanner('cupon', PICTURE, 'a'),
      cache.SetOrderTypeBanner('takeout', PICTURE, 'b'),
    ]);
    expect(localStore.get(ORDER_TYPE_BANNER_KEY)).toMatchObject({
      cupon: { theme: 'a' },
      takeOut: { theme: 'b' },
      delivery: null,
    });
  });
});

describe('CacheService off the phone', () => {
  it('stores the start-screen banner under its own address and answers "notMobile"', async () => {
    const { cache, localStore } = service(browserFileCache);
    expect(cache.HasBannerAplicacaoHome()).toBe(false);
    await expect(cache.SetBannerAplicacaoHome(PICTURE, 'natal')).resolves.toBe('notMobile');
    const record = { url: PICTURE, theme: 'natal', localBannerAplicacaoHomeName: PICTURE, cached: false };
    expect(localStore.get(BANNER_APLICACAO_HOME_KEY)).toEqual(record);
    expect(cache.HasBannerAplicacaoHome()).toBe(true);
    await expect(cache.GetBannerAplicacaoHome()).resolves.toEqual(record);
  });

  it('creates the order-type record with the other two banners empty and gets the banner unchanged', async () => {
    const { cache, localStore } = service(browserFileCache);
    await expect(cache.SetOrderTypeBanner('TakeOut', PICTURE, 'natal')).resolves.toBe('notMobile');
    const entry = { url: PICTURE, theme: 'natal', localOrderTypeBannerName: PICTURE, cached: false };
    expect(localStore.get(ORDER_TYPE_BANNER_KEY)).toEqual({ cupon: null, takeOut: entry, delivery: null });
    for (const name of ['TakeOut', 'TAKEOUT', 'takeout']) {
      expect(cache.HasOrderTypeBanner(name)).toBe(true);
      await expect(cache.GetOrderTypeBanner(name)).resolves.toEqual(entry);
    }
    expect(cache.HasOrderTypeBanner('delivery')).toBe(false);
    await expect(cache.GetOrderTypeBanner('delivery')).rejects.toThrow('nullBanner');
  });

  it.each([['retirada'], [2], [null], [undefined], ['constructor']])(
    'refuses the banner type name %j',
    async (name) => {
      const { cache } = service(browserFileCache);
      await cache.SetOrderTypeBanner('takeout', PICTURE, 'natal');
      expect(cache.HasOrderTypeBanner(name)).toBe(false);
      await expect(cache.GetOrderTypeBanner(name)).rejects.toThrow('invalidBannerTypeName');
      await expect(cache.SetOrderTypeBanner(name, PICTURE, 'natal')).rejects.toThrow('invalidBannerTypeName');
    },
  );
});
