/*
 * Checks the password recovery controller against a faked back-office, dialogs, store and
 * navigation. Each case builds a fresh controller through `setup`, runs `send` or `back`, then
 * looks at the dialogs shown, the two hand-over keys and the ordered log of navigation and popups.
 * The cases cover statuses 200, 404 and 422, both ways a request can fail, and leaving without
 * sending.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import type { AlertOutcome } from '@/platform/dialogs';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { INVALID_EMAIL_TEXT, NO_ACCOUNT_TEXT, ResetPasswordController } from './resetPasswordController';
import { fakeDialogs } from './login.testkit';

/**
 * `answer` plays the back-office, `below` names the screen underneath (the hub `orderType` unless
 * given), and `outcomes` lists how the customer closes the dialogs.
 */
function setup(answer: () => Promise<unknown>, opts: { below?: string; outcomes?: AlertOutcome[] } = {}) {
  // Navigation and both popups write to one log, so a test can prove that the popup opens after
  // the route change and not before it.
  const calls: string[] = [];
  const localStore = createMemoryStore();
  const dialogs = fakeDialogs(opts.outcomes ?? []);
  const kit = fakeKit();
  kit.routes.goToRoute.mockImplementation(async (name: string) => {
    calls.push(`go ${name}`);
    return { status: 'done' };
  });
  const messages = kit.messages;
  const esqueciSenha = vi.fn(answer);
  const controller = new ResetPasswordController({
    clienteService: { esqueciSenha } as never,
    dialogs,
    kit,
    localStore,
    history: { backView: () => ({ stateName: `VunoApp.${opts.below ?? 'orderType'}` }) },
    loginModal: { showLastPopup: () => calls.push('login popup') },
    registerModal: { showLastPopup: () => calls.push('register popup') },
    sideMenu: { canDragContent: vi.fn() },
  });
  // Filled in so that the success case can show the field being emptied; `send` itself gets its
  // address as an argument.
  controller.state.email = 'ana@vuno.test';
  return { controller, calls, localStore, dialogs, messages, esqueciSenha };
}

/**
 * An answer with `erro` null, so it is judged by its status alone.
 */
const status = (s: number, message?: string) => async () => ({
  resultado: { status: s, message },
  erro: null,
});

describe('password recovery', () => {
  // A domain without a dot passes, as in `ana@vuno`, while a space before the `@` or nothing after
  // it fails.
  it.each([
    ['', false],
    ['ana', false],
    ['ana@', false],
    ['ana @vuno.test', false],
    ['ana@vuno', true],
    ['ana.souza+app@vuno.test', true],
  ])('"Enviar" with %j enabled: %s', (email, enabled) => {
    const { controller } = setup(status(200));
    controller.state.email = email;
    expect(controller.canSend()).toBe(enabled);
  });

  it('a sent mail shows the back-office text, then reopens the login popup on the hub with the e-mail', async () => {
    const { controller, calls, localStore, dialogs } = setup(status(200, 'Enviamos um e-mail.'));
    await controller.send('ana@vuno.test');
    expect(dialogs.shown).toEqual([
      { title: 'Pronto!', text: 'Enviamos um e-mail.', type: 'success', button: 'OK!' },
    ]);
    expect(controller.state.email).toBe('');
    expect(localStore.get('resetPassword')).toBe('ana@vuno.test');
    expect(localStore.get('createAccount')).toBe(false);
    expect(calls).toEqual(['go orderType', 'login popup']);
  });

  // Declining writes nothing, so the `createAccount` key reads as null, not `false`; accepting
  // stores `true`, which is what makes the register popup take the address.
  it.each([
    ['"Sim!"', 'button' as const, ['go orderType', 'register popup'], true],
    ['"Não"', 'cancel' as const, [], null],
  ])('no account and %s', async (_, outcome, expected, createAccount) => {
    const { controller, calls, localStore, dialogs } = setup(status(404), { outcomes: [outcome] });
    await controller.send('ana@vuno.test');
    expect(dialogs.shown[0]).toMatchObject({
      title: 'Atenção!',
      text: NO_ACCOUNT_TEXT,
      button: 'Sim!',
      cancelButton: 'Não',
    });
    expect(calls).toEqual(expected);
    expect(localStore.get('createAccount')).toBe(createAccount);
  });

  // Status 422 ends after the warning: no navigation, no popup.
  it('an address the back-office refuses gets its warning and stays on the screen', async () => {
    const { controller, calls, dialogs } = setup(status(422));
    await controller.send('ana@vuno.test');
    expect(dialogs.shown).toEqual([
      { title: 'Atenção!', text: INVALID_EMAIL_TEXT, type: 'warning', button: 'OK' },
    ]);
    expect(calls).toEqual([]);
  });

  // One request rejects, the other resolves with `erro` set; both must end in the same error
  // dialog.
  it.each([
    ['a failed request', () => Promise.reject({ status: -1, statusText: '', data: null })],
    [
      'an answer with erro',
      async () => ({ resultado: null, erro: { mensagemAmigavel: 'Serviço indisponível' } }),
    ],
  ])('%s shows the error dialog; "Enviar" works again', async (_, answer) => {
    const { controller, messages, calls, esqueciSenha } = setup(answer);
    await controller.send('ana@vuno.test');
    expect(messages.error).toHaveBeenCalledTimes(1);
    expect(controller.state.sending).toBe(false);
    expect(calls).toEqual([]);
    // The same controller is used again, which proves that a failure does not leave the action
    // blocked.
    esqueciSenha.mockImplementation(status(200, 'ok'));
    await controller.send('ana@vuno.test');
    expect(calls).toEqual(['go orderType', 'login popup']);
  });

  // `VunoApp.store` is not the hub, so the target is `menuStore`. Without an address `back` writes
  // no keys, hence the null.
  it('"Voltar" from a screen other than the hub goes to the menu and opens an empty login popup', async () => {
    const { controller, calls, localStore } = setup(status(200), { below: 'store' });
    await controller.back();
    expect(calls).toEqual(['go menuStore', 'login popup']);
    expect(localStore.get('resetPassword')).toBeNull();
  });
});
