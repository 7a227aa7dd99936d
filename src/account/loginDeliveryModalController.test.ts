import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { defineComponent } from 'vue';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { FakePopups } from '@/platform/testing/dialogs.testkit';
import { AppPopupService } from './appPopup';
import type { LoggedUser } from './clienteService';
import { LoginDeliveryModalController, TERMS_REFUSED_TITLE } from './loginDeliveryModalController';
import { LoginDeliveryModalFactory, TERMS_POLL_MS } from './loginDeliveryModalFactory';
import { fakeDialogs } from './login.testkit';

const View = defineComponent({ render: () => null });
const customer = (over: Partial<LoggedUser> = {}): LoggedUser => ({
  cli_Id: 1,
  cli_Nome: 'Ana Souza',
  cli_Email: 'ana@vuno.test',
  cli_Aceito: 'S',
  doc_IdCpfCnpj: 501,
  cli_Senha: 'nunca-guardar',
  ...over,
});

function setup(opts: { login?: () => Promise<unknown>; cart?: unknown[] } = {}) {
  const events: string[] = [];
  const bus = { broadcast: (name: string) => events.push(name) };
  const holder = new LoginDeliveryModalFactory({ events: bus });
  const view = { show: vi.fn(), hide: vi.fn() };
  const kit = fakeKit();
  vi.spyOn(kit.events, 'broadcast').mockImplementation((name: string) => void events.push(name));
  const { routes, session, loading, messages } = kit;
  holder.attach(view, routes);
  const localStore = createMemoryStore();
  const dialogs = fakeDialogs();
  const popups = new FakePopups();
  const holderOfPopup: { popup: { close?: () => void; isRootPopupView?: boolean } | null } = { popup: null };
  const popup = new AppPopupService({ popups, holder: holderOfPopup, emptyView: View });
  const clienteService = {
    login: vi.fn(opts.login ?? (async () => ({ resultado: customer(), erro: null }))),
    atualizarAceitoTermos: vi.fn(async () => ({ resultado: true })),
  };
  const toggleMenu = vi.fn();
  const clearScreenCache = vi.fn();
  const wizard = { popupCpfFacebook: vi.fn() };
  const controller = new LoginDeliveryModalController({
    kit,
    clienteService: clienteService as never,
    holder,
    registerModal: { showPopupAlternative: vi.fn(), closePopup: vi.fn() },
    localStore,
    dialogs,
    popup,
    termsView: View,
    cart: { getCart: () => opts.cart ?? [] },
    clearScreenCache,
    toggleMenu,
    links: { open: vi.fn() },
    rulesLink: 'https://fa.example/app/regulamento',
    wizard,
  });
  controller.state.email = 'ana@vuno.test';
  controller.state.senha = 'segredo-1';
  return {
    controller,
    holder,
    view,
    routes,
    localStore,
    session,
    loading,
    messages,
    dialogs,
    popups,
    events,
    clienteService,
    toggleMenu,
    clearScreenCache,
    wizard,
  };
}

/** Lets the terms wait look at the answer once. */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(TERMS_POLL_MS);
}

describe('login popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', 'segredo', false],
    ['ana@vuno.test', '', false],
    ['ana@', 'segredo', false],
    ['ana vuno@test', 'segredo', false],
    ['ana@vuno.test', 'segredo', true],
  ])('e-mail %j and password %j: arrow enabled %s', (email, senha, enabled) => {
    const { controller } = setup();
    controller.state.email = email;
    controller.state.senha = senha;
    expect(controller.canLogin()).toBe(enabled);
  });

  it('a login stores the customer without any password, opens the session, says "loggin" and closes', async () => {
    const { controller, localStore, session, events, view, loading, clienteService } = setup();
    controller.state.stayConnected = false;
    await controller.validateLogin();

    expect(clienteService.login).toHaveBeenCalledWith('ana@vuno.test', 'segredo-1', false);
    const stored = localStore.get<LoggedUser>('loggedUser');
    expect(stored).toMatchObject({ cli_Id: 1, cli_Nome: 'Ana Souza', stayConnected: false });
    expect(stored).not.toHaveProperty('cli_Senha');
    expect(stored).not.toHaveProperty('fb_Id');
    expect(JSON.stringify(stored)).not.toContain('segredo-1');
    expect(session.setLoggedUser).toHaveBeenCalledWith(stored);
    expect(events).toEqual(['loggin']);
    expect(view.hide).toHaveBeenCalled();
    expect(controller.state.senha).toBe('');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.tryHide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an envelope with erro',
      async () => ({ resultado: null, erro: { mensagemAmigavel: 'Senha incorreta.' } }),
      'Senha incorreta.',
    ],
    [
      'an envelope failure',
      () => Promise.reject({ data: { mensagem: 'Conta bloqueada.' } }),
      'Conta bloqueada.',
    ],
    [
      'a 503',
      () => Promise.reject({ status: 503, statusText: 'Usuário ou senha inválidos', data: {} }),
      'Usuário ou senha inválidos',
    ],
    ['an answer with neither customer nor erro', async () => ({ resultado: null, erro: null }), ''],
  ])('%s: nothing stored, the warning carries the message and retries the popup', async (_, login, text) => {
    const { controller, localStore, session, events, dialogs, holder, view } = setup({ login });
    const retry = vi.spyOn(holder, 'showLastPopup');
    await controller.validateLogin();
    await vi.runAllTimersAsync();

    expect(localStore.get('loggedUser')).toBeNull();
    expect(session.setLoggedUser).not.toHaveBeenCalled();
    expect(events).not.toContain('loggin');
    expect(view.hide).toHaveBeenCalled();
    expect(dialogs.shown).toEqual([
      { title: 'Login e/ou senha estão incorretos.', text, type: 'warning', button: 'Tentar novamente!' },
    ]);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'no network',
      { status: -1, statusText: '', data: null },
      'Não foi possível acessar o serviço de autenticação. Por favor, verificar sua conexão com a internet.',
    ],
    ['a broken client', new Error('quebrou'), new Error('quebrou')],
    [
      'a server error with its raw reason',
      { status: 500, statusText: 'Internal Server Error', data: 'Internal Server Error' },
      { status: 500, statusText: 'Internal Server Error', data: 'Internal Server Error' },
    ],
  ])('%s gets the standard error dialog', async (_, failure, shown) => {
    const { controller, messages, dialogs, loading } = setup({ login: () => Promise.reject(failure) });
    await controller.validateLogin();
    expect(messages.error).toHaveBeenCalledWith(shown);
    expect(dialogs.shown).toEqual([]);
    expect(loading.tryHide).toHaveBeenCalled();
  });

  it('a double tap sends one login', async () => {
    const { controller, clienteService } = setup();
    await Promise.all([controller.validateLogin(), controller.validateLogin()]);
    expect(clienteService.login).toHaveBeenCalledTimes(1);
  });

  it('a customer without CPF on file gets no session and goes to the CPF step with the typed login', async () => {
    const { controller, localStore, events, loading, wizard, view } = setup({
      login: async () => ({ resultado: customer({ doc_IdCpfCnpj: null }), erro: null }),
    });
    await controller.validateLogin();
    expect(localStore.get('loggedUser')).toBeNull();
    expect(events).toEqual([]);
    expect(loading.tryHide).toHaveBeenCalled();
    expect(view.hide).toHaveBeenCalled();
    expect(wizard.popupCpfFacebook).toHaveBeenCalledWith({
      email: 'ana@vuno.test',
      password: 'segredo-1',
      confirmPassword: 'segredo-1',
      name: 'Ana Souza',
    });
    expect(controller.state.senha).toBe('');
  });

  it('shows the e-mail left by the password recovery, once', () => {
    const { controller, localStore } = setup();
    localStore.set('resetPassword', 'ana@vuno.test');
    localStore.set('createAccount', false);
    controller.prepareShow();
    expect(controller.state).toMatchObject({ email: 'ana@vuno.test', senha: '', emailCadastro: '' });
    expect(localStore.get('resetPassword')).toBeNull();
    controller.prepareShow();
    expect(controller.state.email).toBe('');
  });
});

describe('terms acceptance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const notAccepted = async () => ({ resultado: customer({ cli_Aceito: 'N' }), erro: null });

  it('a customer who has not accepted gets the root terms popup with no session; accepting opens it and closes both', async () => {
    const { controller, holder, popups, events, view, clienteService, localStore, session } = setup({
      login: notAccepted,
    });
    await controller.validateLogin();
    expect(events).toEqual([]);
    expect(localStore.get('loggedUser')).toBeNull();
    expect(session.setLoggedUser).not.toHaveBeenCalled();
    expect(popups.views.map((v) => [v.title, v.open])).toEqual([["Vuno's Fã", true]]);
    expect(holder.isTermsPopupOpen()).toBe(true);
    expect(view.hide).not.toHaveBeenCalled();

    await tick();
    await tick();
    await controller.updateAccept();
    // the acceptance names the pending customer, who is stored as having accepted
    expect(clienteService.atualizarAceitoTermos).toHaveBeenCalledExactlyOnceWith(1);
    expect(localStore.get('loggedUser')).toMatchObject({ cli_Id: 1, cli_Aceito: 'S' });
    expect(session.setLoggedUser).toHaveBeenCalledWith(localStore.get('loggedUser'));
    expect(events).toEqual(['loggin']);
    await tick();
    expect(popups.views[0]!.open).toBe(false);
    expect(holder.isTermsPopupOpen()).toBe(false);
    expect(view.hide).toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal on a successful answer',
      async () => ({ resultado: null, erro: { mensagemAmigavel: 'Recusado.' } }),
      'Recusado.',
    ],
    ['an envelope failure', () => Promise.reject({ data: { mensagem: 'Falhou.' } }), 'Falhou.'],
  ])('%s: the message, nobody signed in, the terms popup still waits', async (_, answer, text) => {
    const { controller, popups, dialogs, clienteService, localStore, session, events, holder } = setup({
      login: notAccepted,
    });
    await controller.validateLogin();
    clienteService.atualizarAceitoTermos.mockImplementationOnce(answer as never);
    await controller.updateAccept();
    await tick();
    expect(dialogs.shown[0]).toMatchObject({ title: 'Login e/ou senha estão incorretos.', text });
    expect(popups.views[0]!.open).toBe(true);
    expect(holder.isTermsPopupOpen()).toBe(true);
    expect(localStore.get('loggedUser')).toBeNull();
    expect(session.setLoggedUser).not.toHaveBeenCalled();
    expect(events).not.toContain('loggin');
  });

  it('a server error on the acceptance gets the standard error and signs nobody in', async () => {
    const { controller, messages, clienteService, localStore, events } = setup({ login: notAccepted });
    await controller.validateLogin();
    const failure = { status: 500, statusText: 'Internal Server Error', data: null };
    clienteService.atualizarAceitoTermos.mockRejectedValueOnce(failure);
    await controller.updateAccept();
    expect(messages.error).toHaveBeenCalledWith(failure);
    expect(localStore.get('loggedUser')).toBeNull();
    expect(events).toEqual([]);
  });

  it.each([[[{ pro_Id: 1 }]], [[]]])(
    'refusing and then "Não" drops the pending login (cart %j)',
    async (cart) => {
      const { controller, dialogs, routes, session, events, popups, localStore, toggleMenu } = setup({
        login: notAccepted,
        cart,
      });
      dialogs.answers.push('cancel');
      await controller.validateLogin();
      popups.views[0]!.onDismiss?.();
      await tick();
      expect(dialogs.shown[0]).toMatchObject({ title: TERMS_REFUSED_TITLE, cancelButton: 'Não' });
      expect(localStore.get('loggedUser')).toBeNull();
      expect(events).toEqual([]);
      for (const fn of [session.setLoggedUser, session.loggout, session.loggoutWithCart, toggleMenu])
        expect(fn).not.toHaveBeenCalled();
      expect(routes.goToRoute).not.toHaveBeenCalled();
      // a later acceptance has no pending login to open
      await controller.updateAccept();
      expect(localStore.get('loggedUser')).toBeNull();
    },
  );

  it.each([
    ['with lines in the cart', [{ pro_Id: 1 }], 'confirmation', 'loggoutWithCart'],
    ['with an empty cart', [], 'orderType', 'loggout'],
  ])('a session opened elsewhere: refusing and then "Não" %s ends it', async (_, cart, screen, event) => {
    const { controller, holder, dialogs, routes, session, events, popups, localStore, toggleMenu } = setup({
      cart,
    });
    dialogs.answers.push('cancel');
    controller.checkTerms('N');
    // the close control of the terms popup
    popups.views[0]!.onDismiss?.();
    await tick();

    expect(dialogs.shown[0]).toMatchObject({
      title: TERMS_REFUSED_TITLE,
      text: 'Deseja ler e aceitar os termos de uso da aplicação?',
      button: 'Sim',
      cancelButton: 'Não',
      keepOnBack: true,
    });
    expect(popups.views[0]!.open).toBe(false);
    expect(holder.isTermsAlertShowing()).toBe(false);
    expect(routes.goToRoute).toHaveBeenCalledWith(screen, undefined);
    expect(events).toContain(event);
    expect(toggleMenu).toHaveBeenCalledTimes(1);
    if (event === 'loggout') {
      expect(session.loggout).toHaveBeenCalled();
      expect(localStore.get('lastOrder')).toBeNull();
    } else {
      expect(session.loggoutWithCart).toHaveBeenCalled();
      expect(session.loggout).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['accepted at once', 'S', ['button'], 1],
    ['accepted in the terms popup', 'N', ['button'], 1],
    ['refused', 'N', ['cancel'], 0],
  ] as const)(
    'a login handed over by another flow, %s, runs its follow-up only with the session',
    async (_, aceito, answers, calls) => {
      const { controller, popups, dialogs, localStore } = setup();
      dialogs.answers.push(...answers);
      const onSession = vi.fn(() => expect(localStore.get('loggedUser')).not.toBeNull());
      controller.continueLogin(customer({ cli_Aceito: aceito }), false, onSession);
      if (aceito === 'N') {
        expect(onSession).not.toHaveBeenCalled();
        if (answers[0] === 'button') await controller.updateAccept();
        else popups.views[0]!.onDismiss?.();
        await tick();
      }
      expect(onSession).toHaveBeenCalledTimes(calls);
    },
  );

  it('"Sim" after a refusal opens the terms popup again and a new wait', async () => {
    const { controller, holder, dialogs, popups, session } = setup({ login: notAccepted });
    await controller.validateLogin();
    holder.realizaAceito('N');
    await tick();
    expect(dialogs.shown).toHaveLength(1);
    expect(popups.views.map((v) => v.open)).toEqual([false, true]);
    holder.realizaAceito('S');
    await tick();
    expect(session.loggout).not.toHaveBeenCalled();
    expect(holder.isTermsPopupOpen()).toBe(true);
  });

  it('the refusal dialog is marked as the terms alert while it shows', async () => {
    const { controller, holder, dialogs } = setup({ login: notAccepted });
    let markedWhileShown = false;
    dialogs.alert.mockImplementationOnce(async () => {
      markedWhileShown = holder.isTermsAlertShowing();
      return 'cancel';
    });
    await controller.validateLogin();
    holder.realizaAceito('N');
    await tick();
    expect(markedWhileShown).toBe(true);
    expect(holder.isTermsAlertShowing()).toBe(false);
  });
});

describe('app-wide current popup', () => {
  it('a second popup replaces the reference without closing the first; only a root one is marked', () => {
    const popups = new FakePopups();
    const holder: { popup: { close?: () => void; isRootPopupView?: boolean } | null } = { popup: null };
    const service = new AppPopupService({ popups, holder, emptyView: View });
    expect(service.getPopup()).toBeNull();
    service.showPopup({ view: View, title: 'A', isRootPopupView: true });
    service.showPopup({ view: View, title: 'B' });
    expect(popups.views.map((v) => v.open)).toEqual([true, true]);
    expect(service.getPopup()?.isRootPopupView).toBe(false);
    service.closeCurrent();
    expect(popups.views.map((v) => v.open)).toEqual([true, false]);
    // closing leaves the reference in place
    expect(service.getPopup()).toBe(holder.popup);
  });
});
