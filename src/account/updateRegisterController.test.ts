/*
 * Covers the screen that completes a customer's registration before payment, first its personal
 * tab and then its address tab. setup joins the real controller and the real address form over
 * stubbed requests, with one event bus between them, so a test can act as the CEP search screen by
 * broadcasting cepFound. The form's timer is run by hand through ticks. Most checks follow a save
 * to what was sent, what was stored and which screen opened, or confirm that a refusal leaves the
 * typed data in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { AppEvents } from '@/core/appEvents';
import type { ApiResponse } from '@/core/httpFailure';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { CepSearchItem } from '@/addresses/geoCodeReverseService';
import { CommomAddressForm } from '@/addresses/commomAddressForm';
import { LOGGED_USER_KEY } from './loggedUser';
import { ADDRESS_NOT_SAVED_TEXT } from './profileWidgets';
import { BAD_YEAR_TEXT, CHECK_ADDRESS_TEXT, UpdateRegisterController } from './updateRegisterController';
import { PAULISTA_STREET } from '@/addresses/streets.testkit';

/**
 * cli_Sexo is empty, so this record alone does not pass validation. cli_Rank is not part of the
 * form and shows whether fields that are not edited survive a save.
 */
const diego = {
  cli_Id: 7,
  cli_Sexo: '',
  cli_FoneCelular: '11955554444',
  cli_FoneResidencial: '',
  doc_CpfCnpj: '98765432100',
  cli_DtNascimento: '1992-03-04T00:00:00',
  cli_Rank: 'Bronze',
};
const STREET = PAULISTA_STREET;
/**
 * Lets promise callbacks that are already queued run before the test goes on, for work that
 * returns no promise to await.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Returns a controller that has already been entered and has a complete personal form; the options
 * replace single answers, the stored mode or the screen parameters.
 */
function setup(
  opts: {
    update?: () => Promise<void>;
    insert?: () => Promise<ApiResponse<unknown>>;
    store?: unknown;
    params?: object;
  } = {},
) {
  const localStore = createMemoryStore();
  localStore.set(LOGGED_USER_KEY, diego);
  // Undefined leaves the key absent, which the tests treat as a case of its own, apart from a
  // stored object with a null mode.
  if (opts.store !== undefined) localStore.set('store', opts.store);
  // Shared by the address form and the controller's scope, and separate from the events of the
  // controller's kit, whose broadcast is replaced by a silent spy below.
  const events = new AppEvents();
  // Holds the interval callbacks instead of running them. push returns the new length, so the
  // first timer gets id 1, and clearing a timer empties the whole list.
  const ticks: Array<() => void> = [];
  const formDeps = {
    lookup: { logradouro: vi.fn(async () => ({ resultado: [STREET], erro: null }) as never) },
    dialogs: { plainAlert: vi.fn() },
    kit: { ...fakeKit(), events },
    flags: { shouldShowFooterOnSearch: true },
    deviceAddress: async () => null,
    timers: { setInterval: (fn: () => void) => ticks.push(fn), clearInterval: () => void ticks.splice(0) },
  };
  const kit = fakeKit();
  vi.spyOn(kit.events, 'broadcast').mockImplementation(() => undefined);
  kit.routes.goToRoute.mockResolvedValue(undefined as never);
  const deps = {
    kit,
    userManagement: { updateRegister: vi.fn(opts.update ?? (async () => undefined)) },
    localStore,
    sideMenu: { canDragContent: vi.fn() },
    makeForm: vi.fn((settings) => new CommomAddressForm(formDeps, settings)),
    addresses: {
      inserirEnderecoPerfil: vi.fn(opts.insert ?? (async () => ({ resultado: { end_Id: 1 }, erro: null }))),
    },
    scope: { on: (name: string, handler: () => void) => events.on(name as 'searchCep', handler) },
  };
  const controller = new UpdateRegisterController(deps as never);
  // The flags are strings, as route parameters are. Later keys win, so a test can override either
  // one.
  const params = { Registered: 'false', HasAddress: 'true', ...opts.params };
  controller.enter(params);
  // Set after enter, which fills the form from the stored record, where this field is empty.
  // Without it a save would stop at validation.
  controller.state.form.cli_Sexo = 'M';
  // Read anew on each call, because leaving and entering again may put another form in place.
  const form = () => controller.form.value!;
  /** The address form through its second step, with a number typed. */
  const fillAddress = async () => {
    // The CEP has to be set before the lookup, and the number is typed after it, as a customer
    // would do once the street is known.
    form().addr.lgr_Cep = '01310100';
    await form().searchAddressByCep();
    form().addr.end_Numero = '1000';
  };
  return {
    controller,
    deps,
    localStore,
    events,
    ticks,
    form,
    fillAddress,
    // Uses the same parameters as the first entry, so differences after a return come from what
    // the controller kept.
    reenter: () => controller.enter(params),
  };
}

describe('registration update before payment', () => {
  it('shows the stored birth date as day/month/year without touching the stored record', () => {
    const { controller, localStore } = setup();
    expect(controller.state.form.cli_DtNascimento).toBe('04/03/1992');
    // The conversion from 1992-03-04 to 04/03/1992 belongs to the form alone; the stored record
    // keeps its ISO date until a save succeeds.
    expect(localStore.get(LOGGED_USER_KEY)).toEqual(diego);
  });

  // A missing store key counts as delivery, whereas a stored mode of null does not and leads to
  // the card list, as take-out does.
  it.each([
    ['delivery', { store: null, mode: 'delivery' }, 'paymentOnDelivery'],
    ['no store key', undefined, 'paymentOnDelivery'],
    ['take-out', { store: null, mode: 'takeout' }, 'paymentList'],
    ['a null mode', { store: null, mode: null }, 'paymentList'],
  ])('with an address, a save in %s goes to %s', async (_, store, screen) => {
    const { controller, deps } = setup({ store });
    await controller.savePersonal();
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith(screen, undefined);
  });

  it('sends the edited fields only and stores them after the save', async () => {
    const { controller, deps, localStore } = setup();
    await controller.savePersonal();
    // cli_Rank is left out of the request, and the birth date goes out in the day/month/year form
    // in which it is shown.
    expect(deps.userManagement.updateRegister).toHaveBeenCalledWith({
      cli_Id: 7,
      cli_FoneResidencial: '',
      cli_Sexo: 'M',
      cli_FoneCelular: '11955554444',
      doc_CpfCnpj: '98765432100',
      cli_DtNascimento: '04/03/1992',
    });
    // The edited fields are merged over the old record, so cli_Rank stays. From here on the stored
    // date has the form's format, not the ISO one.
    expect(localStore.get(LOGGED_USER_KEY)).toEqual({
      ...diego,
      cli_Sexo: 'M',
      cli_DtNascimento: '04/03/1992',
    });
  });

  // The year has to be later than 1900: the last day of 1900 is refused and the first day of 1901
  // is sent.
  it.each([
    ['31/12/1900', false],
    ['15/06/1850', false],
    ['01/01/1901', true],
  ])('birth date %s is sent: %s', async (date, sent) => {
    const { controller, deps } = setup();
    controller.state.form.cli_DtNascimento = date;
    await controller.savePersonal();
    expect(deps.userManagement.updateRegister).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(deps.kit.events.broadcast).toHaveBeenCalledWith('swal-notification', BAD_YEAR_TEXT);
  });

  it('a refused save lists its field errors but not the password ones, and stores nothing', async () => {
    // Errors are grouped by field, each with its own keyed texts. The senha group has to be left
    // out of the list shown to the customer.
    const data = { info: { errors: { cpf: { x: 'CPF recusado' }, senha: { y: 'oculto' } } } };
    const { controller, localStore, deps } = setup({
      update: () => Promise.reject({ status: 422, statusText: '', data }),
    });
    // Changes a field first, so that an unwanted write to the store would show up in the
    // comparison with the original record.
    controller.state.form.cli_FoneCelular = '11944443333';
    await controller.savePersonal();
    expect(controller.state.messageList).toEqual(['CPF recusado']);
    expect(localStore.get(LOGGED_USER_KEY)).toEqual(diego);
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
    // The loading overlay has to close on the failure path too, and exactly once.
    expect(deps.kit.loading.tryHide).toHaveBeenCalledTimes(1);
  });

  it('an invalid field keeps the tab and sends nothing; without an address the address tab opens', async () => {
    const { controller, deps } = setup({ params: { HasAddress: 'false' } });
    // Undoes the value that setup filled in, to make the first save invalid.
    controller.state.form.cli_Sexo = '';
    await controller.savePersonal();
    expect(controller.state.marked.cli_Sexo).toBe(true);
    expect(controller.state.isPersonal).toBe(true);
    controller.state.form.cli_Sexo = 'F';
    // The second save is valid, but with HasAddress false it moves to the address tab instead of
    // going on to payment.
    await controller.savePersonal();
    expect(controller.state.isPersonal).toBe(false);
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
  });
});

describe('address tab of the registration update', () => {
  // An already registered customer without an address skips the personal tab. The mode is delivery
  // on purpose, to show that finalizing an address does not follow it.
  const registered = { params: { Registered: 'true', HasAddress: 'false' }, store: { mode: 'delivery' } };

  it('opens on the address tab, shows FINALIZAR once the street is found and saves into the card list', async () => {
    const { controller, deps, form, fillAddress } = setup(registered);
    expect(controller.state.isPersonal).toBe(false);
    expect(controller.state.enderecoPreenchido).toBe(false);
    await fillAddress();
    expect(controller.state.enderecoPreenchido).toBe(true);
    await controller.finalize();
    // The id comes from the street that was looked up, the number from the customer, and CASA is
    // the description used when no type was chosen.
    expect(deps.addresses.inserirEnderecoPerfil).toHaveBeenCalledWith(
      expect.objectContaining({
        lgr_Id: 700,
        lgr_Cep: '01310100',
        end_Numero: '1000',
        end_Descricao: 'CASA',
      }),
    );
    // the card list, in delivery mode too
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('paymentList', undefined);
    // A successful save folds the form away; the refusal cases below expect it to stay open.
    expect(form().state.showForm).toBe(false);
    expect(deps.kit.loading.tryHide).toHaveBeenCalledTimes(1);
  });

  it('an invalid address field is marked, warned about and nothing is sent', async () => {
    const { controller, deps, form, fillAddress } = setup(registered);
    await fillAddress();
    // Cleared after the lookup, so the number is the one thing wrong with an otherwise complete
    // address.
    form().addr.end_Numero = '';
    await controller.finalize();
    expect(form().state.invalid.end_Numero).toBe(true);
    expect(deps.kit.messages.warning).toHaveBeenCalledWith('Atenção', CHECK_ADDRESS_TEXT);
    expect(deps.addresses.inserirEnderecoPerfil).not.toHaveBeenCalled();
  });

  // In each row the third entry names the message method first and then its arguments. The detail
  // text wins over mensagemAmigavel, the default text fills in when neither is there, and a
  // rejected request goes to the error dialog with the failure itself.
  it.each([
    [
      'a refusal shows its detail',
      async () => ({
        resultado: null,
        erro: { mensagemAmigavel: 'Endereço já cadastrado', mensagemResponse: { detail: 'Já existe.' } },
      }),
      ['warning', 'Atenção', 'Já existe.'],
    ],
    [
      'a refusal without texts shows the default one',
      async () => ({ resultado: null, erro: { codigo: 3 } }),
      ['warning', 'Atenção', ADDRESS_NOT_SAVED_TEXT],
    ],
    [
      'a failed request shows the error dialog',
      () => Promise.reject({ status: 500, data: null }),
      ['error', { status: 500, data: null }, ADDRESS_NOT_SAVED_TEXT],
    ],
  ] as const)('%s and stays with the address as typed', async (_, insert, [dialog, ...args]) => {
    const { controller, deps, form, fillAddress } = setup({ ...registered, insert });
    await fillAddress();
    await controller.finalize();
    expect(deps.kit.messages[dialog]).toHaveBeenCalledWith(...args);
    expect(deps.kit.routes.goToRoute).not.toHaveBeenCalled();
    expect(form().state.showForm).toBe(true);
    expect(form().addr).toMatchObject({ end_Numero: '1000', lgr_Cep: '01310100' });
    // No id may be left on the address after a failed save, since it was not created.
    expect(form().addr.end_Id).toBeUndefined();
    expect(deps.kit.loading.tryHide).toHaveBeenCalledTimes(1);
  });

  it('a trip to the CEP search keeps tab, type and form, and the street picked there is looked up', async () => {
    const { controller, events, ticks, form, reenter } = setup(registered);
    const before = form();
    before.chooseType('trabalho');
    // Calling searchCep before leaving is what marks the trip as a detour; the next test leaves
    // without it and gets a new form.
    before.searchCep();
    controller.leave();
    // Arrives while the screen is left, so the form has to be listening still in order to take the
    // picked street.
    events.broadcast('cepFound', { address: { lgr_Cep: '01310100' } as CepSearchItem });
    reenter();
    expect(form()).toBe(before);
    expect(controller.state.isPersonal).toBe(false);
    // The picked CEP is looked up by the timer once its field is shown. The first tick starts that
    // lookup, and settle gives its answer time to arrive.
    before.cepFieldShown(true);
    ticks[0]?.();
    await settle();
    expect(controller.state.enderecoPreenchido).toBe(true);
    expect(form().addr).toMatchObject({ lgr_Logradouro: 'Paulista', end_Descricao: 'TRABALHO' });
  });

  it('another leave stops the form listening; the next visit starts a new form with the same type', async () => {
    const { controller, events, form, fillAddress, reenter } = setup(registered);
    await fillAddress();
    form().chooseType('outros');
    form().addr.end_Descricao_raw = 'Casa da avó';
    const before = form();
    controller.leave();
    // The old form already holds 01310100; if it were still listening, this broadcast would change
    // it to 05422001.
    events.broadcast('cepFound', { address: { lgr_Cep: '05422001' } as CepSearchItem });
    expect(before.addr.lgr_Cep).toBe('01310100');
    reenter();
    expect(form()).not.toBe(before);
    expect(form().id).not.toBe(before.id);
    expect(form().state).toMatchObject({ showForm: false, type: 'outros' });
    // The type and both descriptions carry over to the new form, while the CEP, street and number
    // do not, so the address has to be looked up again.
    expect(form().addr).toEqual({ end_Descricao: 'OUTROS', end_Descricao_raw: 'Casa da avó' });
    expect(controller.state.enderecoPreenchido).toBe(false);
  });
});
