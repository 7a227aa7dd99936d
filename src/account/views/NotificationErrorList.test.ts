// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import NotificationErrorList from './NotificationErrorList.vue';

describe('notificationErrorList', () => {
  it.each([[undefined], [[]], ['CPF inválido'], [{ cpf: 'inválido' }]])(
    'shows nothing for %j',
    (errorList) => {
      expect(mount(NotificationErrorList, { props: { errorList } }).find('.error-list').exists()).toBe(false);
    },
  );

  it('shows one line per text, in order, repeats included', () => {
    const w = mount(NotificationErrorList, {
      props: { errorList: ['CPF inválido', 'E-mail', 'CPF inválido'] },
    });
    expect(w.findAll('.error-list__line').map((l) => l.text())).toEqual([
      'CPF inválido',
      'E-mail',
      'CPF inválido',
    ]);
  });
});
