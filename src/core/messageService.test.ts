import { describe, expect, it, vi } from 'vitest';
import { BackKeyHub } from '@/platform/backKey';
import { AlertHost } from '@/platform/dialogs/alertHost';
import { FakeAlertRenderer } from '@/platform/testing/dialogs.testkit';
import { ERROR_TITLE, MessageService, errorText, substitute } from './messageService';

const NET = 'Por favor, verifique sua conexão com a internet.';
const SERVER =
  'Não foi possível estabelecer uma conexão com nosso servidor. Por favor, verifique sua conexão com a internet e tente novamente mais tarde.';

function setup() {
  const renderer = new FakeAlertRenderer();
  const backKey = new BackKeyHub();
  const dialogs = new AlertHost({ renderer, backKey });
  const login = { showPopupAlternative: vi.fn() };
  const routes = { goToRoute: vi.fn() };
  const svc = new MessageService({ dialogs, loginModal: () => login, routes: () => routes });
  return { renderer, backKey, svc, login, routes };
}

describe('error text', () => {
  it.each([
    [
      'no answer, even with a message in the body',
      { status: -1, statusText: '', data: { mensagem: 'x' } },
      undefined,
      NET,
    ],
    [
      'a plain text',
      'Escolha uma bandeira para prosseguir!',
      undefined,
      'Escolha uma bandeira para prosseguir!',
    ],
    ['a converted back-office failure', { data: { mensagem: 'Loja fechada' } }, undefined, 'Loja fechada'],
    [
      'an HTTP failure whose body has no message',
      { status: 500, statusText: 'x', data: {} },
      'Padrão',
      'Padrão',
    ],
    [
      'an HTTP failure whose body is the raw reason',
      { status: 500, statusText: 'Internal Server Error', data: 'Internal Server Error' },
      undefined,
      SERVER,
    ],
    [
      'an HTTP failure with an empty envelope',
      { status: 502, statusText: 'x', data: { erro: null } },
      undefined,
      SERVER,
    ],
    ['a back-office refusal without a message', { data: { mensagem: undefined } }, undefined, SERVER],
    ['a data member wins over message', { data: { mensagem: 'A' }, message: 'B' }, undefined, 'A'],
    ['a program error', new Error('boom'), undefined, 'boom'],
    ['nothing usable, with a default', {}, 'Padrão', 'Padrão'],
    ['nothing usable, no default', {}, undefined, undefined],
    ['no failure at all', undefined, undefined, undefined],
    ['an empty text falls to the default', '', 'Padrão', 'Padrão'],
  ])('%s', (_name, failure, fallback, expected) => {
    expect(errorText(failure, fallback)).toBe(expected);
  });

  it('shows "Ops..." with the text, error type and "OK"', () => {
    const { svc, renderer } = setup();
    void svc.error({ data: { mensagem: 'Loja fechada' } });
    expect(renderer.shown).toEqual({ title: ERROR_TITLE, text: 'Loja fechada', type: 'error', button: 'OK' });
  });

  it('takes what was caught, and refuses by its type a record it cannot read', () => {
    const { svc, renderer } = setup();
    const caught: unknown = new Error('boom');
    void svc.error(caught);
    expect(renderer.shown?.text).toBe('boom');
    // a text and a title handed over as a record would show the title alone
    // @ts-expect-error the dialog reads no `mensagem` or `titulo` at the top of a failure
    void svc.error({ mensagem: 'Escolha uma bandeira para prosseguir!', titulo: ERROR_TITLE });
    expect(renderer.shown?.text).toBeUndefined();
  });
});

describe('substitution', () => {
  it('replaces every occurrence literally, in order, with no pattern reading', () => {
    const subs = [
      { variable: '@bandeira', value: 'Elo' },
      { variable: '.*', value: '!' },
      { variable: '', value: 'never' },
    ];
    expect(substitute('@bandeira e @bandeira .* $1', subs)).toBe('Elo e Elo ! $1');
    expect(substitute(undefined, subs)).toBeUndefined();
  });
});

describe('dialog buttons and actions', () => {
  it.each([
    ['warningFunction', 'Tentar novamente'],
    ['warningOkFunction', 'OK!'],
    ['warningSimpleOkFunction', 'OK'],
    ['updateFunction', 'Atualizar Versão'],
  ] as const)('%s shows "%s" and runs its action only when pressed', async (op, caption) => {
    const { svc, renderer } = setup();
    const action = vi.fn();
    const done = svc[op]('Título', 'Texto', action);
    expect(renderer.shown).toMatchObject({
      title: 'Título',
      text: 'Texto',
      type: 'warning',
      button: caption,
    });
    await Promise.resolve();
    expect(action).not.toHaveBeenCalled();
    renderer.press();
    await expect(done).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the back key closes a dialog without its action and clears the flag', async () => {
    const { svc, backKey } = setup();
    const action = vi.fn();
    const done = svc.warningFunction('T', 'x', action);
    expect(svc.isShowing()).toBe(true);
    backKey.raise();
    await expect(done).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(svc.isShowing()).toBe(false);
  });

  it('updateVersion shows the given caption and one button only', () => {
    const { svc, renderer } = setup();
    void svc.updateVersion('Nova versão', 'Atualizar', 'Agora não', 'Atualize já');
    expect(renderer.shown).toEqual({
      title: 'Nova versão',
      text: 'Atualize já',
      type: 'warning',
      button: 'Atualizar',
    });
  });

  it('warning with the login switch opens the login popup only after "OK"', async () => {
    const { svc, renderer, login } = setup();
    const done = svc.warning('Entre', 'Faça login', 'login');
    expect(login.showPopupAlternative).not.toHaveBeenCalled();
    renderer.press();
    await done;
    expect(login.showPopupAlternative).toHaveBeenCalledTimes(1);

    const plain = svc.warning('Entre', 'Sem login');
    renderer.press();
    await plain;
    expect(login.showPopupAlternative).toHaveBeenCalledTimes(1);
  });

  it('custom goes to the screen after "OK", with the caller\'s type', async () => {
    const { svc, renderer, routes } = setup();
    const done = svc.custom('Pronto', 'Feito', 'info', 'orderType');
    expect(renderer.shown).toMatchObject({ type: 'info', button: 'OK' });
    expect(routes.goToRoute).not.toHaveBeenCalled();
    renderer.press();
    await done;
    expect(routes.goToRoute).toHaveBeenCalledWith('orderType');
  });

  it('a gate dialog without text shows its title alone', () => {
    const { svc, renderer } = setup();
    void svc.warningSimpleOkFunction('Só título', undefined);
    expect(renderer.shown?.title).toBe('Só título');
    expect(renderer.shown?.text).toBeUndefined();
  });

  it('isShowing follows warning dialogs, and success leaves it as it was', async () => {
    const { svc, renderer } = setup();
    expect(svc.isShowing()).toBe(false);
    const ok = svc.success('Endereço atualizado com sucesso!');
    expect(renderer.shown).toEqual({ title: 'Endereço atualizado com sucesso!', button: 'OK' });
    expect(svc.isShowing()).toBe(false);
    renderer.press();
    await ok;

    const retry = svc.warningFunction('T', 'x');
    expect(svc.isShowing()).toBe(true);
    renderer.press();
    await retry;
    expect(svc.isShowing()).toBe(false);
  });

  it('a dialog replaced by another keeps the flag set for the new one', async () => {
    const { svc, renderer } = setup();
    const first = svc.warning('A', 'a');
    const second = svc.error('falhou');
    await expect(first).resolves.toBe(false);
    expect(svc.isShowing()).toBe(true);
    renderer.press();
    await second;
    expect(svc.isShowing()).toBe(false);
  });
});

describe('yes/no question', () => {
  it.each([
    ['first button', 'press', true, 1],
    ['second button', 'pressCancel', false, 0],
    ['back key', 'back', false, 0],
  ] as const)('%s', async (_name, how, answer, actionRuns) => {
    const { svc, renderer, backKey } = setup();
    const action = vi.fn();
    const result = svc.confirm('Limpar Bandeja', 'Deseja excluir?', action);
    expect(renderer.shown).toMatchObject({ button: 'Sim', cancelButton: 'Não', type: 'warning' });
    expect(svc.isShowing()).toBe(true);
    if (how === 'back') backKey.raise();
    else renderer[how]();
    expect(await result).toBe(answer);
    expect(action).toHaveBeenCalledTimes(actionRuns);
    expect(svc.isShowing()).toBe(false);
  });
});
