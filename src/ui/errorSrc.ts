import type { Directive } from 'vue';

type Img = HTMLImageElement & { __errorSrc?: { fallback: string; onError: () => void } };

/**
 * `v-error-src="fallback"` on a picture: no address at set-up, or a failed load, shows the fallback. A failing
 * fallback is left alone so that it cannot loop.
 */
export const vErrorSrc: Directive<Img, string> = {
  mounted(el, binding) {
    const state = {
      fallback: binding.value,
      onError: () => {
        if (el.getAttribute('src') !== state.fallback) el.setAttribute('src', state.fallback);
      },
    };
    el.__errorSrc = state;
    if (!el.getAttribute('src')) el.setAttribute('src', state.fallback);
    el.addEventListener('error', state.onError);
  },
  updated(el, binding) {
    if (el.__errorSrc) el.__errorSrc.fallback = binding.value;
  },
  unmounted(el) {
    if (el.__errorSrc) el.removeEventListener('error', el.__errorSrc.onError);
    delete el.__errorSrc;
  },
};
