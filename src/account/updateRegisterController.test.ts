import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { LOGGED_USER_KEY } from './loggedUser';
import { BAD_YEAR_TEXT, UpdateRegisterController } from './updateRegisterController';

const diego = {
  cli_Id: 7,
  cli_Sexo: '',
  cli_FoneCelular: '11955554444',
  cli_FoneResidencial: '',
  doc_CpfCnpj: '98765432100',
  cli_DtNascimento: '1992-03-04T00:00:00',
  cli_Rank: 'Bronze',
};

function setup(opts: { update?: () => Promise<void>; store?: unknown; params?: object } = {}) {
  const localStore = createMemoryStore();
  localStore.set(LOGGED_USER_KEY, diego);
  if (opts.store !== undefined) localStore.set('store', opts.store);
  const deps = {
    userManagement: { updateRegister: vi.fn(opts.update ?? (async () => undefined)) },
    session: { setLoggedUser: vi.fn() },
    localStore,
    loading: { show: vi.fn(), tryHide: vi.fn() },
    events: { broadcast: vi.fn() },
    routes: { goToRoute: vi.fn(async () => undefined) },
    analytics: { screenView: vi.fn() },
    sideMenu: { canDragContent: vi.fn() },
  };
  const controller = new UpdateRegisterController(deps as never);
  controller.enter({ Registered: 'false', HasAddress: 'true', ...opts.params });
  controller.state.form.cli_Sexo = 'M';
  return { controller, deps, localStore };
}

describe('registration update before payment', () => {
  it('shows the stored birth date as day/month/year without touching the stored record', () => {
    const { controller, localStore } = setup();
    expect(controller.state.form.cli_DtNascimento).toBe('04/03/1992');
    expect(localStore.get(LOGGED_USER_KEY)).toEqual(diego);
  });

  it.each([
    ['delivery', { store: null, mode: 'delivery' }, 'paymentOnDelivery'],
    ['no store key', undefined, 'paymentOnDelivery'],
    ['take-out', { store: null, mode: 'takeout' }, 'paymentList'],
    ['a null mode', { store: null, mode: null }, 'paymentList'],
  ])('with an address, a save in %s goes to %s', async (_, store, screen) => {
    const { controller, deps } = setup({ store });
    await controller.savePersonal();
    expect(deps.routes.goToRoute).toHaveBeenCalledWith(screen, undefined);
  });

  it('sends the edited fields only and stores them after the save', async () => {
    const { controller, deps, localStore } = setup();
    await controller.savePersonal();
    expect(deps.userManagement.updateRegister).toHaveBeenCalledWith({
      cli_Id: 7,
      cli_FoneResidencial: '',
      cli_Sexo: 'M',
      cli_FoneCelular: '11955554444',
      doc_CpfCnpj: '98765432100',
      cli_DtNascimento: '04/03/1992',
    });
    expect(localStore.get(LOGGED_USER_KEY)).toEqual({
      ...diego,
      cli_Sexo: 'M',
      cli_DtNascimento: '04/03/1992',
    });
  });

  it.each([
    ['31/12/1900', false],
    ['15/06/1850', false],
    ['01/01/1901', true],
  ])('birth date %s is sent: %s', async (date, sent) => {
    const { controller, deps } = setup();
    controller.state.form.cli_DtNascimento = date;
    await controller.savePersonal();
    expect(deps.userManagement.updateRegister).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(deps.events.broadcast).toHaveBeenCalledWith('swal-notification', BAD_YEAR_TEXT);
  });

  it('a refused save lists its field errors but not the password ones, and stores nothing', async () => {
    const data = { info: { errors: { cpf: { x: 'CPF recusado' }, senha: { y: 'oculto' } } } };
    const { controller, localStore, deps } = setup({
      update: () => Promise.reject({ status: 422, statusText: '', data }),
    });
    controller.state.form.cli_FoneCelular = '11944443333';
    await controller.savePersonal();
    expect(controller.state.messageList).toEqual(['CPF recusado']);
    expect(localStore.get(LOGGED_USER_KEY)).toEqual(diego);
    expect(deps.routes.goToRoute).not.toHaveBeenCalled();
    expect(deps.loading.tryHide).toHaveBeenCalledTimes(1);
  });

  it('an invalid field keeps the tab and sends nothing; without an address the address tab opens', async () => {
    const { controller, deps } = setup({ params: { HasAddress: 'false' } });
    controller.state.form.cli_Sexo = '';
    await controller.savePersonal();
    expect(controller.state.marked.cli_Sexo).toBe(true);
    expect(controller.state.isPersonal).toBe(true);
    controller.state.form.cli_Sexo = 'F';
    await controller.savePersonal();
    expect(controller.state.isPersonal).toBe(false);
    expect(deps.routes.goToRoute).not.toHaveBeenCalled();
  });
});
