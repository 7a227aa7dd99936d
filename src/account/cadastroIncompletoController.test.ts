import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeDialogs } from './login.testkit';
import {
  BAD_DATE_TEXT,
  CadastroIncompletoController,
  SAVE_FAILED_TEXT,
  SOMETHING_WRONG_TEXT,
} from './cadastroIncompletoController';
import { LOGGED_USER_KEY } from './loggedUser';

const carla = { cli_Id: 6, frq_Id: 3, cli_Email: 'incompleto@vuno.test', photo: 'p', fb_Id: '9' };
const usr = {
  nome: 'Carla Dias',
  email: 'incompleto@vuno.test',
  nascimento: '1992-03-04T10:00:00',
  celular: '11944443333',
  cpfCnpj: '13579246828',
  successGoTo: 'fanCoupons',
};

function setup(save: () => Promise<unknown>, handOver: object = usr) {
  const localStore = createMemoryStore();
  localStore.set(LOGGED_USER_KEY, carla);
  const dialogs = fakeDialogs();
  const kit = fakeKit();
  vi.spyOn(kit.events, 'broadcast').mockImplementation(() => undefined);
  kit.routes.goToRoute.mockResolvedValue(undefined as never);
  const deps = {
    kit,
    clienteService: { atualizarClienteDados: vi.fn(save) },
    localStore,
    dialogs,
    sideMenu: { canDragContent: vi.fn() },
  };
  const controller = new CadastroIncompletoController(deps as never);
  controller.enter({ data: { usr: handOver } });
  return { controller, deps, localStore, dialogs };
}

describe('incomplete registration', () => {
  it.each([
    ['year-month-day with a time', '1992-03-04T10:00:00', '04/03/1992'],
    ['eight digits', '04031992', ''],
  ])('a hand-over birth date in %s fills %j', (_, nascimento, shown) => {
    const { controller } = setup(async () => ({}), { ...usr, nascimento });
    expect(controller.state.form.cli_DtNascimento).toBe(shown);
  });

  it('an empty e-mail keeps the form invalid and sends nothing', async () => {
    const { controller, deps } = setup(async () => ({}), { ...usr, email: '' });
    await controller.finalizarFluxo();
    expect(controller.state.marked.cli_Email).toBe(true);
    expect(deps.clienteService.atualizarClienteDados).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a duplicate CPF before the mobile',
      { cpf: { cpfDuplicate: 'CPF usado' }, celular: { regexInvalid: 'Cel' } },
      'CPF usado',
    ],
    ['a mobile pattern', { celular: { regexNotMatch: 'Cel' } }, 'Cel'],
    ['no known text', { outro: { x: 'y' } }, SOMETHING_WRONG_TEXT],
  ])('field errors with %s show their first text and store nothing', async (_, errors, text) => {
    const { controller, localStore, dialogs, deps } = setup(async () => ({
      erro: {},
      resultado: { errors },
    }));
    await controller.finalizarFluxo();
    expect(dialogs.shown.map((d) => [d.title, d.text])).toEqual([['Atenção!', text]]);
    expect(localStore.get(LOGGED_USER_KEY)).toEqual(carla);
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
  });

  it('an answer with erro and no field errors is a failure too', async () => {
    const { controller, localStore, dialogs } = setup(async () => ({
      erro: { codigo: 1 },
      resultado: { cli_Id: 6 },
    }));
    await controller.finalizarFluxo();
    expect(dialogs.shown[0]?.text).toBe(SOMETHING_WRONG_TEXT);
    expect(localStore.get(LOGGED_USER_KEY)).toEqual(carla);
  });

  it.each([
    [{ ExceptionType: 'System.FormatException' }, BAD_DATE_TEXT],
    [{}, SAVE_FAILED_TEXT],
  ])('a failed request with body %j says %j', async (data, text) => {
    const { controller, dialogs, deps } = setup(() => Promise.reject({ status: 400, statusText: '', data }));
    await controller.finalizarFluxo();
    expect(dialogs.shown[0]?.text).toBe(text);
    expect(deps.kit.loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'field errors',
      async () => ({ erro: {}, resultado: { errors: { cpf: { cpfDuplicate: 'CPF usado' } } } }),
    ],
    ['an empty answer', async () => null],
    ['a failed request', () => Promise.reject({ status: 500, statusText: '', data: {} })],
  ])('after %s the alert comes once the busy indicator is closed and the button is free', async (_, save) => {
    const { controller, dialogs, deps } = setup(save);
    const seen: Array<[boolean, number, number]> = [];
    dialogs.alert.mockImplementation(async () => {
      seen.push([
        controller.state.saving,
        deps.kit.loading.show.mock.calls.length,
        deps.kit.loading.hide.mock.calls.length,
      ]);
      return 'button';
    });
    await controller.finalizarFluxo();
    // shown once, closed outright (not one level down) before the alert
    expect(seen).toEqual([[false, 1, 1]]);
    expect(deps.kit.loading.tryHide).not.toHaveBeenCalled();
  });

  it('a second tap while the save is out sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const { controller, deps } = setup(() => new Promise((r) => (answer = r)));
    const first = controller.finalizarFluxo();
    await controller.finalizarFluxo();
    expect(deps.clienteService.atualizarClienteDados).toHaveBeenCalledTimes(1);
    expect(controller.state.saving).toBe(true);
    answer({ erro: null, resultado: { cli_Id: 6 } });
    await first;
    expect(controller.state.saving).toBe(false);
  });

  it('a save keeps the own fields, takes the customer fields only and opens the coupons tab', async () => {
    const answer = {
      cli_Id: 6,
      doc_CpfCnpj: '13579246828',
      cli_DtNascimento: '1992-03-04T00:00:00',
      token: 'x',
    };
    const { controller, localStore, deps } = setup(async () => ({ erro: null, resultado: answer }));
    await controller.finalizarFluxo();
    expect(localStore.get(LOGGED_USER_KEY)).toEqual({
      ...carla,
      cli_Id: 6,
      doc_CpfCnpj: '13579246828',
      cli_DtNascimento: '04/03/1992',
      stayConnected: true,
    });
    expect(deps.kit.events.broadcast).toHaveBeenCalledWith('dataUpdated');
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('fan', { tabsSelected: 1 });
  });
});
