// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { vErrorSrc } from './errorSrc';

/**
 * Renders a bare img with the directive, so mounted has already run when the element is returned.
 */
const picture = (src: string | undefined) =>
  mount(() => withDirectives(h('img', { src }), [[vErrorSrc, '/img/sem-foto.png']])).find('img')
    .element as HTMLImageElement;

describe('v-error-src', () => {
  it('gives a picture without address the fallback', () => {
    expect(picture(undefined).getAttribute('src')).toBe('/img/sem-foto.png');
  });

  it('replaces a picture that fails to load, but not a failing fallback', () => {
    const img = picture('https://cdn.example.com/x.png');
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/x.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('/img/sem-foto.png');
    // Spied on only now, after the fallback was set, so it sees just the second error; setting the
    // failing address again could start another failing load and loop.
    const set = vi.spyOn(img, 'setAttribute');
    img.dispatchEvent(new Event('error'));
    expect(set).not.toHaveBeenCalled();
  });
});
