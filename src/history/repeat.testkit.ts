// Set-up for the repeat-order tests: the wizard's fixture table, a real cart and the engine over them.
import { CartService } from '@/menu/cartService';
import type { CartItem } from '@/menu/cartItem';
import { option, price, rule } from '@/menu/tableBuilders.testkit';
import type { StoreData } from '@/menu/types';
import { wizardSetup, wizardTable, WIZ } from '@/menu/wizard.testkit';
import type { SaleItem } from '@/checkout/orderTypes';
import { RepetirPedidoService } from './repetirPedidoService';

/** The wizard's table with the large combo priced, where the brownie (third dessert) also brings its own composition and an optional portion. */
export function repeatTable(): StoreData {
  const t = wizardTable();
  t.collectionComposicaoProduto.push(option(WIZ.brownie, 30, 3));
  // the large combo is priced, so that its bacon variant can be sold
  t.collectionPrecoProduto.push(price(13, 28));
  t.collectionVoRegra.push(rule(90, WIZ.brownie, 1, { vog_Id: 7 }, { vor_Obrigatorio: 'N' }));
  return t;
}

export function repeatSetup(table: StoreData = repeatTable()) {
  const kit = wizardSetup(table);
  const cart = { lines: null as CartItem[] | null };
  const warnings: string[] = [];
  const cartService = new CartService({
    cartFactory: {
      getCart: () => cart.lines,
      setCart: (lines) => void (cart.lines = lines),
      setCartQueue: () => undefined,
    },
    priceService: kit.priceService,
    messageService: { warning: (title) => void warnings.push(title) },
    appsFlyerFactory: { addCart: () => undefined },
    pagamentoService: () => ({ mountSalesItem: () => [] }),
  });
  const engine = new RepetirPedidoService({
    storeDataFactory: kit.storeData,
    productFactory: kit.productFactory,
    priceService: kit.priceService,
    productService: kit.productService,
    customProductService: kit.customProductService,
    cartFactory: { getCart: () => cart.lines },
    cartService,
    localStore: kit.localStore,
    now: () => 1_700_000_000_000,
  });
  return { ...kit, cart, cartService, engine, warnings };
}

let next = 1;
/** A sale item; sub-items name their principal with `of`. */
export function sold(pro_Id: number, extra: Partial<SaleItem> & { of?: number } = {}): SaleItem {
  const { of, ...rest } = extra;
  return {
    num_Lancto: next++,
    num_LanctoPrincipal: of ?? 0,
    pro_Id,
    vit_Quantidade: 1,
    vit_Nav: null,
    cop_Id: null,
    vog_Id: null,
    vor_Id: null,
    ...rest,
  };
}
