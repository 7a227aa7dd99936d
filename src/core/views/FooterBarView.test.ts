// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import type { FooterBar } from '@/core/footerBar';
import FooterBarView from './FooterBarView.vue';

/**
 * Renders the view over a hand-made controller. The state is reactive so that a case can change a
 * flag after mounting and see the view follow.
 */
function mount(active: boolean[]) {
  const state = reactive({ showFooter: true, forceHide: false, active });
  // Only `state` and `tap` are provided; the double cast hides that from the compiler, so a view
  // that starts using another controller member fails at run time.
  const controller = { state, tap: vi.fn() } as unknown as FooterBar & { tap: ReturnType<typeof vi.fn> };
  const host = document.createElement('div');
  createApp({ render: () => h(FooterBarView, { controller }) }).mount(host);
  return { host, state, controller };
}

describe('footer bar view', () => {
  it('shows the five tabs in order, marks the off ones and passes every tap on', () => {
    const { host, controller } = mount([true, false, false, true, false]);
    const tabs = [...host.querySelectorAll('button')];
    expect(tabs.map((b) => b.textContent?.trim())).toEqual([
      'Novo Pedido',
      'Cardápio',
      'Meu Carrinho',
      'Repetir Pedido',
      'Cupons',
    ]);
    // The attribute is the inverse of `active`, position by position: true, false, false, true,
    // false gives 'false', 'true', 'true', 'false', 'true'.
    expect(tabs.map((b) => b.getAttribute('aria-disabled'))).toEqual([
      'false',
      'true',
      'true',
      'false',
      'true',
    ]);
    expect(tabs.every((b) => b.querySelector('.van-icon'))).toBe(true);
    // the coupons tab runs its store checks even while off, so off tabs still report taps
    tabs[4].click();
    tabs[0].click();
    // One off tab and one on tab were tapped; each passes just its zero-based index, in click
    // order.
    expect(controller.tap.mock.calls).toEqual([[4], [0]]);
  });

  it('is gone while hidden for the keyboard or on a screen without a bar', async () => {
    const { host, state } = mount([true, true, true, true, true]);
    state.forceHide = true;
    // Vue applies state changes to the DOM in a batch, so each change needs a tick before the
    // query.
    await nextTick();
    expect(host.querySelector('nav')).toBeNull();
    state.forceHide = false;
    await nextTick();
    expect(host.querySelector('nav')).not.toBeNull();
    // `forceHide` is false again by now, so only `showFooter` can account for the missing bar.
    state.showFooter = false;
    await nextTick();
    expect(host.querySelector('nav')).toBeNull();
  });
});
