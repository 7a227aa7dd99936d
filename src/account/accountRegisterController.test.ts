import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import {
  AccountRegisterController,
  CHECK_FIELDS_TEXT,
  TERMS_TEXT,
  type SignUpHandOver,
} from './accountRegisterController';
import { LOGGED_USER_KEY } from './loggedUser';

const answer = (over: object = {}) => ({
  resultado: { cli_Id: 100, cli_Nome: 'Nova Cliente', cli_Senha: 'x', token: 'y', ...over },
  erro: null,
});

function setup(opts: { signUp?: () => Promise<void>; login?: () => Promise<unknown> } = {}) {
  const events: Array<[string, unknown]> = [];
  // copied when sent: the screen wipes the password from its record afterwards
  const sent: Array<Record<string, unknown>> = [];
  const kit = fakeKit();
  vi.spyOn(kit.events, 'broadcast').mockImplementation(
    (name: string, payload?: unknown) => void events.push([name, payload]),
  );
  const deps = {
    kit,
    userManagement: {
      signUp: vi.fn(async (record: Record<string, unknown>) => {
        sent.push({ ...record });
        return opts.signUp?.();
      }),
    },
    clienteService: { login: vi.fn(opts.login ?? (async () => answer())) },
    localStore: createMemoryStore(),
    links: { open: vi.fn() },
    rulesLink: 'http://regras',
    sideMenu: { canDragContent: vi.fn() },
  };
  const controller = new AccountRegisterController(deps as never);
  return { controller, deps, events, sent };
}

function enterWith(controller: AccountRegisterController, usr: SignUpHandOver) {
  const params = { data: { usr } };
  controller.enter(params);
  return params;
}

function fill(controller: AccountRegisterController, over: Partial<Record<string, string>> = {}) {
  Object.assign(controller.state.form, {
    cli_Nome: 'Nova Cliente',
    doc_CpfCnpj: '112.233.445-17',
    cli_DtNascimento: '',
    ...over,
  });
  controller.state.terms = true;
}

describe('sign-up screen', () => {
  it('asks for the terms before looking at any field', async () => {
    const { controller, deps } = setup();
    await controller.finalizarFluxo();
    expect(deps.kit.messages.warning).toHaveBeenCalledWith('Atenção', TERMS_TEXT);
    expect(controller.state.marked).toEqual({});
  });

  it.each([
    ['a one-word name', { cli_Nome: 'Nova' }, 'cli_Nome'],
    ['a name starting with a blank', { cli_Nome: ' Nova Cliente' }, 'cli_Nome'],
    ['a CPF of equal digits', { doc_CpfCnpj: '111.111.111-11' }, 'doc_CpfCnpj'],
    ['a birth date that is no day', { cli_DtNascimento: '31/02/1990' }, 'cli_DtNascimento'],
  ])('refuses %s and marks that field', async (_, over, field) => {
    const { controller, deps } = setup();
    enterWith(controller, { email: 'nova@vuno.test', password: 'segredo1' });
    fill(controller, over);
    await controller.finalizarFluxo();
    expect(deps.kit.messages.warning).toHaveBeenCalledWith('Atenção', CHECK_FIELDS_TEXT);
    expect(Object.entries(controller.state.marked).filter(([, on]) => on)).toEqual([[field, true]]);
    expect(deps.userManagement.signUp).not.toHaveBeenCalled();
  });

  it('signs up, opens a session from the whitelisted answer and forgets the password', async () => {
    const { controller, deps, events, sent: copies } = setup();
    const params = enterWith(controller, { email: 'nova@vuno.test', password: 'segredo1', chkVunoFa: true });
    expect(JSON.stringify(params)).not.toContain('segredo1');
    fill(controller, { cli_DtNascimento: '04/03/1992' });
    await controller.finalizarFluxo();
    const sent = copies[0] ?? {};
    expect(sent).toMatchObject({
      cli_Email: 'nova@vuno.test',
      cli_Senha: 'segredo1',
      doc_CpfCnpj: '11223344517',
    });
    expect(sent.cli_DtNascimento).toEqual(new Date(1992, 2, 4));
    expect(deps.clienteService.login).toHaveBeenCalledWith('nova@vuno.test', 'segredo1', false, undefined);
    const stored = deps.localStore.get<Record<string, unknown>>(LOGGED_USER_KEY);
    expect(stored).toEqual({ cli_Id: 100, cli_Nome: 'Nova Cliente', stayConnected: true });
    expect(events.map(([n]) => n)).toEqual(['loggin']);
    expect(deps.kit.attribution.registerComplete).toHaveBeenCalledWith('E-mail');
    expect(deps.kit.loading.tryHide).toHaveBeenCalledTimes(deps.kit.loading.show.mock.calls.length);
  });

  it('a Facebook sign-up carries the provider token and logs in as Facebook', async () => {
    const { controller, deps } = setup();
    enterWith(controller, {
      email: 'f@vuno.test',
      password: '900200',
      isFacebook: true,
      fb_userid: '900200',
      fb_token: 'tok',
    });
    fill(controller);
    await controller.finalizarFluxo();
    expect(deps.userManagement.signUp.mock.calls[0]?.[0]).toMatchObject({
      cli_fb_userid: '900200',
      cli_fb_token: 'tok',
    });
    expect(deps.clienteService.login).toHaveBeenCalledWith('f@vuno.test', '900200', true, 'tok');
    expect(deps.localStore.get<Record<string, unknown>>(LOGGED_USER_KEY)).toMatchObject({ fb_Id: '900200' });
  });

  it.each([
    ['an answer with erro', async () => ({ resultado: { cli_Id: 100 }, erro: { mensagemAmigavel: 'x' } })],
    ['an answer without a customer', async () => ({ resultado: null, erro: null })],
  ])('a login after creation with %s is a failure, never a session', async (_, login) => {
    const { controller, deps, events } = setup({ login });
    enterWith(controller, { email: 'nova@vuno.test', password: 'segredo1' });
    fill(controller);
    await controller.finalizarFluxo();
    expect(deps.kit.session.setLoggedUser).not.toHaveBeenCalled();
    expect(deps.localStore.get(LOGGED_USER_KEY)).toBeNull();
    expect(events).toEqual([['loggin-failed', 'Ocorreu um erro na tentativa de Login.']]);
  });

  it.each([
    [409, 'Já existe um registro com estes dados de Cadastro.', ['swal-notification']],
    [500, 'Ocorreu um erro na tentativa de Cadastro.', ['swal-notification', 'register-failed']],
  ])('a refusal with status %i is told and leaves no session', async (status, text, names) => {
    const failure = { status, statusText: '', data: { message: 'x' } };
    const { controller, deps, events } = setup({ signUp: () => Promise.reject(failure) });
    enterWith(controller, { email: 'nova@vuno.test', password: 'segredo1' });
    fill(controller);
    await controller.finalizarFluxo();
    expect(events.map(([n]) => n)).toEqual(names);
    expect(events[0]?.[1]).toBe(text);
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledTimes(status === 500 ? 1 : 0);
    expect(deps.clienteService.login).not.toHaveBeenCalled();
  });

  it('lists field errors but never those under a password key, and empties them on the next send', async () => {
    const data = { info: { errors: { cpf: { cpfInvalid: 'CPF recusado.' }, senha: { x: 'oculto' } } } };
    const { controller, deps } = setup({
      signUp: () => Promise.reject({ status: 422, statusText: '', data }),
    });
    enterWith(controller, { email: 'nova@vuno.test', password: 'segredo1' });
    fill(controller);
    await controller.finalizarFluxo();
    expect(controller.state.errors).toEqual(['CPF recusado.']);
    controller.state.terms = false;
    await controller.finalizarFluxo();
    expect(controller.state.errors).toEqual([]);
    expect(deps.userManagement.signUp).toHaveBeenCalledTimes(1);
  });
});
