import type { ScreenKit } from '@/core/screenKit';
import type { CustomProductService } from './customProductService';
import type { PriceService, ProductService } from './priceService';
import type { StoreDataFactory } from './storeDataFactory';
import type { CustomGroup, NavStep, NewGuid } from './types';

export interface CustomGroupDeps {
  events: Pick<ScreenKit['events'], 'broadcast'>;
  scrollService: { scrollTo(elementId: string): void };
  storeDataFactory: Pick<
    StoreDataFactory,
    | 'collectionProductFactory'
    | 'subtitleFactory'
    | 'voGroupFactory'
    | 'getProductsWithChild'
    | 'getProducts'
    | 'getConfig'
  >;
  priceService: Pick<PriceService, 'getPriceProduct' | 'productDiscount'>;
  productService: Pick<ProductService, 'isProductAvailable'>;
  customProductService: Pick<
    CustomProductService,
    'rows' | 'width' | 'uniqueSelected' | 'multiXSelected' | 'calculateHeight'
  >;
  newGuid?: NewGuid;
}

/** What the wizard gives one option group of the step on screen. */
export interface CustomGroupInput {
  group: CustomGroup;
  /** The step's group list, shared: child groups are added and removed in it. */
  groups: CustomGroup[];
  index: number;
  cols: number;
  item: NavStep;
  max: number;
  navNow: number;
  setLastNav?: (last: boolean) => void;
  price?: () => void;
}
