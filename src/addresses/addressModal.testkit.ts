import { vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import type { Loja } from '@/core/lojaTypes';
import { fakeBusy, fakeMessages, fakeRoutes } from '@/restaurants/screen.testkit';
import { AddressModalFactory } from './addressModalFactory';

/** The popup with fake neighbours, for the tests of the popup and of the screens that open it. */
export const loja = (id: number, km: number, delivery: 'S' | 'N'): Loja => ({
  loj_Id: id,
  loj_Distancia: km,
  lst_DeliveryAtivo: delivery,
});

export function setupModal(answer: { stores?: Loja[]; fail?: unknown } = {}, confirmAnswer = false) {
  const nav = fakeRoutes();
  const loading = fakeBusy();
  const messages = fakeMessages(confirmAnswer);
  const analytics = fakeWebAnalytics();
  const LojasPorLogradouro = vi.fn(async () => {
    if (answer.fail !== undefined) throw answer.fail;
    return { resultado: { loj_Proximas: answer.stores ?? [], cli_Enderecos: [] }, erro: null };
  });
  const procurarEndereco = vi.fn(async (): Promise<{ end_Id?: number } | undefined> => ({ end_Id: 77 }));
  const localStore = createMemoryStore();
  const loginModal = vi.fn();
  const setStore = vi.fn();
  const modal = new AddressModalFactory({
    lojaService: { LojasPorLogradouro },
    logradouroPorCepService: { procurarEndereco },
    storeFactory: { setStore },
    loading,
    messages,
    analytics,
    routes: nav.routes,
    localStore,
    loginModal,
  });
  return {
    modal,
    nav,
    loading,
    messages,
    analytics,
    LojasPorLogradouro,
    procurarEndereco,
    setStore,
    localStore,
    loginModal,
  };
}
