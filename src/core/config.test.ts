import { describe, expect, it } from 'vitest';
import { APPS_FLYER_CONSTANTS, MESSAGES } from './config';

describe('catalogue texts kept exactly', () => {
  it.each([
    [
      MESSAGES.notification.inStoreContinue.text,
      'É necessário que você esteja na loja.  Recomendamos o consumo imediato.',
    ],
    [MESSAGES.titleViews.customProduct, 'Seu pedido: '],
    [MESSAGES.notification.deliveryMap.title, '"Não há serviço de Delivery para este endereço."'],
    [MESSAGES.notification.facebookError.text, '"Deseja se cadastrar pelo Vuno Fã?"'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives no text for an entry that has only a title', () => {
    expect(MESSAGES.notification.profile).toEqual({
      title: 'Para acessar seu perfil é necessário fazer login.',
    });
    expect(MESSAGES.notification.profile.text).toBeUndefined();
  });

  it('sends the same event name for list and content views', () => {
    expect(APPS_FLYER_CONSTANTS.LIST_VIEW).toBe(APPS_FLYER_CONSTANTS.CONTENT_VIEW);
  });
});
