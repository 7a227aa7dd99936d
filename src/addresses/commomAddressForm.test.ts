import { describe, expect, it, vi } from 'vitest';
import { countedBusy, fakeKit } from '@/core/screenKit.testkit';
import { deferred } from '@/platform/testing/deferred.testkit';
import { MESSAGES } from '@/core/config';
import { AppEvents } from '@/core/appEvents';
import type { CepSearchItem } from './geoCodeReverseService';
import { CommomAddressForm, type CommomAddressSettings } from './commomAddressForm';
import { PAULISTA_STREET } from './streets.testkit';

const STREET = PAULISTA_STREET;
const TOWN = { ceu_Id: 1, ceu_Cep: '13825000', cid_Id: 2, cid_Nome: 'Holambra', ufe_Sigla: 'SP' };
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(answer: unknown = [STREET], settings: Partial<CommomAddressSettings> = {}) {
  const events = new AppEvents();
  const ticks: Array<() => void> = [];
  const timers = {
    setInterval: vi.fn((fn: () => void) => ticks.push(fn)),
    clearInterval: vi.fn(() => void ticks.splice(0)),
  };
  const logradouro = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return { resultado: answer, erro: null } as never;
  });
  const kit = { ...fakeKit(), events };
  const deps = {
    kit,
    lookup: { logradouro },
    dialogs: { plainAlert: vi.fn() },
    flags: { shouldShowFooterOnSearch: false },
    deviceAddress: async () => ({ end_Numero: '12-3', lgr_Logradouro: 'Rua do GPS', bai_Nome: 'Centro' }),
    timers,
  };
  const changes: boolean[] = [];
  const form = new CommomAddressForm(deps, {
    addr: { end_Descricao: 'TRABALHO', lgr_Cep: '01310-100', end_Numero: 5 },
    changeState: (s) => changes.push(s),
    uuid: 'f1',
    ...settings,
  });
  return { form, deps, events, ticks, logradouro, changes };
}

describe('address form', () => {
  it('a street fills and locks street and district, empties the number and opens the second step', async () => {
    const t = setup();
    expect(t.form.addr.end_Descricao).toBe('CASA');
    await t.form.searchAddressByCep();
    expect(t.logradouro).toHaveBeenCalledWith('01310100');
    expect(t.form.addr).toMatchObject({
      lgr_Id: 700,
      lgr_Logradouro: 'Paulista',
      bai_Nome: 'Bela Vista',
      end_Numero: null,
      cid_Nome: 'São Paulo',
      lgr_Cep: '01310-100',
    });
    expect(t.form.state).toMatchObject({ showForm: true, isCepUnico: false });
    expect(t.changes).toEqual([false, true]);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<never>>) => d.resolve({ resultado: [STREET] } as never)],
    ['a failure', (d: ReturnType<typeof deferred<never>>) => d.reject(new Error('offline'))],
  ])(
    '"Avançar" looks up under the busy indicator, once for two taps, released after %s',
    async (_n, settle) => {
      const t = setup();
      const { popups, loading } = countedBusy(t.deps.kit);
      const answer = deferred<never>();
      t.logradouro.mockReturnValueOnce(answer.promise);
      const first = t.form.searchAddressByCep();
      expect([popups.busyOpen, t.form.state.busy]).toEqual([1, true]);
      await t.form.searchAddressByCep();
      expect(t.logradouro).toHaveBeenCalledOnce();
      settle(answer);
      await first;
      expect([popups.busyOpen, loading.shown(), t.form.state.busy]).toEqual([0, false, false]);
    },
  );

  it('a town with a single CEP leaves street and district to be typed', async () => {
    const t = setup(TOWN);
    await t.form.searchAddressByCep();
    expect(t.form.addr).toMatchObject({
      ceu_Id: 1,
      lgr_Logradouro: '',
      bai_Nome: '',
      end_Numero: null,
      cid_Nome: 'Holambra',
    });
    expect(t.form.state.isCepUnico).toBe(true);
    t.form.getAddress();
    expect(t.form.addr).toMatchObject({ end_Numero: 123, lgr_Logradouro: 'Rua do GPS' });
  });

  it.each([
    ['an empty answer', []],
    ['a record with neither street nor town', [{ cid_Nome: 'São Paulo' }]],
  ])('%s: the CEP is not served and the first step stays', async (_c, answer) => {
    const t = setup(answer);
    await t.form.searchAddressByCep();
    expect(t.deps.dialogs.plainAlert).toHaveBeenCalledWith(MESSAGES.error.addressOutOfSystem);
    expect(t.form.state.showForm).toBe(false);
  });

  it('a failed lookup shows the error dialog and leaves the form as it was', async () => {
    const failure = new Error('rede');
    const t = setup(failure);
    await t.form.searchAddressByCep();
    expect(t.deps.kit.messages.error).toHaveBeenCalledWith(failure);
    expect(t.form.state.showForm).toBe(false);
    expect(t.form.addr.end_Numero).toBe(5);
  });

  it('an empty CEP is marked and asks nothing; a label typed under "outros" becomes the description', async () => {
    const t = setup();
    t.form.addr.lgr_Cep = '';
    await t.form.searchAddressByCep();
    expect(t.form.state.cepInvalid).toBe(true);
    expect(t.logradouro).not.toHaveBeenCalled();
    t.form.chooseType('outros');
    t.form.addr.end_Descricao_raw = 'Casa da avó';
    t.form.addr.lgr_Cep = '01310100';
    await t.form.searchAddressByCep();
    expect(t.form.addr.end_Descricao).toBe('Casa da avó');
  });

  it('add marks each invalid field and runs the host action only when all are valid', async () => {
    const addCallback = vi.fn();
    const t = setup([STREET], { addCallback });
    await t.form.searchAddressByCep();
    t.form.addr.end_Numero = '0';
    t.form.verifyToAdd();
    expect(t.form.state.invalid).toMatchObject({ end_Numero: true, lgr_Logradouro: false });
    expect(addCallback).not.toHaveBeenCalled();
    t.form.addr.end_Numero = '1000';
    t.form.verifyToAdd();
    expect(addCallback).toHaveBeenCalledTimes(1);
    expect(t.form.buttonLabel).toBe('ADICIONAR');
  });

  it('a CEP from the search replaces the record and runs the lookup once the CEP field is on screen', async () => {
    const t = setup();
    await t.form.searchAddressByCep();
    t.form.addr.end_Numero = 1000;
    t.events.broadcast('cepFound', { address: { lgr_Cep: '05422001' } as CepSearchItem });
    expect(t.form.addr).toEqual({ end_Descricao: 'CASA', lgr_Cep: '05422001' });
    t.ticks[0]?.();
    expect(t.logradouro).toHaveBeenCalledTimes(1);
    t.form.cepFieldShown(true);
    t.ticks[0]?.();
    await settle();
    expect(t.logradouro).toHaveBeenLastCalledWith('05422001');
    expect(t.ticks).toEqual([]);
  });

  it('once its screen is gone the form hears no CEP and stops waiting for its field', () => {
    const t = setup();
    t.events.broadcast('cepFound', { address: { lgr_Cep: '05422001' } as CepSearchItem });
    t.form.dispose();
    expect(t.ticks).toEqual([]);
    t.events.broadcast('cepFound', { address: { lgr_Cep: '04010100' } as CepSearchItem });
    expect(t.form.addr.lgr_Cep).toBe('05422001');
    expect(t.deps.timers.setInterval).toHaveBeenCalledTimes(1);
  });

  it('the hand-off to the CEP search announces it and sets the footer flag', () => {
    const t = setup([STREET], { searchCepFooterConfig: false, isFacebook: true });
    const heard = vi.fn();
    t.events.on('searchCep', heard);
    t.form.searchCep();
    expect(heard).toHaveBeenCalled();
    expect(t.deps.flags.shouldShowFooterOnSearch).toBe(false);
    expect(t.deps.kit.analytics.screens).toContain('FacebookRegister/CEP');
    expect(t.deps.kit.routes.goToRoute).toHaveBeenCalledWith('searchcep');
  });
});
