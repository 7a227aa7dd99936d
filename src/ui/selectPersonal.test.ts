// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import SelectPersonal from './selectPersonal.vue';
import { FIRST_REFRESH_MS, type SelectOption } from './selectOptions';
import { APP_EVENTS_KEY } from '@/core/injectionKeys';

/**
 * The values skip 3, so AMEX has value 4 at index 2 and a mix-up of value and position would show.
 */
const brands: SelectOption[] = [
  { value: 1, text: 'VISA' },
  { value: 2, text: 'MASTERCARD' },
  { value: 4, text: 'AMEX' },
];

/**
 * Plays a parent with v-model: each emitted value is set back as the prop, without which the field
 * would keep its old value. The callback reads wrapper, so it may only run once mount has
 * returned.
 */
function mountSelect(props: Record<string, unknown>, events = new AppEvents()) {
  const wrapper = mount(SelectPersonal, {
    props: {
      'onUpdate:modelValue': (v: unknown) => wrapper.setProps({ modelValue: v as string }),
      ...props,
    },
    global: { provide: { [APP_EVENTS_KEY]: events } },
  });
  return wrapper;
}
const shownText = (w: ReturnType<typeof mountSelect>) => w.find('button').text();

// Installed before each mount, so that the refresh timer can be advanced by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('selectPersonal', () => {
  // '2' finds the option with the number 2; 9 equals no value and falls to the first.
  it.each([
    ['the option equal to the bound value, text and number alike', '2', 'MASTERCARD'],
    ['the first option when none equals it', 9, 'VISA'],
  ])('shows the placeholder, then after a second %s', async (_n, modelValue, text) => {
    const w = mountSelect({ options: brands, label: 'Bandeira', modelValue });
    expect(shownText(w)).toBe('Selecione uma opção');
    await vi.advanceTimersByTimeAsync(FIRST_REFRESH_MS);
    expect(shownText(w)).toBe(text);
  });

  it('keeps the placeholder while the options have not arrived', async () => {
    const w = mountSelect({ options: [], modelValue: 1 });
    // Even after the refresh has run, an empty list has no first option to fall back on.
    await vi.advanceTimersByTimeAsync(FIRST_REFRESH_MS);
    expect(shownText(w)).toBe('Selecione uma opção');
  });

  // A label alone is put into 'Escolha um ...'; a message replaces the whole title.
  it.each([
    [{ label: 'Assunto' }, 'Escolha um Assunto'],
    [{ label: 'Bandeira', message: 'SELECIONE UMA BANDEIRA' }, 'SELECIONE UMA BANDEIRA'],
  ])('opens the popup titled by %j and writes the chosen value as text', async (texts, title) => {
    const w = mountSelect({ options: brands, modelValue: 1, ...texts });
    await vi.advanceTimersByTimeAsync(FIRST_REFRESH_MS);
    await w.find('button').trigger('click');
    expect(w.find('.select-personal__title').text()).toBe(title);
    const rows = w.findAll('.select-personal__option');
    expect(rows.map((r) => r.text())).toEqual(['VISA', 'MASTERCARD', 'AMEX']);
    // the option shown on the field is the one ticked
    expect(rows.map((r) => r.find('.van-radio').attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await rows[2].trigger('click');
    // The option holds the number 4, yet exactly one write of the text '4' goes out.
    expect(w.emitted('update:modelValue')).toEqual([['4']]);
    expect(shownText(w)).toBe('AMEX');
  });

  it.each(['goBackBroad', 'forceUnload'] as const)(
    'on %s sets the value to 0 and shows the first option',
    async (name) => {
      const events = new AppEvents();
      const w = mountSelect({ options: brands, modelValue: '4' }, events);
      await vi.advanceTimersByTimeAsync(FIRST_REFRESH_MS);
      expect(shownText(w)).toBe('AMEX');
      events.broadcast(name);
      await w.vm.$nextTick();
      const writes = w.emitted('update:modelValue');
      // 0 is no brand's value, so the field falls back to VISA.
      expect(writes).toEqual([[0]]);
      expect(shownText(w)).toBe('VISA');
      // Unmounting must end the subscription: the same broadcast adds no second write.
      w.unmount();
      events.broadcast(name);
      expect(writes).toHaveLength(1);
    },
  );
});
