// Set-up shared by the gift screen's tests: a real menu, cart and cart rules, the payment faked.
import { vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { cartSetup } from '@/menu/cart.testkit';
import type { CartItem } from '@/menu/cartItem';
import { CartService } from '@/menu/cartService';
import { CustomProductService } from '@/menu/customProductService';
import { fixtureTable } from '@/menu/fixtureTable.testkit';
import { loadedStoreData, menuServices } from '@/menu/menu.testkit';
import { GiftController } from './giftController';

const STORE = { store: { loj_Id: 101 }, mode: 'takeout' } as never;
export const CUSTOMER = { cli_Id: 7, cli_Nome: 'Ana Souza' };

export function giftSetup(
  opts: { lines?: CartItem[]; favourites?: () => Promise<unknown>; logged?: boolean } = {},
) {
  const { storeData } = loadedStoreData(fixtureTable());
  const { cart, localStore, events } = cartSetup({ logged: true, store: STORE });
  const { priceService, productService, productFactory } = menuServices(storeData, localStore, () => cart);
  const kit = fakeKit({ isLogged: () => opts.logged ?? true, getLoggedUser: () => CUSTOMER as never });
  const { warning, error } = kit.messages;
  const cartService = new CartService({
    cartFactory: cart,
    priceService,
    messageService: { warning },
    appsFlyerFactory: { addCart: vi.fn() },
    pagamentoService: () => ({ mountSalesItem: () => [] }),
  });
  for (const line of opts.lines ?? []) cartService.addItem(cart.getCart(), line);
  const routes: Array<[string, unknown]> = [];
  kit.routes.goToRoute.mockImplementation(async (name, p) => void routes.push([name, p]) as never);
  const paid: CartItem[][] = [];
  let answer: () => Promise<unknown> = async () => ({ erro: null, resultado: { pedido: { ven_Id: 9001 } } });
  const walletPayment = vi.fn(async (_store: unknown, _customer: unknown, lines: CartItem[]) => {
    paid.push(structuredClone(lines));
    return (await answer()) as never;
  });
  const procurarProdutoFavorito = vi.fn(opts.favourites ?? (async () => ({ resultado: [] })));
  const customProductService = new CustomProductService({
    collectionProductFactory: storeData.collectionProductFactory,
  });
  const controller = new GiftController({
    kit,
    storeDataFactory: storeData,
    tiles: { grid: customProductService, priceService, productService },
    customProductService,
    productFactory,
    produtoFavoritoService: { procurarProdutoFavorito: procurarProdutoFavorito as never },
    cartFactory: cart,
    cartService,
    storeFactory: { getStoreAndMode: () => STORE },
    walletPayment,
  });
  const pick = (level: number, name: string) =>
    controller.choose(
      level,
      controller.state.levels[level].tiles.findIndex((t) => t.description === name),
    );
  return {
    controller,
    cart,
    events,
    routes,
    paid,
    warning,
    error,
    walletPayment,
    productFactory,
    procurarProdutoFavorito,
    pick,
    answerWith: (fn: () => Promise<unknown>) => void (answer = fn),
  };
}
