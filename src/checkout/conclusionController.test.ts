/*
 * Tests the screen shown after a product went into the cart: what it sets up on entry, and how
 * closing the order depends on the store's status. The setup enters the screen at once and hands
 * back the pending promise, which the entry tests await. The fake menu table and product lookup
 * share one flag, so the product can be found only after the table was loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { CONCLUSION_TEXT, ConclusionController } from './conclusionController';

function setup(mode: string, status: () => Promise<unknown>, held = true) {
  let loaded = held;
  const deps = {
    kit: fakeKit(),
    menuTable: {
      // Reads the shared flag, which load sets; a lookup made before the load would get null and
      // fail the test.
      isHeld: () => loaded,
      load: vi.fn(async () => (loaded = true)),
    },
    backButton: { goBack: vi.fn() },
    products: {
      getProductsById: vi.fn(() => (loaded ? { pro_Nome: 'Combo Vuno', img_Url: 'x.png' } : null)),
    },
    storeFactory: {
      getStoreAndMode: () => ({ store: { loj_Id: 101 }, mode }) as never,
      setStore: vi.fn(),
    },
    lojaService: { statusLoja: vi.fn(status) as never },
    cartFactory: { deleteCart: vi.fn() },
  };
  const c = new ConclusionController(deps);
  return { c, deps, entered: c.enter({ productId: '44' }) };
}

/**
 * Builds a status answer with 'S' or 'N' per mode, wrapped in a function so the request is made
 * when the controller asks.
 */
const open = (takeout: string, delivery: string) => async () => ({
  resultado: [{ lst_TakeOutAtivo: takeout, lst_DeliveryAtivo: delivery }],
});

describe('ConclusionController', () => {
  it.each([true, false])(
    'shows the product added (table held: %s) and makes the menu the screen back returns to',
    async (held) => {
      const { c, deps, entered } = setup('takeout', open('S', 'S'), held);
      await entered;
      expect(deps.menuTable.load).toHaveBeenCalledTimes(held ? 0 : 1);
      expect(deps.products.getProductsById).toHaveBeenCalledWith('44');
      expect(c.state.product?.pro_Nome).toBe('Combo Vuno');
      // The back target is the full state name, whereas navigation elsewhere uses the short
      // 'menuStore'.
      expect(deps.backButton.goBack).toHaveBeenCalledWith('VunoApp.menuStore');
      expect(deps.kit.analytics.screens).toContain('ProductConfirmation');
    },
  );

  // The two flags differ in each case, so reading the flag of the other mode would turn the result
  // around.
  it.each([
    ['takeout', open('S', 'N'), true],
    ['takeout', open('N', 'S'), false],
    ['delivery', open('N', 'S'), true],
    ['delivery', open('S', 'N'), false],
  ])('"Fechar pedido" in %s mode reads its own flag (open: %#)', async (mode, status, opened) => {
    const { c, deps } = setup(mode, status);
    await c.close.run();
    if (opened) {
      expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('confirmation', undefined);
      expect(deps.cartFactory.deleteCart).not.toHaveBeenCalled();
    } else {
      expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
      // A closed store costs the customer both the cart and the store selection, then the error
      // dialog explains it.
      expect(deps.cartFactory.deleteCart).toHaveBeenCalled();
      expect(deps.storeFactory.setStore).toHaveBeenCalledWith(null, null);
      expect(deps.kit.messages.custom).toHaveBeenCalledWith(
        CONCLUSION_TEXT.title,
        CONCLUSION_TEXT.unavailable,
        'error',
        'home',
      );
    }
  });

  // Neither case says that the store is closed, so the cart must survive and no dialog or route
  // may follow.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without status', async () => ({ resultado: [] })],
  ])('does nothing on %s', async (_case, status) => {
    const { c, deps } = setup('delivery', status);
    await c.close.run();
    expect(
      [deps.kit.routes.goToRoute, deps.cartFactory.deleteCart, deps.kit.messages.custom].map(
        (f) => f.mock.calls,
      ),
    ).toEqual([[], [], []]);
  });
});
