import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { AppEvents } from '@/core/appEvents';
import { ERRO_CADASTRO_MY_ADDRESS, MESSAGES } from '@/core/config';
import type { CepSearchItem } from '@/addresses/geoCodeReverseService';
import { ADDRESS_ADDED, AddressAddController } from './addressAddController';

const STREET = {
  lgr_Id: 700,
  lgr_Cep: 1310100,
  lgr_Logradouro: 'Paulista',
  tpl_Id: 1,
  tpl_Nome: 'Avenida',
  bai_Id: 300,
  bai_Nome: 'Bela Vista',
  cid_Id: 1,
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
  ufe_Nome: 'São Paulo',
};
const TOWN = { ceu_Id: 1, ceu_Cep: '13825000', cid_Id: 2, cid_Nome: 'Holambra', ufe_Sigla: 'SP' };

function setup(streets: unknown[] = [STREET], insert: unknown = { resultado: { end_Id: 9 }, erro: null }) {
  const events = new AppEvents();
  const inserirEndereco = vi.fn(async (a: Record<string, unknown>) => {
    void a;
    if (insert instanceof Error) throw insert;
    return insert as never;
  });
  const sleep = vi.fn(async () => undefined);
  const kit = { ...fakeKit(), events };
  const { messages } = kit;
  const deps = {
    kit,
    lookup: { logradouro: vi.fn(async () => ({ resultado: streets, erro: null }) as never) },
    addresses: { inserirEndereco },
    dialogs: { plainAlert: vi.fn() },
    flags: { shouldShowFooterOnSearch: false },
    sleep,
  };
  const screen = new AddressAddController(deps);
  screen.enter();
  return { screen, deps, events, inserirEndereco, messages, sleep };
}

async function fillStreet(t: ReturnType<typeof setup>) {
  t.screen.state.addr.lgr_Cep = '01310100';
  await t.screen.lookingUp.run();
  Object.assign(t.screen.state.addr, { end_Numero: '1000', end_Complemento: 'ap 4' });
}

describe('add-address screen', () => {
  it('saves a street with "Rua" as type, the zero-filled CEP and no district, type or state ids, then goes back', async () => {
    const t = setup();
    await fillStreet(t);
    expect(t.screen.valid.value).toBe(true);
    await t.screen.adding.run();
    const saved = t.inserirEndereco.mock.calls[0]?.[0];
    expect(saved).toMatchObject({
      lgr_Cep: '01310100',
      lgr_Id: 700,
      cid_Id: 1,
      tpl_Nome: 'Rua',
      end_Numero: '1000',
      end_Descricao: 'CASA',
      bai_Nome: 'Bela Vista',
    });
    expect(saved).not.toHaveProperty('bai_Id');
    expect(saved).not.toHaveProperty('ufe_Nome');
    expect(t.messages.success).toHaveBeenCalledWith(ADDRESS_ADDED);
    expect(t.sleep).toHaveBeenCalledWith(1000);
    expect(t.deps.kit.routes.goBack).toHaveBeenCalledTimes(1);
  });

  it('a town with a single CEP saves the town, its CEP and the typed street and district', async () => {
    const t = setup([TOWN]);
    t.screen.state.addr.lgr_Cep = '13825000';
    await t.screen.lookingUp.run();
    Object.assign(t.screen.state.addr, {
      lgr_Logradouro: 'Rua das Tulipas',
      bai_Nome: 'Centro',
      end_Numero: '7',
    });
    await t.screen.adding.run();
    expect(t.inserirEndereco.mock.calls[0]?.[0]).toMatchObject({
      ceu_Id: 1,
      cid_Id: 2,
      lgr_Cep: '13825000',
      lgr_Logradouro: 'Rua das Tulipas',
      tpl_Nome: 'Rua',
    });
  });

  it('a refused insert shows the detail under "Endereço já cadastrado!" and keeps the typed values', async () => {
    const t = setup([STREET], { resultado: null, erro: { mensagemResponse: { detail: 'Já existe.' } } });
    await fillStreet(t);
    await t.screen.adding.run();
    expect(t.messages.warning).toHaveBeenCalledWith(ERRO_CADASTRO_MY_ADDRESS, 'Já existe.');
    expect(t.deps.kit.routes.goBack).not.toHaveBeenCalled();
    expect(t.screen.state.addr.end_Complemento).toBe('ap 4');
    expect(t.deps.kit.loading.hide).toHaveBeenCalled();
  });

  it.each([
    ['is not served at the lookup', [], 'plain'],
    ['cannot be looked up', new Error('rede'), 'error'],
  ])('a CEP that %s: the first step stays', async (_c, streets, dialog) => {
    const t = setup([]);
    if (streets instanceof Error) t.deps.lookup.logradouro.mockRejectedValueOnce(streets);
    t.screen.state.addr.lgr_Cep = '20040020';
    await t.screen.lookingUp.run();
    expect(t.screen.state.showForm).toBe(false);
    if (dialog === 'plain')
      expect(t.deps.dialogs.plainAlert).toHaveBeenCalledWith(MESSAGES.error.addressOutOfSystem);
    else expect(t.messages.error).toHaveBeenCalled();
  });

  it('"outros" needs its label, which is saved even after going back to "casa"', async () => {
    const t = setup();
    await fillStreet(t);
    t.screen.chooseType('outros');
    expect(t.screen.valid.value).toBe(false);
    t.screen.state.addr.end_Descricao_raw = 'Casa da praia';
    t.screen.chooseType('casa');
    await t.screen.adding.run();
    expect(t.inserirEndereco.mock.calls[0]?.[0]).toMatchObject({ end_Descricao: 'Casa da praia' });
  });

  it('a CEP picked on the search opens the second step for it when the screen shows again', async () => {
    const t = setup();
    t.screen.searchCep();
    t.screen.leave();
    t.events.broadcast('cepFound', { address: { lgr_Cep: '05422001' } as CepSearchItem });
    expect(t.deps.lookup.logradouro).not.toHaveBeenCalled();
    t.screen.enter();
    await vi.waitFor(() => expect(t.screen.state.showForm).toBe(true));
    expect(t.deps.lookup.logradouro).toHaveBeenCalledWith('05422001');
    expect(t.deps.flags.shouldShowFooterOnSearch).toBe(true);
  });
});
