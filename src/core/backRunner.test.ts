import { describe, expect, it } from 'vitest';
import { BACK_PRIORITY, BackKeyHub } from '@/platform/backKey';
import { connectHistoryBack } from '@/platform/screens';
import { stubScreens } from '@/platform/testing/screens.testkit';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import { AppEvents } from './appEvents';
import { backRunner, SHOULD_GO_BACK } from './backRunner';

const NAMES = ['home', 'orderType', 'x', 'y', 'orderStatus', 'paymentSelected', 'takeoutStorePassword'];

function setup(opts: { answer?: boolean } = {}) {
  const events = new AppEvents();
  const s = stubScreens(NAMES, events);
  const backKey = new BackKeyHub();
  const analytics = fakeWebAnalytics();
  const questions: string[] = [];
  let exits = 0;
  backRunner({
    backKey,
    events,
    router: s.router,
    history: s.history,
    analytics,
    exitApp: () => void exits++,
    confirm: async (title, text, yes, no) => {
      questions.push(`${title} / ${text} [${yes}|${no}]`);
      return opts.answer ?? false;
    },
  });
  // the framework's own history step, as the app connects it
  connectHistoryBack(backKey, s.router);
  const walk = async (...names: string[]) => {
    for (const n of names) await s.router.go(`VunoApp.${n}`);
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { ...s, events, backKey, analytics, questions, exits: () => exits, walk, settle };
}

describe('back runner', () => {
  it('announces every back-key press app-wide', () => {
    const s = setup();
    let heard = 0;
    s.events.on(SHOULD_GO_BACK, () => heard++);
    s.backKey.raise();
    s.backKey.raise();
    expect(heard).toBe(2);
  });

  it.each(['home', 'takeoutStorePassword', 'orderStatus'])(
    'the screen entered from %s has no back view',
    async (root) => {
      const s = setup();
      await s.walk('x', root, 'y');
      expect(s.shown()).toBe('y');
      expect(s.backName()).toBeUndefined();
    },
  );

  it('going into the start screen from a screen whose back view is it ends on the order-type hub', async () => {
    const s = setup();
    await s.walk('home', 'x');
    // the start screen is a history root, so only a reshaped history puts it behind a screen
    const home = { viewId: 'h1', stateName: 'VunoApp.home', params: {} };
    s.history.setViews({ h1: home, ...s.history.views() });
    expect(s.backName()).toBe('VunoApp.home');
    await s.walk('home');
    await s.settle();
    expect(s.shown()).toBe('orderType');
    expect(s.exits()).toBe(0);
  });

  it('any other way into the start screen closes the app; off Android the start screen opens', async () => {
    const s = setup();
    await s.walk('home');
    expect(s.exits()).toBe(0);
    await s.walk('x', 'y', 'home');
    expect(s.exits()).toBe(1);
    expect(s.shown()).toBe('home');
  });

  it.each([
    { answer: true, shown: 'orderType', back: undefined },
    { answer: false, shown: 'orderStatus', back: 'VunoApp.paymentSelected' },
  ])('a back step from the order status to the saved-card payment asks first (yes=$answer)', async (c) => {
    const s = setup({ answer: c.answer });
    await s.walk('x', 'paymentSelected', 'orderStatus');
    expect((await s.router.back()).status).toBe('cancelled');
    await s.settle();
    expect(s.questions).toEqual(['Novo pedido / Deseja realizar um novo pedido? [Sim|Não]']);
    expect(s.shown()).toBe(c.shown);
    expect(s.backName()).toBe(c.back);
  });

  it('on the hub the key closes the app and never steps the history, whatever lies behind the hub', async () => {
    const s = setup();
    // back from the menu to the hub by a rule, not a step: the menu stays behind the hub
    await s.walk('orderType', 'x', 'y', 'orderType');
    expect(s.backName()).toBe('VunoApp.y');
    s.backKey.raise();
    await s.settle();
    s.backKey.raise();
    await s.settle();
    expect(s.shown()).toBe('orderType');
    expect(s.backName()).toBe('VunoApp.y');
    expect(s.exits()).toBe(2);

    // a dialog on the hub takes the key first
    let dismissed = 0;
    const release = s.backKey.registerBackAction(() => void dismissed++, BACK_PRIORITY.dialog);
    s.backKey.raise();
    release();
    expect([dismissed, s.exits()]).toEqual([1, 2]);
  });

  it('once the hub has been left the key steps back again', async () => {
    const s = setup();
    await s.walk('orderType', 'x');
    s.backKey.raise();
    await s.settle();
    expect(s.shown()).toBe('orderType');
    await s.walk('y');
    s.backKey.raise();
    await s.settle();
    expect(s.shown()).toBe('orderType');
    expect(s.exits()).toBe(0);
  });

  it('sends the back view to analytics', async () => {
    const ok = setup();
    await ok.walk('x', 'y', 'orderType');
    const labels = ok.analytics.events.map((e) => e.category === 'BackButtomFrom' && e.label);
    expect(labels.slice(0, 2)).toEqual([undefined, undefined]);
    expect(JSON.parse(labels[2] as string)).toMatchObject({ stateName: 'VunoApp.x' });
  });
});
