// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import AceitoModal from './AceitoModal.vue';

describe('terms popup', () => {
  it('reads as one sentence, the link spaced from the words around it', () => {
    const controller = { state: reactive({ accepting: false }), openTerms: vi.fn() };
    const w = mount(AceitoModal, { props: { controller: controller as never } });
    expect(w.get('#terms-modal-consent').element.textContent).toBe(
      'Tenho idade igual ou superior a dezoito anos e aceito os TERMOS DE USO da plataforma',
    );
    expect(w.get('a').text()).toBe('TERMOS DE USO');
  });
});
