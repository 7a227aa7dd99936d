/*
 * Checks how a sign-up begins: the password and e-mail rules, the wizard's e-mail step and the
 * register popup. The wizard and popup controllers are the real ones, running over stubbed
 * services, so each test decides the outcome through the answer of validarEmail and then looks at
 * routes, dialogs and popup calls. An answer that leaves the e-mail free leads onward with the
 * password handed over; one that does not keeps the customer where they were, with a message.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit, type FakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeDialogs } from './login.testkit';
import { LoginDeliveryModalNewUserFactory } from './loginDeliveryModalNewUserFactory';
import {
  CANNOT_VALIDATE_TEXT,
  EMAIL_IN_USE_TEXT,
  LoginNewUserModalController,
  validFormPassword,
} from './loginNewUserModalController';
import { EMAIL_TAKEN_TEXT, INVALID_EMAIL_TEXT, RegisterPopupController } from './registerPopupController';
import { RegisterModalFactory } from './registerModalFactory';
import { isSignUpEmail } from './loggedUser';
import { newUserKit } from './newUserKit';

/**
 * Builds a real wizard around the given e-mail check. The steps it shows are collected as they
 * open, because the wizard creates their controllers internally and a test has no other handle on
 * them.
 */
function wizard(validarEmail: (email: string) => Promise<unknown>) {
  const popup = {
    showPopup: vi.fn(() => ({ close: vi.fn(), isRootPopupView: true })),
    closeCurrent: vi.fn(),
  };
  const routes = { goToRoute: vi.fn(), currentState: 'orderType' as const };
  const dialogs = fakeDialogs();
  const steps: LoginNewUserModalController[] = [];
  const kit = newUserKit({
    clienteService: { validarEmail: vi.fn(validarEmail) as never, inserirCliente: vi.fn(), login: vi.fn() },
    streets: { logradouro: vi.fn() },
    addresses: { inserirEndereco: vi.fn() },
    kit: { ...fakeKit(), routes: routes as unknown as FakeKit['routes'] },
    dialogs,
    login: { continueLogin: vi.fn() },
    loginModal: { isPayment: () => false, closePopup: vi.fn(), getPopupMode: () => '' },
    // Removes the waiting time, so the tests need no fake timers.
    sleep: async () => undefined,
  });
  const holder = new LoginDeliveryModalNewUserFactory({
    popup: {
      ...popup,
      // Overrides the spread showPopup to record the step's controller, then calls the original
      // spy, so the number of showings can still be counted. Popups with another kind of
      // controller are shown but not recorded.
      showPopup: (options) => {
        const controller = options.context?.controller;
        if (controller instanceof LoginNewUserModalController) steps.push(controller);
        return popup.showPopup();
      },
    },
    setCurrent: vi.fn(),
    // Already resolved, in place of the import that the app performs at the first step.
    kit: async () => kit,
  });
  // Has to be called again after a step reopens, since a controller read earlier may belong to the
  // closed one. Before the first showing it yields undefined in spite of the cast.
  const lastStep = () => steps[steps.length - 1] as LoginNewUserModalController;
  return { holder, popup, routes, dialogs, lastStep };
}

describe('sign-up start rules', () => {
  // Despite its name, validFormPassword answers true for a bad pair. Five characters fail even
  // when both entries match, six matching ones pass, and a different or empty confirmation fails.
  it.each([
    ['12345', '12345', true],
    ['123456', '123456', false],
    ['123456', '123457', true],
    ['123456', '', true],
  ])('password %j confirmed by %j is invalid: %s', (p, c, invalid) =>
    expect(validFormPassword(p, c)).toBe(invalid),
  );

  it.each([
    ['ana@vuno.test', true],
    ['ana@vuno', false],
    ['ana@vuno.t', false],
    ['ana.souza@sub.vuno.com.br', true],
    ['ana..souza@vuno.test', false],
  ])('register popup arrow for %j: %s', (email, ok) => expect(isSignUpEmail(email)).toBe(ok));
});

describe('new-user wizard, e-mail step', () => {
  // Both answers carry an error and still mean that the customer may go on. Code 28 does so even
  // though its result contains the very e-mail that was typed.
  it.each([
    ['a free e-mail', async () => ({ resultado: null, erro: { codigo: 14 } })],
    [
      'an answer with code 28, which counts as free',
      async () => ({ resultado: { cli_Email: 'nova@vuno.test' }, erro: { codigo: 28 } }),
    ],
  ])('hands %s to the sign-up screen with the password, which the record does not keep', async (_, check) => {
    const { holder, routes, lastStep } = wizard(check);
    // Awaited because the step's controller exists only once the kit has resolved and the popup
    // has been shown.
    await holder.beginRegistrer('nova@vuno.test', 'orderType');
    const step = lastStep();
    Object.assign(step.state, { password: 'segredo1', confirmPassword: 'segredo1', chkVunoFa: true });
    await step.popupCpf();
    expect(routes.goToRoute).toHaveBeenCalledWith('accountRegister', {
      data: { usr: { email: 'nova@vuno.test', isFacebook: false, chkVunoFa: true, password: 'segredo1' } },
    });
    // The password travels in the route data alone; the step wipes both entries once it has handed
    // them over.
    expect([step.state.password, step.state.confirmPassword]).toEqual(['', '']);
    // Serialising the whole holder also catches a copy kept in some nested field, which a check of
    // single properties would miss.
    expect(JSON.stringify(holder)).not.toContain('segredo1');
  });

  // The answer's e-mail differs from the typed one in capitals and outer spaces and must still
  // count as taken. A rejected request is treated as not checkable, so it blocks the sign-up
  // instead of letting it through.
  it.each([
    [
      'in use',
      async () => ({ resultado: { cli_Email: ' Termos@Vuno.test ' }, erro: null }),
      EMAIL_IN_USE_TEXT,
    ],
    ['not checkable', () => Promise.reject({ status: -1 }), CANNOT_VALIDATE_TEXT],
  ])('an e-mail %s stops and reopens the step with the popup e-mail', async (_, check, text) => {
    const { holder, routes, dialogs, lastStep, popup } = wizard(check);
    await holder.beginRegistrer('livre@vuno.test');
    // Typed over the e-mail given at the start, so that the last assertion can tell which of the
    // two the reopened step shows.
    Object.assign(lastStep().state, {
      email: 'termos@vuno.test',
      password: 'segredo1',
      confirmPassword: 'segredo1',
    });
    await lastStep().popupCpf();
    expect(dialogs.shown.map((d) => d.text)).toEqual([text]);
    expect(routes.goToRoute).not.toHaveBeenCalled();
    // Polls for the second showing, because the step may reopen after popupCpf has already
    // settled.
    await vi.waitFor(() => expect(popup.showPopup).toHaveBeenCalledTimes(2));
    expect(lastStep().state.email).toBe('livre@vuno.test');
  });

  it('an empty e-mail skips the check and opens the sign-up screen without one', async () => {
    // Its answer is irrelevant here; the spy exists to prove that no request is made for an empty
    // field.
    const check = vi.fn(async () => ({}));
    const { holder, routes, lastStep } = wizard(check);
    await holder.beginRegistrer();
    Object.assign(lastStep().state, { email: '', password: 'segredo1', confirmPassword: 'segredo1' });
    await lastStep().popupCpf();
    expect(check).not.toHaveBeenCalled();
    expect(routes.goToRoute.mock.calls[0]?.[1]).toMatchObject({ data: { usr: { password: 'segredo1' } } });
  });
});

describe('register popup', () => {
  // Creates a fresh register popup for each case and returns the two stubs that reveal whether it
  // moved on.
  function popup(validarEmail: () => Promise<unknown>) {
    const wizardStart = { beginRegistrer: vi.fn() };
    const registerModal = { closePopup: vi.fn() };
    const controller = new RegisterPopupController({
      kit: fakeKit(),
      clienteService: { validarEmail: vi.fn(validarEmail) as never },
      localStore: createMemoryStore(),
      registerModal,
      loginModal: { closePopup: vi.fn() },
      wizard: wizardStart,
      facebook: { loginFb: vi.fn(async () => undefined) },
    });
    return { controller, wizardStart, registerModal };
  }

  // The empty entry is refused for its form, the second because the answer names a customer.
  // Neither may close the popup or start the wizard.
  it.each([
    ['', async () => ({}), INVALID_EMAIL_TEXT],
    [
      'ana@vuno.test',
      async () => ({ resultado: { cli_Email: 'ana@vuno.test' }, erro: null }),
      EMAIL_TAKEN_TEXT,
    ],
  ])('%j stays in the popup with its message', async (email, check, message) => {
    const { controller, wizardStart, registerModal } = popup(check);
    await controller.newUser(email);
    expect(controller.state.message).toBe(message);
    expect(wizardStart.beginRegistrer).not.toHaveBeenCalled();
    expect(registerModal.closePopup).not.toHaveBeenCalled();
  });

  it('a free e-mail closes the popups and starts the wizard', async () => {
    // Code 14 without a result is the answer for an e-mail nobody uses.
    const { controller, wizardStart, registerModal } = popup(async () => ({ erro: { codigo: 14 } }));
    await controller.newUser('nova@vuno.test');
    expect(registerModal.closePopup).toHaveBeenCalled();
    expect(wizardStart.beginRegistrer).toHaveBeenCalledWith('nova@vuno.test', 'orderType');
  });

  it('the payment flag ends with the popup', () => {
    const routes = { goToRoute: vi.fn() };
    const factory = new RegisterModalFactory({ events: { broadcast: vi.fn() } });
    // The factory needs its view and routes before a popup can be shown, as in the app's own
    // wiring.
    factory.attach({ show: vi.fn(), hide: vi.fn() }, routes);
    factory.showLastPopup();
    expect(factory.isPayment()).toBe(true);
    factory.closePopup();
    expect(factory.isPayment()).toBe(false);
    // Asks for the closing variant with true once the payment flag is already gone; no screen may
    // open from it.
    factory.closePopup(true);
    expect(routes.goToRoute).not.toHaveBeenCalled();
  });
});
