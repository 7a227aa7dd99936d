// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { fakeKeyboardNotices } from '@/platform/testing/keyboard.testkit';
import { ScreenHost } from '@/platform/screens/host';
import { FooterBar } from '@/core/footerBar';
import { frameKit } from '@/core/layout.testkit';
import LayoutView from './LayoutView.vue';

/**
 * Mounts the layout with a real `FooterBar` and `ScreenHost` that share the kit's event bus.
 * Collaborators that these cases do not exercise, such as the confirm dialog and the cart service,
 * are inert stubs.
 */
function mount(kit: ReturnType<typeof frameKit>) {
  const footer = new FooterBar({
    routes: kit.routes,
    session: kit.security,
    messages: kit.messages,
    confirm: { confirm: async () => true },
    stores: { setDefaultTakeOutStore: () => undefined },
    cart: kit.cart,
    cartService: { removeItem: () => undefined },
    sideMenu: kit.layout,
    events: kit.events,
    keyboard: fakeKeyboardNotices(),
    flags: kit.appState,
    localStore: kit.localStore,
  });
  const host = new ScreenHost({ events: kit.events });
  const el = document.createElement('div');
  // The element stays in the document after the case ends, so queries must go through the returned
  // `el`; searching the document could find an earlier case's layout.
  document.body.appendChild(el);
  createApp({
    render: () =>
      h(LayoutView, { controller: kit.layout, footer, host, sideMenu: kit.sideMenu, appState: kit.appState }),
  }).mount(el);
  return { el, footer };
}

/**
 * Trimming drops template whitespace around the captions, and also the space that a formatted
 * address starts with.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((b) => b.textContent?.trim());

describe('layout view', () => {
  it('shows a guest the two buttons and the version line, and no entry list', async () => {
    // No `logged` customer is given, which is what makes this the guest menu.
    const kit = frameKit({ screen: 'menuStore' });
    const { el } = mount(kit);
    kit.sideMenu.setOpen(true);
    await nextTick();
    // The assertion operator only silences the compiler; if the menu were missing, the queries
    // below would throw on null.
    const menu = el.querySelector('.side-menu')!;
    expect(texts(menu, 'button.van-button')).toEqual(["JÁ SOU VUNO'S FÃ", 'Não sou cadastrado']);
    expect(menu.querySelector('.side-menu__version')?.textContent).toBe('Versão 2.4.2');
    expect(menu.querySelector('.side-menu__entries')).toBeNull();
  });

  it('shows a customer the avatar block, the entries and the version line', async () => {
    const kit = frameKit({ logged: { cli_Nome: 'Ana', cli_Rank: 'Ouro' }, lines: [{}] });
    const { el } = mount(kit);
    kit.sideMenu.setOpen(true);
    await nextTick();
    const menu = el.querySelector('.side-menu')!;
    expect(menu.querySelector('.side-menu__name')?.textContent).toBe('Ana');
    expect(menu.querySelector('.side-menu__rank')?.textContent).toBe('Seu rank é Ouro');
    // `toContain` checks for this one entry and leaves the rest of the list and its order open.
    expect(texts(menu, '.side-menu__entry')).toContain('Meu Carrinho');
    expect(menu.querySelector('.side-menu__version')?.textContent).toBe('Versão 2.4.2');
  });

  it('shows the menu button on a primary screen and the second title line in capitals', async () => {
    const kit = frameKit({
      screen: 'menuStore',
      seed: {
        store: { store: { loj_Id: 1, loj_AppNome: 'Vuno', loj_Endereco: 'Av. Paulista' }, mode: 'takeout' },
      },
    });
    const { el } = mount(kit);
    await nextTick();
    expect(el.querySelector('[aria-label="Abrir menu"]')).not.toBeNull();
    // Both buttons are checked because a primary screen must swap the return button for the menu
    // button, not show the two together.
    expect(el.querySelector('[aria-label="Retornar"]')).toBeNull();
    const lines = texts(el, '.title-bar__line');
    expect(lines[0]).toBe('Vuno');
    // `textContent` ignores CSS, so the capitals have to be in the rendered text itself. The
    // pattern is anchored only at the start, leaving open what the formatter adds after the
    // street.
    expect(lines[1]).toMatch(/^AV\. PAULISTA/);
  });

  it('hides the footer on a screen its table does not list and shows it on one it does', async () => {
    const kit = frameKit();
    const { el, footer } = mount(kit);
    // Called by hand in place of a navigation; the footer works out its visibility from the screen
    // name passed here.
    footer.beforeEnter('home');
    await nextTick();
    expect(el.querySelector('.footer-bar')).toBeNull();
    footer.beforeEnter('profile');
    // The same mounted footer is reused, so this also shows that a hidden bar comes back on the
    // next listed screen.
    await nextTick();
    expect(texts(el, '.footer-bar__tab')).toEqual([
      'Novo Pedido',
      'Cardápio',
      'Meu Carrinho',
      'Repetir Pedido',
      'Cupons',
    ]);
  });
});
