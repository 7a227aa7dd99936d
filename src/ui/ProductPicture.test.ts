// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ProductPicture from './ProductPicture.vue';
import { NO_PHOTO } from './noPhoto';

describe('productPicture', () => {
  // null, undefined and an empty text all count as no address.
  it.each([[null], [undefined], ['']])('shows the no-photo picture for address %j', (src) => {
    const img = mount(ProductPicture, { props: { src } }).find('img');
    expect(img.attributes('src')).toBe(NO_PHOTO);
  });

  it('keeps the caller class and attributes, and falls back when the picture fails', async () => {
    // class, alt and loading are passed as attributes and must arrive on the img beside src.
    const w = mount(ProductPicture, {
      props: { src: 'http://img/12.png' },
      attrs: { class: 'menu-store-item__picture', alt: 'Combo', loading: 'lazy' },
    });
    const img = w.find('img');
    expect(img.attributes()).toMatchObject({
      src: 'http://img/12.png',
      class: 'menu-store-item__picture',
      alt: 'Combo',
      loading: 'lazy',
    });
    // jsdom does not load pictures by default, so the failed load is played by dispatching the
    // error event.
    await img.trigger('error');
    expect(img.attributes('src')).toBe(NO_PHOTO);
  });
});
