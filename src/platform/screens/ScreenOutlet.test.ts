// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createScreens, type ScreenDefinition } from '.';
import { stubEventHub, stubScreen } from '@/platform/testing/screens.testkit';
import ScreenOutlet from './ScreenOutlet.vue';

// A view with local state: it survives only while its instance is kept alive.
const Counter = defineComponent({
  props: { controller: { type: Object, required: true } },
  setup() {
    const taps = ref(0);
    return () => h('button', { onClick: () => taps.value++ }, `taps ${taps.value}`);
  },
});

const def = (name: string, cache: boolean): ScreenDefinition => stubScreen(name, { cache, view: Counter });

describe('screen outlet', () => {
  it('keeps the view of a kept screen alive and draws a rebuilt one anew', async () => {
    const s = createScreens({ events: stubEventHub() });
    s.registry.registerAll([def('kept', true), def('fresh', false), def('other', true)]);
    const wrapper = mount(ScreenOutlet, { props: { host: s.host } });
    const tap = async (times: number) => {
      for (let i = 0; i < times; i++) await wrapper.get('button').trigger('click');
    };
    const visit = async (name: string) => {
      await s.router.go(`VunoApp.${name}`);
      await nextTick();
    };

    await visit('kept');
    await tap(2);
    await visit('fresh');
    await tap(1);
    await visit('other');
    await visit('kept');
    expect(wrapper.get('[data-screen="kept"]').text()).toBe('taps 2');
    await visit('fresh');
    expect(wrapper.get('[data-screen="fresh"]').text()).toBe('taps 0');
  });
});
