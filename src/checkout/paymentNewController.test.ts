import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { SIGN_IN_FIRST } from './cardForm';
import { PaymentNewController } from './paymentNewController';
import { savedCard, screenPorts, wallet } from './paymentScreens.testkit';

const LISTED_VISA = savedCard(1, '411111******1234');

function setup(o: { view?: string; signedIn?: boolean; cards?: ReturnType<typeof savedCard>[] } = {}) {
  const ports = screenPorts({
    getLoggedUser: <T>() => (o.signedIn === false ? null : ({ cli_Id: 1 } as T)),
  });
  const w = wallet(o.cards ?? []);
  const listeners = new Map<string, () => void>();
  const flags = { customGoBack: false };
  const hear = (name: string, fn: () => void) => void listeners.set(name, fn);
  ports.kit.events.on = hear as never;
  ports.kit.events.broadcast = vi.fn();
  const c = new PaymentNewController({
    kit: ports.kit,
    scope: { on: hear } as never,
    flags,
    clients: w.clients,
    after: (_ms, fn) => fn(),
    now: () => new Date(2027, 0, 1),
  });
  c.enter(o.view === undefined ? {} : { currentView: o.view });
  return { c, ports, w, listeners, flags };
}

/** A VISA typed in full: brand chosen, then the form. */
async function typeVisa(c: PaymentNewController, number = '4111111111111234', code = '123') {
  c.state.selectedCart = '1';
  await c.selectCard();
  Object.assign(c.form, {
    first: number.slice(0, 4),
    second: number.slice(4, 8),
    third: number.slice(8, 12),
    fourth: number.slice(12),
    name: 'Ana Souza',
    validate: '12/30',
    securityCode: code,
  });
}

describe('new card form', () => {
  it('checkout mode opens on the brand popup; "OK" without a brand keeps it open with the error', async () => {
    const { c, ports, flags } = setup();
    expect([c.state.modalOpen, c.state.isProfileView, flags.customGoBack]).toEqual([true, false, true]);
    await c.selectCard();
    expect(ports.messages.error).toHaveBeenCalledWith('Escolha uma bandeira para prosseguir!');
    expect(c.state.modalOpen).toBe(true);
  });

  it.each([
    ['4', { first: 4, second: 6, third: 5, fourth: 0 }, 4],
    ['3', { first: 5, second: 5, third: 5, fourth: 4 }, 3],
    ['1', { first: 4, second: 4, third: 4, fourth: 4 }, 3],
  ])('brand %s sizes the number fields and the code', async (brand, sizes, codeSize) => {
    const { c } = setup();
    c.state.selectedCart = brand;
    await c.selectCard();
    expect(c.state.cardFieldsSize).toEqual(sizes);
    expect(c.securityCodeSize).toBe(codeSize);
    expect(c.state.modalOpen).toBe(false);
  });

  it.each([
    ['a blank name', { name: '' }, 'Existem campos obrigatórios não preenchidos.', undefined],
    [
      'a code under 3 digits',
      { securityCode: '12' },
      'Existem campos obrigatórios não preenchidos.',
      undefined,
    ],
    [
      'a MASTERCARD number under VISA',
      { first: '5555', second: '6666' },
      'Número de cartão inválido',
      undefined,
    ],
    ['a card already listed', {}, 'Atenção', 'Este cartão já foi adicionado'],
  ])('refuses %s and sends nothing; the fields stay', async (_n, change, title, text) => {
    const { c, ports, w } = setup({ cards: [LISTED_VISA] });
    await flushPromises();
    await typeVisa(c);
    if (!Object.keys(change).length) Object.assign(c.form, { second: '1111' });
    Object.assign(c.form, change);
    const before = { ...c.form };
    await c.includeCard();
    expect(ports.messages.warning).toHaveBeenCalledWith(title, text);
    expect(w.cartaoService.inserirMeusCartoes).not.toHaveBeenCalled();
    expect(c.form).toEqual(before);
  });

  it('nobody signed in: asks to sign in, sends nothing, holds no card for the next login', async () => {
    const { c, ports, w, listeners } = setup({ signedIn: false });
    await typeVisa(c);
    await c.includeCard();
    expect(ports.messages.warning).toHaveBeenCalledWith('Atenção', SIGN_IN_FIRST, 'login');
    expect(c.cards.value).toEqual([]);
    listeners.get('tryIncludeCards')!();
    await flushPromises();
    expect(w.cartaoService.inserirMeusCartoes).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 'paymentList', undefined],
    ['rejected', 'paymentList', undefined],
    ['meuscartoes', 'paymentList', { currentView: 'meuscartoes' }],
  ])('a save opened with %s leads to %s %j and empties the form', async (view, target, params) => {
    const { c, ports, w } = setup({ view });
    await typeVisa(c);
    await c.includeCard();
    expect(w.cartaoService.inserirMeusCartoes).toHaveBeenCalledWith(
      expect.objectContaining({
        car_Numero: '4111111111111234',
        car_Bandeira: 1,
        car_AnoExp: '2030',
        car_MesExp: '12',
      }),
      1,
    );
    expect(ports.routes.goToRoute).toHaveBeenCalledWith(target, params);
    expect(c.form.first + c.form.securityCode).toBe('');
  });

  it('profile mode: a save returns to the reloaded list', async () => {
    const { c, w } = setup({ view: 'profile' });
    expect(c.state.isProfileView).toBe(true);
    c.addClick();
    await typeVisa(c);
    w.state.cards = [LISTED_VISA];
    await c.includeCard();
    expect(c.state.isProfileView).toBe(true);
    expect(c.cards.value).toEqual([LISTED_VISA]);
  });

  it.each([
    ['an answer carrying erro', async () => ({ erro: { mensagem: 'Cartão recusado pela operadora.' } })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the typed card in the form and says so', async (_n, answer) => {
    const { c, ports, w } = setup();
    await typeVisa(c);
    w.cartaoService.inserirMeusCartoes.mockImplementationOnce(answer);
    await c.includeCard();
    expect(c.form.first).toBe('4111');
    expect(ports.routes.goToRoute).not.toHaveBeenCalled();
    const told = [
      ...ports.messages.warning.mock.invocationCallOrder,
      ...ports.messages.error.mock.invocationCallOrder,
    ];
    expect(told).toHaveLength(1);
    expect(c.save.running.value).toBe(false);
    // the busy indicator is gone before the message shows
    expect(ports.loading.hide).toHaveBeenCalledOnce();
    expect(ports.loading.hide.mock.invocationCallOrder[0]).toBeLessThan(told[0]!);
  });

  it('a second tap while a save runs sends nothing more', async () => {
    const { c, w } = setup();
    await typeVisa(c);
    await Promise.all([c.includeCard(), c.includeCard()]);
    expect(w.cartaoService.inserirMeusCartoes).toHaveBeenCalledOnce();
  });

  it('a second confirmed deletion while one runs sends nothing more', async () => {
    const { c, w } = setup({ cards: [LISTED_VISA] });
    await flushPromises();
    await Promise.all([c.deleteCard(LISTED_VISA, 0), c.deleteCard(LISTED_VISA, 0)]);
    expect(w.cartaoService.deletarCartao).toHaveBeenCalledOnce();
  });
});

describe('new card screen: card list and back key', () => {
  it.each([
    ['an answer with erro', async () => ({ erro: { mensagem: 'x' } })],
    ['a failed request', async () => Promise.reject(new Error('down'))],
  ])('a deletion with %s keeps the row and says so', async (_n, answer) => {
    const { c, ports, w } = setup({ cards: [LISTED_VISA] });
    await flushPromises();
    w.cartaoService.deletarCartao.mockImplementationOnce(answer);
    await c.deleteCard(LISTED_VISA, 0);
    expect(c.cards.value).toEqual([LISTED_VISA]);
    expect(ports.messages.warning).toHaveBeenCalledOnce();
  });

  it('a deletion in checkout mode removes the row before any answer', async () => {
    const { c, w } = setup({ cards: [LISTED_VISA] });
    await flushPromises();
    w.cartaoService.deletarCartao.mockImplementationOnce(() => new Promise(() => undefined));
    void c.deleteCard(LISTED_VISA, 0);
    await flushPromises();
    expect(c.cards.value).toEqual([]);
  });

  it.each([
    ['checkout mode goes back', undefined, [], 'back'],
    ['profile list goes to the profile', 'profile', [], 'profile'],
    ['profile form without cards goes to the profile', 'profile-form', [], 'profile'],
    ['profile form with cards returns to the list', 'profile-form', [LISTED_VISA], 'list'],
  ])('back key: %s', async (_n, view, cards, expected) => {
    const { c, ports, listeners } = setup({ view: view?.startsWith('profile') ? 'profile' : view, cards });
    await flushPromises();
    if (view === 'profile-form') c.addClick();
    listeners.get('goBackBroad')!();
    if (expected === 'back') expect(ports.routes.goBack).toHaveBeenCalled();
    if (expected === 'profile') expect(ports.routes.goToRoute).toHaveBeenCalledWith('profile', undefined);
    if (expected === 'list') expect(c.state.isProfileView).toBe(true);
  });

  it('formats the validity as it is typed', () => {
    const { c } = setup();
    c.form.validate = '1230';
    c.mascaraData();
    expect(c.form.validate).toBe('12/30');
  });
});
