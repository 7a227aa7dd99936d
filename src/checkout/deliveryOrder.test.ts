import { describe, expect, it } from 'vitest';
import { storeDeliveryAddress } from '@/addresses/deliveryAddress';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { buildOrderData } from './deliveryOrder';

const ANA = { cli_Id: 1, cli_Nome: 'Ana Souza' };
const HELENA = { cli_Id: 7, cli_Nome: 'Helena Castro' };
const CASA = {
  end_Id: 501,
  lgr_Logradouro: 'Paulista',
  end_Numero: 1000,
  end_Referencia: 'em frente ao museu',
};

describe('the delivery order’s address', () => {
  it.each([
    ['Ana, who chose it', ANA, ANA, 501],
    ['Helena, after Ana chose it', ANA, HELENA, null],
    ['a customer, for an address chosen before signing in', null, HELENA, null],
  ])('sent by %s carries end_Id %j', (_who, chooser, sender, endId) => {
    const localStore = createMemoryStore(chooser ? { loggedUser: chooser } : {});
    storeDeliveryAddress(localStore, CASA);
    localStore.set('loggedUser', sender);
    const body = buildOrderData(
      { localStore, mountSalesItem: () => [], now: () => new Date(2027, 0, 2) },
      [],
      'k',
    );
    expect(body.cli_Model).toEqual({ cli_Id: sender.cli_Id, end_Id: endId });
  });
});
