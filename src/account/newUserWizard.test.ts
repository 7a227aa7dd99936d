import { describe, expect, it, vi } from 'vitest';
import { fakeKit, type FakeKit } from '@/core/screenKit.testkit';
import { ERRO_CADASTRO } from '@/core/config';
import type { ScreenName } from '@/core/screenTables';
import { fakeDialogs } from './login.testkit';
import type { LoggedUser } from './clienteService';
import {
  ADDRESS_TITLE,
  LoginDeliveryModalNewUserFactory,
  WIZARD_TITLE,
  type NewUserStep,
} from './loginDeliveryModalNewUserFactory';
import {
  LoginNewUserModalController,
  chosenDay,
  isFullName,
  mascaraInput,
  validFormCpf,
} from './loginNewUserModalController';
import { newUserKit } from './newUserKit';

const STREET = {
  lgr_Id: 701,
  lgr_Cep: '01305000',
  lgr_Logradouro: 'Augusta',
  bai_Nome: 'Consolação',
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
};
const TOWN = { ceu_Id: 1, ceu_Cep: '13825000', cid_Nome: 'Holambra', ufe_Sigla: 'SP' };
const CREATED = { resultado: { cli_Id: 9 }, erro: null };
const CUSTOMER: LoggedUser = {
  cli_Id: 9,
  cli_Nome: 'Gabriel Rocha',
  cli_Email: 'semcpf@vuno.test',
  cli_Aceito: 'S',
  doc_IdCpfCnpj: 909,
  cli_Senha: 'nunca-guardar',
};

interface Setup {
  inserirCliente?: () => Promise<unknown>;
  login?: () => Promise<unknown>;
  logradouro?: () => Promise<unknown>;
  inserirEndereco?: () => Promise<unknown>;
  /** Whether the login's terms rule opens the session at once. */
  accepted?: boolean;
  isPayment?: boolean;
  current?: ScreenName;
  mode?: string;
}

function wizard(s: Setup = {}) {
  const opened: Array<{ step: NewUserStep; title?: string; root?: boolean }> = [];
  const steps: LoginNewUserModalController[] = [];
  const closeCurrent = vi.fn();
  const busy = { shown: 0, hidden: 0 };
  const loading = { show: () => void busy.shown++, tryHide: () => void busy.hidden++ };
  const sent: Array<Record<string, unknown>> = [];
  const clienteService = {
    validarEmail: vi.fn(),
    // the body as it leaves, before the record loses its password
    inserirCliente: vi.fn((record: Record<string, unknown>) => {
      sent.push({ ...record });
      return (s.inserirCliente ?? (async () => CREATED))();
    }),
    login: vi.fn(s.login ?? (async () => ({ resultado: { ...CUSTOMER }, erro: null }))),
  };
  const sessions: LoggedUser[] = [];
  const login = {
    continueLogin: vi.fn((user: LoggedUser, _fb: boolean, onSession?: () => void) => {
      if (s.accepted === false) return;
      sessions.push(user);
      onSession?.();
    }),
  };
  const routes = { goToRoute: vi.fn(), currentState: s.current ?? ('orderType' as ScreenName) };
  const screenKit = { ...fakeKit(), routes: routes as unknown as FakeKit['routes'] };
  const { messages, events } = screenKit;
  messages.warningSimpleOkFunction.mockImplementation(
    async (_t?: string, _x?: string, action?: () => unknown) => {
      action?.();
      return true;
    },
  );
  screenKit.loading.show.mockImplementation(loading.show);
  screenKit.loading.tryHide.mockImplementation(loading.tryHide);
  vi.spyOn(events, 'broadcast').mockImplementation(() => undefined);
  const loginModal = {
    isPayment: () => s.isPayment === true,
    closePopup: vi.fn(),
    getPopupMode: () => s.mode ?? '',
  };
  const addresses = {
    inserirEndereco: vi.fn(s.inserirEndereco ?? (async () => ({ resultado: {}, erro: null }))),
  };
  const streets = { logradouro: vi.fn(s.logradouro ?? (async () => ({ resultado: [STREET], erro: null }))) };
  const kit = newUserKit({
    kit: screenKit,
    clienteService: clienteService as never,
    streets: streets as never,
    addresses: addresses as never,
    dialogs: fakeDialogs(),
    login,
    loginModal,
    sleep: async () => undefined,
  });
  let building: NewUserStep | undefined;
  const holder = new LoginDeliveryModalNewUserFactory({
    popup: {
      showPopup: (options) => {
        const controller = options.context?.controller;
        if (controller instanceof LoginNewUserModalController) steps.push(controller);
        if (building)
          opened.push({ step: building, title: options.title, root: options.isRootPopupView === true });
        return { close: vi.fn(), isRootPopupView: options.isRootPopupView === true };
      },
      closeCurrent,
    },
    setCurrent: vi.fn(),
    kit: async () => ({
      ...kit,
      step: (step, h) => {
        building = step;
        return kit.step(step, h);
      },
    }),
  });
  const step = () => steps[steps.length - 1] as LoginNewUserModalController;
  const stepsOpened = () => opened.map((o) => o.step);
  return {
    holder,
    step,
    opened,
    stepsOpened,
    closeCurrent,
    busy,
    sent,
    clienteService,
    login,
    sessions,
    messages,
    events,
    routes,
    loginModal,
    addresses,
    streets,
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('step rules', () => {
  it.each([
    ['52998224725', false],
    ['529.982.247-25', false],
    ['52998224724', true],
    ['11111111111', true],
    ['5299822472', true],
    ['', true],
  ])('CPF %j is invalid: %s', (cpf, invalid) => expect(validFormCpf(cpf)).toBe(invalid));

  it.each([
    ['Gabriel', true],
    ['Ângela', true],
    ['Zoé Sá', false],
    ['Ana Bel Luz', false],
    ['1234', false],
    ['', false],
  ])('full name %j matches: %s', (name, ok) => expect(isFullName(name)).toBe(ok));

  it('masks a CPF and a CEP, and takes a chosen day at local midnight', () => {
    expect(mascaraInput('52998224725', 'cpf')).toBe('529.982.247-25');
    expect(mascaraInput('01305000', 'cep')).toBe('01305-000');
    expect(chosenDay('1992-03-04')?.getTime()).toBe(new Date(1992, 2, 4).getTime());
    expect(chosenDay('')).toBeNull();
  });

  it('"CPF Inválido" shows only once eleven characters fail the rule', async () => {
    const w = wizard();
    await w.holder.popupCpfFacebook({ email: 'a@vuno.test' });
    w.step().state.cpf = '1111111111';
    expect(w.step().cpfMessage()).toBe(false);
    w.step().state.cpf = '11111111111';
    expect(w.step().cpfMessage()).toBe(true);
  });
});

describe('back arrows', () => {
  it.each([
    ['cpf', 'email', WIZARD_TITLE, true],
    ['name', 'cpf', WIZARD_TITLE, false],
    ['date', 'name', WIZARD_TITLE, false],
    ['facebookEmail', 'facebookEmail', WIZARD_TITLE, false],
    ['address', 'cep', ADDRESS_TITLE, false],
    ['addressDesc', 'address', ADDRESS_TITLE, false],
  ] as const)('%s closes the step and opens %s', async (state, target, title, root) => {
    const w = wizard();
    await w.holder.popupCep();
    w.step().backPopup(state);
    await flush();
    expect(w.closeCurrent).toHaveBeenCalledTimes(1);
    expect(w.opened.at(-1)).toEqual({ step: target, title, root });
  });

  it("the e-mail step's back arrow only closes the wizard", async () => {
    const w = wizard();
    await w.holder.beginRegistrer('nova@vuno.test');
    w.step().backPopup();
    await flush();
    expect(w.stepsOpened()).toEqual(['email']);
    expect(w.closeCurrent).toHaveBeenCalledTimes(1);
  });
});

/** An account without CPF walks CPF, e-mail and birth date in the Facebook form. */
async function walkPersonalData(w: ReturnType<typeof wizard>) {
  await w.holder.popupCpfFacebook({
    email: 'semcpf@vuno.test',
    password: 'senha-de-teste',
    confirmPassword: 'senha-de-teste',
    name: 'Gabriel Rocha',
  });
  expect(w.step().state.isFacebook).toBe(true);
  w.step().popupFacebookEmail('52998224724', true);
  await flush();
  expect(w.stepsOpened()).toEqual(['cpf']);
  w.step().popupFacebookEmail('52998224725', true);
  await flush();
  expect(w.step().state.email).toBe('semcpf@vuno.test');
  w.step().popupDateBirthFacebook();
  await flush();
  w.step().state.dateBirth = '1992-03-04';
  w.step().popupSuccess();
  await vi.waitFor(() => expect(w.busy.shown).toBeGreaterThan(0));
  await flush();
  await flush();
}

describe('creation and automatic login', () => {
  it('creates the customer from the record, welcomes, logs in and keeps no password', async () => {
    const w = wizard();
    await walkPersonalData(w);
    expect(w.stepsOpened()).toEqual(['cpf', 'facebookEmail', 'dateBirth', 'success']);
    expect(w.sent).toEqual([
      expect.objectContaining({
        email: 'semcpf@vuno.test',
        password: 'senha-de-teste',
        cpf: '52998224725',
        name: 'Gabriel Rocha',
        isFacebook: true,
        dateBirth: new Date(1992, 2, 4),
      }),
    ]);
    expect(w.clienteService.login).toHaveBeenCalledWith('semcpf@vuno.test', 'senha-de-teste', false);
    expect(w.sessions).toHaveLength(1);
    expect(w.sessions[0]).toMatchObject({ cli_Id: 9, stayConnected: false });
    expect(JSON.stringify(w.sessions[0])).not.toContain('nunca-guardar');
    expect(JSON.stringify(w.holder)).not.toContain('senha-de-teste');
    expect(w.busy).toEqual({ shown: 1, hidden: 1 });
  });

  it('the plain form asks CPF, full name and birth date, then creates the customer', async () => {
    const w = wizard();
    await w.holder.beginRegistrer('nova@vuno.test');
    await w.holder.popupCpf('segredo1', 'segredo1', true);
    expect(w.step().state.isFacebook).toBe(false);
    w.step().state.cpf = '52998224725';
    w.step().popupName();
    await flush();
    w.step().state.name = 'Ana';
    w.step().popupDateBirth();
    await flush();
    expect(w.stepsOpened()).toEqual(['email', 'cpf', 'name']);
    w.step().state.name = 'Nova Cliente';
    w.step().popupDateBirth();
    await flush();
    w.step().state.dateBirth = '2000-01-31';
    w.step().popupSuccess();
    await vi.waitFor(() => expect(w.sessions).toHaveLength(1));
    expect(w.sent[0]).toMatchObject({
      email: 'nova@vuno.test',
      password: 'segredo1',
      chkVunoFa: true,
      cpf: '52998224725',
      name: 'Nova Cliente',
      isFacebook: false,
    });
  });

  it.each([
    [
      'a refusal with its detail',
      { inserirCliente: async () => ({ erro: { mensagemResponse: { detail: 'CPF já usado.' } } }) },
      'CPF já usado.',
    ],
    ['a refusal without detail', { inserirCliente: async () => ({ erro: { codigo: 3 } }) }, ''],
  ])('%s: the warning that opens the login, no session', async (_, setup, text) => {
    const w = wizard(setup);
    await walkPersonalData(w);
    expect(w.messages.warning).toHaveBeenCalledWith(ERRO_CADASTRO, text, 'login');
    expect(w.clienteService.login).not.toHaveBeenCalled();
    expect(w.stepsOpened()).not.toContain('success');
    expect(w.busy).toEqual({ shown: 1, hidden: 1 });
    expect(JSON.stringify(w.holder)).not.toContain('senha-de-teste');
  });

  it('a creation request without an answer lowers the busy indicator and shows the error', async () => {
    const failure = { status: -1 };
    const w = wizard({ inserirCliente: () => Promise.reject(failure) });
    await walkPersonalData(w);
    expect(w.messages.error).toHaveBeenCalledWith(failure);
    expect(w.busy).toEqual({ shown: 1, hidden: 1 });
    expect(w.sessions).toEqual([]);
  });

  it.each([
    ['an answer with erro', async () => ({ resultado: { ...CUSTOMER }, erro: { mensagemAmigavel: 'Não' } })],
    ['an answer without a customer', async () => ({ resultado: null, erro: null })],
    ['no answer', () => Promise.reject({ status: -1 })],
  ])('a login with %s after the creation opens no session', async (_, loginAnswer) => {
    const w = wizard({ login: loginAnswer });
    await walkPersonalData(w);
    expect(w.login.continueLogin).not.toHaveBeenCalled();
    expect(w.busy).toEqual({ shown: 1, hidden: 1 });
    expect(JSON.stringify(w.holder)).not.toContain('senha-de-teste');
  });

  it('a customer who has not accepted the terms gets them without the busy indicator over them', async () => {
    const w = wizard({
      accepted: false,
      login: async () => ({ resultado: { ...CUSTOMER, cli_Aceito: 'N' }, erro: null }),
    });
    await walkPersonalData(w);
    expect(w.login.continueLogin).toHaveBeenCalled();
    expect(w.busy).toEqual({ shown: 1, hidden: 1 });
    expect(w.routes.goToRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['a payment login', { isPayment: true, mode: 'delivery' }, null, true],
    ['on the hub in delivery mode', { mode: 'delivery' }, 'address', false],
    ['on the hub in another mode', { mode: 'takeout' }, 'storeLocation', false],
    ['on another screen', { mode: 'delivery', current: 'menuStore' as ScreenName }, null, false],
  ])('once the session is open, %s', async (_, setup, screen, payment) => {
    const w = wizard(setup);
    await walkPersonalData(w);
    if (screen) expect(w.routes.goToRoute).toHaveBeenCalledWith(screen);
    else expect(w.routes.goToRoute).not.toHaveBeenCalled();
    if (payment) expect(w.loginModal.closePopup).toHaveBeenCalledWith(true);
    else expect(w.loginModal.closePopup).not.toHaveBeenCalled();
    expect(w.busy).toEqual({ shown: 1, hidden: 1 });
  });
});

describe('address steps', () => {
  async function toNumberStep(w: ReturnType<typeof wizard>) {
    await w.holder.popupCep();
    w.step().state.cep = '01305000';
    await w.step().popupAddress();
    await flush();
  }

  it('CEP, number without complement and description save the address, then the list reloads', async () => {
    const w = wizard();
    await toNumberStep(w);
    expect(w.streets.logradouro).toHaveBeenCalledWith('01305000');
    expect(w.step().state.street).toBe('Augusta');
    w.step().popupAddressDesc();
    expect(w.step().state.numberInvalid).toBe(true);
    w.step().state.number = '901';
    w.step().popupAddressDesc();
    await flush();
    w.step().popupRegisterAddress();
    expect(w.step().state.descriptionInvalid).toBe(true);
    expect(w.addresses.inserirEndereco).not.toHaveBeenCalled();
    w.step().state.description = 'Trabalho';
    w.step().popupRegisterAddress();
    await flush();
    expect(w.stepsOpened()).toEqual(['cep', 'address', 'addressDesc']);
    expect(w.addresses.inserirEndereco).toHaveBeenCalledWith({
      ...STREET,
      end_Numero: '901',
      end_Complemento: '',
      end_Descricao: 'Trabalho',
    });
    expect(w.events.broadcast).toHaveBeenCalledWith('registerAddress');
    expect(w.busy).toEqual({ shown: 0, hidden: 0 });
  });

  it.each([
    ['an empty CEP', '', async () => ({ resultado: [STREET] })],
    ['a CEP the chain does not serve', '20040020', async () => ({ resultado: [], erro: null })],
  ])('%s marks the field and the step stays', async (_, cep, answer) => {
    const w = wizard({ logradouro: answer });
    await w.holder.popupCep();
    w.step().state.cep = cep;
    await w.step().popupAddress();
    expect(w.step().state.cepInvalid).toBe(true);
    expect(w.closeCurrent).not.toHaveBeenCalled();
    expect(w.stepsOpened()).toEqual(['cep']);
  });

  it('a failed lookup shows the error and the step stays', async () => {
    const failure = { status: 500 };
    const w = wizard({ logradouro: () => Promise.reject(failure) });
    await w.holder.popupCep();
    w.step().state.cep = '01305000';
    await w.step().popupAddress();
    expect(w.messages.error).toHaveBeenCalledWith(failure);
    expect(w.closeCurrent).not.toHaveBeenCalled();
  });

  it('a town with a single CEP has no street to name', async () => {
    const w = wizard({ logradouro: async () => ({ resultado: [TOWN], erro: null }) });
    await toNumberStep(w);
    expect(w.step().state.street).toBeUndefined();
  });

  it.each([
    [
      'refused: its message, then the list reloads',
      async () => ({ erro: { mensagemAmigavel: 'Endereço já cadastrado' } }),
      true,
    ],
    ['failed: the error, no reload', () => Promise.reject({ status: -1 }), false],
  ])('a save %s', async (_, answer, reload) => {
    const w = wizard({ inserirEndereco: answer });
    await toNumberStep(w);
    await w.holder.popupAddressDesc('901', 'ap 3');
    await w.holder.popupRegisterAddress('Casa');
    if (reload)
      expect(w.messages.warningSimpleOkFunction).toHaveBeenCalledWith(
        'Atenção',
        'Endereço já cadastrado',
        expect.any(Function),
      );
    else expect(w.messages.error).toHaveBeenCalled();
    expect(w.events.broadcast).toHaveBeenCalledTimes(reload ? 1 : 0);
  });
});
