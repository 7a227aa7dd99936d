import type { KeyValueStore } from '@/platform/storage';
import { NOT_MOBILE, type DownloadResult, type FileCache } from '@/platform/fileCache';

export const BANNER_APLICACAO_HOME_KEY = 'bannerAplicacaoHome';
export const ORDER_TYPE_BANNER_KEY = 'orderTypeBanner';

export type BannerRefusal =
  | 'nullBanner'
  | 'bannerToGetWithoutLocalName'
  | 'cannotResolveLocalFileSystemURL'
  | 'cannotDownloadBanner'
  | 'invalidBannerTypeName';

/** A refused banner operation; `message` is the refusal text. */
export class BannerCacheError extends Error {
  constructor(readonly reason: BannerRefusal) {
    super(reason);
    this.name = 'BannerCacheError';
  }
}

export interface BannerAplicacaoHome {
  url: string;
  theme: string;
  localBannerAplicacaoHomeName: string;
  cached: boolean;
}

export interface OrderTypeBannerEntry {
  url: string;
  theme: string;
  localOrderTypeBannerName: string;
  cached: boolean;
}

export interface OrderTypeBanner {
  cupon: OrderTypeBannerEntry | null;
  takeOut: OrderTypeBannerEntry | null;
  delivery: OrderTypeBannerEntry | null;
}

const HOME_FILE = 'BannerAplicacaoHomeName';
const ORDER_TYPE_SLOTS = new Map<string, { slot: keyof OrderTypeBanner; file: string }>([
  ['cupon', { slot: 'cupon', file: 'BannerOrderTypeCuponName' }],
  ['takeout', { slot: 'takeOut', file: 'BannerOrderTypeTakeOutName' }],
  ['delivery', { slot: 'delivery', file: 'BannerOrderTypeDeliveryName' }],
]);

const BANNER_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp'] as const;
export const DEFAULT_BANNER_EXTENSION = 'png';

/**
 * The extension of the local file: one of the allow-list, picked by the address's own extension, else the
 * default. Nothing of the address itself ends up in the file name.
 */
export function bannerExtension(address: string): string {
  const [path = ''] = address.split(/[?#]/, 1);
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const own = dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
  return BANNER_EXTENSIONS.find((ext) => ext === own) ?? DEFAULT_BANNER_EXTENSION;
}

const DOWNLOADABLE = /^https?:\/\//i;

const refuse = (reason: BannerRefusal) => new BannerCacheError(reason);

const slotOf = (typeName: unknown) =>
  typeof typeName === 'string' ? ORDER_TYPE_SLOTS.get(typeName.toLowerCase()) : undefined;

/** Banner pictures kept on the phone, with their records in the key-value store. */
export class CacheService {
  constructor(private deps: { localStore: KeyValueStore; files: FileCache }) {}

  HasBannerAplicacaoHome(): boolean {
    return this.home() !== null;
  }

  async GetBannerAplicacaoHome(): Promise<BannerAplicacaoHome> {
    const record = this.home();
    if (!record) throw refuse('nullBanner');
    const local = record.localBannerAplicacaoHomeName;
    if (!this.deps.files.onPhone) return { ...record, url: local };
    if (!local) throw refuse('bannerToGetWithoutLocalName');
    return { ...record, url: await this.localAddress(local) };
  }

  async SetBannerAplicacaoHome(address: string, theme: string): Promise<DownloadResult | typeof NOT_MOBILE> {
    const file = `${HOME_FILE}.${bannerExtension(address)}`;
    const record: BannerAplicacaoHome = {
      url: address,
      theme,
      localBannerAplicacaoHomeName: this.localName(address, file),
      cached: this.deps.files.onPhone,
    };
    return this.keep(address, file, () => this.deps.localStore.set(BANNER_APLICACAO_HOME_KEY, record));
  }

  HasOrderTypeBanner(typeName: unknown): boolean {
    const slot = slotOf(typeName);
    return !!slot && !!this.orderTypes()?.[slot.slot];
  }

  async GetOrderTypeBanner(typeName: unknown): Promise<OrderTypeBannerEntry> {
    const slot = slotOf(typeName);
    if (!slot) throw refuse('invalidBannerTypeName');
    const entry = this.orderTypes()?.[slot.slot];
    if (!entry) throw refuse('nullBanner');
    const local = entry.localOrderTypeBannerName;
    if (!local) throw refuse('bannerToGetWithoutLocalName');
    if (!this.deps.files.onPhone) return entry;
    return { ...entry, url: await this.localAddress(local) };
  }

  async SetOrderTypeBanner(
    typeName: unknown,
    address: string,
    theme: string,
  ): Promise<DownloadResult | typeof NOT_MOBILE> {
    const slot = slotOf(typeName);
    if (!slot) throw refuse('invalidBannerTypeName');
    const file = `${slot.file}.${bannerExtension(address)}`;
    const entry: OrderTypeBannerEntry = {
      url: address,
      theme,
      localOrderTypeBannerName: this.localName(address, file),
      cached: this.deps.files.onPhone,
    };
    return this.keep(address, file, () => {
      // read at save time, so two banners stored at once both survive
      const all = this.orderTypes() ?? { cupon: null, takeOut: null, delivery: null };
      this.deps.localStore.set(ORDER_TYPE_BANNER_KEY, { ...all, [slot.slot]: entry });
    });
  }

  private home(): BannerAplicacaoHome | null {
    const record = this.deps.localStore.get<BannerAplicacaoHome>(BANNER_APLICACAO_HOME_KEY);
    return record && typeof record === 'object' ? record : null;
  }

  private orderTypes(): OrderTypeBanner | null {
    const record = this.deps.localStore.get<OrderTypeBanner>(ORDER_TYPE_BANNER_KEY);
    return record && typeof record === 'object' ? record : null;
  }

  /** Off the phone the picture is shown from its own address. */
  private localName(address: string, file: string): string {
    return this.deps.files.onPhone ? this.deps.files.pathOf(file) : address;
  }

  /**
   * Off the phone only the record is kept. On the phone the record is kept once the file is there, so that a
   * failed download never leaves a record pointing at nothing.
   */
  private async keep(
    address: string,
    file: string,
    save: () => void,
  ): Promise<DownloadResult | typeof NOT_MOBILE> {
    if (!this.deps.files.onPhone) {
      save();
      return NOT_MOBILE;
    }
    if (!DOWNLOADABLE.test(address)) throw refuse('cannotDownloadBanner');
    let result: DownloadResult | typeof NOT_MOBILE;
    try {
      result = await this.deps.files.download(address, file);
    } catch {
      throw refuse('cannotDownloadBanner');
    }
    save();
    return result;
  }

  private async localAddress(path: string): Promise<string> {
    try {
      return await this.deps.files.localAddress(path);
    } catch {
      throw refuse('cannotResolveLocalFileSystemURL');
    }
  }
}
