import { describe, expect, it, vi } from 'vitest';
import { BackKeyHub } from '@/platform/backKey';
import { AlertHost } from '@/platform/dialogs/alertHost';
import { FakeAlertRenderer } from '@/platform/testing/dialogs.testkit';
import { fakeExternalLinks } from '@/platform/testing/externalLinks.testkit';
import { fakeDevicePort } from '@/platform/testing/device.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { createAppState } from './appState';
import { MessageService } from './messageService';
import { SecurityFactory } from './securityFactory';
import { SecurityRunner, type AppStatus } from './securityRunner';

const RETRY_TITLE = 'Não foi possível estabelecer uma conexão com nosso servidor.';

const status = (over: Partial<AppStatus> = {}): AppStatus => ({
  app_Ativo: true,
  app_Mensagem: '',
  fac_AppTitleText: 'Nova versão',
  fac_ConfirmText: 'Atualizar',
  fac_CancelText: 'Agora não',
  fac_UrlAndroid: 'https://play.google.com/store/apps/details?id=br.vuno',
  fac_UrlIos: 'itms-apps://apps.apple.com/app/id1',
  ...over,
});

type Answer = () => Promise<unknown>;

function setup(answers: Answer[], opts: { platform?: string; stored?: unknown } = {}) {
  const renderer = new FakeAlertRenderer();
  const backKey = new BackKeyHub();
  const plain: string[] = [];
  const dialogs = new AlertHost({ renderer, backKey, plainAlert: (t) => void plain.push(t) });
  const messages = new MessageService({ dialogs });
  const localStore = createMemoryStore(opts.stored ? { loggedUser: opts.stored } : {});
  const securityFactory = new SecurityFactory({ localStore, cart: () => ({ deleteCart: () => undefined }) });
  const appState = createAppState();
  const links = fakeExternalLinks();
  const sleeps: number[] = [];
  let calls = 0;
  const getStatus = vi.fn(() => {
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    return answer() as never;
  });
  const runner = new SecurityRunner({
    securityFactory,
    appState,
    appService: { getStatus },
    messages,
    dialogs,
    links,
    device: fakeDevicePort(undefined, opts.platform ?? 'web'),
    sleep: async (ms) => void sleeps.push(ms),
  });
  return { renderer, backKey, dialogs, plain, securityFactory, appState, links, sleeps, getStatus, runner };
}

const ok = (s: AppStatus | null) => () => Promise.resolve({ resultado: s, erro: null });
const fail = (f: unknown) => () => Promise.reject(f);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SecurityRunner', () => {
  it('restores a stored login and lets an active app in after one request, with no dialog', async () => {
    const t = setup([ok(status())], { stored: { cli_Nome: 'Ana' } });
    const run = t.runner.run();
    expect(t.securityFactory.isLogged()).toBe(true);
    expect(t.appState.isValidApp).toBe(false);
    await run;
    expect(t.appState.isValidApp).toBe(true);
    expect(t.getStatus).toHaveBeenCalledTimes(1);
    expect(t.renderer.history).toEqual([]);
  });

  it('without a stored login nobody is logged in', async () => {
    const t = setup([ok(status())]);
    await t.runner.run();
    expect(t.securityFactory.isLogged()).toBe(false);
  });

  it.each([
    ['an inactive app', ok(status({ app_Ativo: false, app_Mensagem: 'Fechado' }))],
    ['an answer without resultado', ok(null)],
    ['a 5xx', fail({ status: 500, statusText: 'Internal Server Error', data: {} })],
    ['no answer', fail({ status: -1, statusText: '', data: null })],
    ['a back-office error', fail({ data: { mensagem: 'Erro interno' } })],
  ])('%s shows the retry dialog; a press asks again 3000 ms later', async (_name, first) => {
    const t = setup([first, ok(status())]);
    const run = t.runner.run();
    await flush();
    expect(t.renderer.shown).toMatchObject({
      title: RETRY_TITLE,
      text: 'Por favor, verifique sua conexão com a internet e tente novamente mais tarde.',
      button: 'Tentar novamente',
    });
    expect(t.getStatus).toHaveBeenCalledTimes(1);
    t.renderer.press();
    await run;
    expect(t.sleeps).toEqual([3000]);
    expect(t.getStatus).toHaveBeenCalledTimes(2);
    expect(t.appState.isValidApp).toBe(true);
  });

  it('each failed attempt waits for its own press', async () => {
    const t = setup([fail({ status: -1 }), fail({ status: -1 }), ok(status())]);
    const run = t.runner.run();
    await flush();
    t.renderer.press();
    await flush();
    expect(t.getStatus).toHaveBeenCalledTimes(2);
    expect(t.renderer.shown?.title).toBe(RETRY_TITLE);
    t.renderer.press();
    await run;
    expect(t.getStatus).toHaveBeenCalledTimes(3);
    expect(t.appState.isValidApp).toBe(true);
  });

  it.each([
    ['the back key', (t: ReturnType<typeof setup>) => t.backKey.raise()],
    ['the network coming back', (t: ReturnType<typeof setup>) => t.dialogs.closeAlert()],
  ])(
    'when %s closes the retry dialog it comes back at once, so the customer can still retry',
    async (_n, close) => {
      const t = setup([fail({ status: 503 }), ok(status())]);
      const run = t.runner.run();
      await flush();
      close(t);
      await flush();
      expect(t.getStatus).toHaveBeenCalledTimes(1);
      expect(t.renderer.shown?.title).toBe(RETRY_TITLE);
      t.renderer.press();
      await run;
      expect(t.appState.isValidApp).toBe(true);
    },
  );

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=br.vuno'],
    ['ios', 'itms-apps://apps.apple.com/app/id1'],
  ])('an update message on %s opens that store page and keeps the app blocked', async (platform, url) => {
    const t = setup([ok(status({ app_Mensagem: 'Atualize o app' }))], { platform });
    const run = t.runner.run();
    await flush();
    expect(t.renderer.shown).toEqual({
      title: 'Nova versão',
      text: 'Atualize o app',
      type: 'warning',
      button: 'Atualizar',
    });
    expect(t.links.opened).toEqual([]);
    t.renderer.press();
    await run;
    expect(t.links.opened).toEqual([url]);
    expect(t.appState.isValidApp).toBe(false);
    expect(t.getStatus).toHaveBeenCalledTimes(1);
  });

  it('in a desktop web page the update button shows the plain alert "web"', async () => {
    const t = setup([ok(status({ app_Mensagem: 'Atualize o app' }))]);
    const run = t.runner.run();
    await flush();
    t.renderer.press();
    await run;
    expect(t.plain).toEqual(['web']);
    expect(t.links.opened).toEqual([]);
  });

  it.each([
    ['android', { fac_UrlAndroid: 'javascript:alert(1)' }],
    ['android', { fac_UrlAndroid: 'http://play.example.com/app' }],
    ['android', { fac_UrlAndroid: 'itms-apps://apps.apple.com/app/id1' }],
    ['ios', { fac_UrlIos: 'file:///etc/passwd' }],
    ['ios', { fac_UrlIos: 'não é endereço' }],
  ])(
    'on %s a store address outside https and the store scheme is not opened (%o)',
    async (platform, over) => {
      const t = setup([ok(status({ app_Mensagem: 'Atualize', ...over }))], { platform });
      const run = t.runner.run();
      await flush();
      t.renderer.press();
      await run;
      expect(t.links.opened).toEqual([]);
    },
  );

  it('the back key on the update dialog opens nothing and the app stays blocked', async () => {
    const t = setup([ok(status({ app_Mensagem: 'Atualize' }))], { platform: 'android' });
    const run = t.runner.run();
    await flush();
    t.backKey.raise();
    await run;
    expect(t.links.opened).toEqual([]);
    expect(t.renderer.shown).toBeNull();
    expect(t.appState.isValidApp).toBe(false);
  });
});
