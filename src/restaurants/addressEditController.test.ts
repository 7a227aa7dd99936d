import { describe, expect, it, vi } from 'vitest';
import type { CommomAddressForm, CommomAddressSettings } from '@/addresses/commomAddressForm';
import { AppEvents } from '@/core/appEvents';
import { ERRO_CADASTRO, MESSAGES } from '@/core/config';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { CepSearchItem } from '@/addresses/geoCodeReverseService';
import { AddressEditController, NOT_COVERED, STREET_FAILED } from './addressEditController';
import { PendingCepAddress } from '@/addresses/pendingCepAddress';
import { fakeBusy, roomKit } from './screen.testkit';

const STREET = {
  lgr_Id: 706,
  lgr_Logradouro: 'Augusta',
  bai_Id: 306,
  bai_Nome: 'Consolação',
  tpl_Id: 2,
  tpl_Nome: 'Rua',
  cid_Id: 1,
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
  ufe_Nome: 'São Paulo',
};
const GEO = [
  {
    address_components: [{ long_name: '01305-000', short_name: '01305-000', types: ['postal_code'] }],
    geometry: { location: { lat: -23.55, lng: -46.65 }, location_type: 'ROOFTOP' },
  },
];
const store = (id: number, km: number) => ({
  loj_Id: id,
  loj_Distancia: km,
  loj_Delivery: 'S',
  txe_Id: 1,
  lst_DeliveryAtivo: 'S',
});

function setup(o: { streets?: unknown; stores?: unknown[]; geo?: unknown } = {}) {
  const events = new AppEvents();
  const pending = new PendingCepAddress(events);
  const localStore = createMemoryStore({ deliveryAddress: { end_Id: 9 } });
  const forms: Array<{ settings: CommomAddressSettings; dispose: ReturnType<typeof vi.fn> }> = [];
  let onSearchCep: () => void = () => undefined;
  const busy = fakeBusy();
  const kit = roomKit({ loading: busy });
  const deps = {
    makeForm: (settings: CommomAddressSettings) => {
      const form = { settings, addr: settings.addr, dispose: vi.fn() };
      forms.push(form);
      return form as unknown as CommomAddressForm;
    },
    lookup: {
      logradouro: vi.fn(async () => {
        if (o.streets instanceof Error) throw o.streets;
        return { resultado: o.streets ?? [STREET], erro: null } as never;
      }),
    },
    geocoder: {
      getLocation: vi.fn(async () => {
        if (o.geo instanceof Error) throw o.geo;
        return (o.geo ?? GEO) as never;
      }),
    },
    lojaService: {
      LojasPorLogradouro: vi.fn(
        async () =>
          ({ resultado: { loj_Proximas: o.stores ?? [store(1, 2), store(2, 1)] }, erro: null }) as never,
      ),
    },
    storeFactory: { setStore: vi.fn() },
    localStore,
    kit,
    dialogs: { plainAlert: vi.fn() },
    pending,
    scope: { on: vi.fn((_n: string, h: () => void) => ((onSearchCep = h), () => undefined)) },
    log: vi.fn(),
  };
  const screen = new AddressEditController(deps);
  const confirm = async () => {
    await screen.confirming.run();
  };
  return {
    screen,
    deps,
    kit,
    busy,
    forms,
    localStore,
    events,
    pending,
    confirm,
    searchCep: () => onSearchCep(),
  };
}

const ADDR = {
  lgr_Cep: '01305-000',
  end_Numero: '900',
  lgr_Logradouro: 'Augusta',
  bai_Nome: 'Consolação',
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
};

describe('delivery address completion', () => {
  it.each([
    ['12-A', 12],
    [undefined, undefined],
  ])('opens the number %o as %o and the CEP as its digits; no type is added', (numero, opened) => {
    const t = setup();
    t.screen.enter({ addr: { ...ADDR, end_Numero: numero } });
    expect(t.forms[0]?.settings).toMatchObject({
      withoutDescricao: true,
      buttonLabel: 'CONFIRMAR',
      showFillGeoCode: false,
    });
    expect(t.forms[0]?.settings.addr.end_Numero).toBe(opened);
    expect(t.forms[0]?.settings.addr.lgr_Cep).toBe('01305000');
    expect(t.forms[0]?.settings.addr).not.toHaveProperty('end_Descricao');
  });

  it('a served address: the first delivery store of the answer, the confirmed record without an id, the store screen', async () => {
    const t = setup();
    t.screen.enter({ addr: { ...ADDR, end_Descricao: 'CASA' } });
    await t.confirm();
    expect(t.deps.lojaService.LojasPorLogradouro).toHaveBeenCalledWith('01305000', 900, undefined);
    expect(t.deps.storeFactory.setStore).toHaveBeenCalledWith(
      expect.objectContaining({ loj_Id: 1 }),
      'delivery',
    );
    const stored = t.localStore.get<Record<string, unknown>>('deliveryAddress');
    expect(stored).toMatchObject({
      lgr_Id: 706,
      bai_Id: 306,
      end_Descricao: 'CASA',
      end_Latitude: -23.55,
      has_LatLng: true,
      confirmed: true,
    });
    expect(stored).not.toHaveProperty('end_Id');
    expect(t.kit.routes.goToRoute).toHaveBeenCalledWith('store', { confirmed: true });
    expect(t.busy.count()).toBe(0);
  });

  it('a geocoder failure still stores the address, without coordinates', async () => {
    const t = setup({ geo: new Error('x') });
    t.screen.enter({ addr: ADDR });
    await t.confirm();
    expect(t.localStore.get('deliveryAddress')).toMatchObject({
      end_Latitude: null,
      end_Longitude: null,
      has_LatLng: false,
    });
  });

  it.each([
    ['a CEP not served', { streets: [] }, ERRO_CADASTRO, MESSAGES.error.addressOutOfSystem, 'info'],
    ['a failed street request', { streets: new Error('rede') }, 'Erro', STREET_FAILED, 'error'],
  ])('%s: its dialog and nothing written', async (_c, o, title, text, type) => {
    const t = setup(o);
    t.screen.enter({ addr: ADDR });
    await t.confirm();
    expect(t.kit.messages.custom).toHaveBeenCalledWith(title, text, type);
    expect(t.localStore.get('deliveryAddress')).toEqual({ end_Id: 9 });
    expect(t.busy.count()).toBe(0);
  });

  it('no delivery store: the coverage notice, and the delivery address stays as it was', async () => {
    const t = setup({ stores: [{ ...store(1, 1), lst_DeliveryAtivo: 'N' }] });
    t.screen.enter({ addr: ADDR });
    await t.confirm();
    expect(t.deps.dialogs.plainAlert).toHaveBeenCalledWith(NOT_COVERED);
    expect(t.localStore.get('deliveryAddress')).toEqual({ end_Id: 9 });
    expect(t.deps.storeFactory.setStore).not.toHaveBeenCalled();
  });

  it('a street picked on the CEP search opens the next entry, once, with number and complement to type again', () => {
    const t = setup();
    t.screen.enter({ addr: ADDR });
    t.searchCep();
    t.screen.leave();
    t.events.broadcast('cepFound', {
      address: {
        lgr_Cep: '05422001',
        lgr_Logradouro: 'Pinheiros',
        bai_Nome: 'Pinheiros',
        cid_Nome: 'São Paulo',
        ufe_Sigla: 'SP',
      } as CepSearchItem,
    });
    expect(t.forms[0]?.dispose).toHaveBeenCalled();
    const next = setup();
    const again = new AddressEditController({ ...next.deps, pending: t.pending });
    again.enter({ addr: ADDR });
    expect(next.forms[0]?.settings.addr).toMatchObject({
      lgr_Cep: '05422001',
      lgr_Logradouro: 'Pinheiros',
      end_Complemento: '',
    });
    expect(next.forms[0]?.settings.addr).not.toHaveProperty('end_Numero');
    // consumed: a later entry starts from the address it is given
    again.leave();
    again.enter({ addr: ADDR });
    expect(next.forms[1]?.settings.addr.lgr_Logradouro).toBe('Augusta');
  });

  it('leaving for anywhere but the CEP search drops the pending street and stops listening', () => {
    const t = setup();
    t.screen.enter({ addr: ADDR });
    t.screen.leave();
    t.events.broadcast('cepFound', { address: { lgr_Cep: '05422001' } as CepSearchItem });
    expect(t.pending.take()).toBeNull();
  });
});
