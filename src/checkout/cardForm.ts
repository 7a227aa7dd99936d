// The typed card of the new card form: its fields, the brand choices and the checks before it is sent.
import { CARD_BRANDS, MESSAGES } from '@/core/config';
import type { SelectOption } from '@/ui/selectOptions';
import type { TypedCard } from './cartaoService';
import { typedCardMask, type CardFieldSizes, type CreditCardFactory } from './creditCardFactory';
import { brandName } from './paymentListController';

export const NO_BRAND = 0;
export const MASTERCARD = 2;
/** Asked when nobody is signed in: a card is saved only for its owner, never held for a later login. */
export const SIGN_IN_FIRST = 'Entre na sua conta para adicionar um cartão.';
export const SAVE_FAILED = 'Não foi possível adicionar o cartão. Tente novamente.';
export const DELETE_FAILED = 'Não foi possível excluir o cartão. Tente novamente.';

/** The brand choices: none, MASTERCARD first, then the other offered codes in ascending order. */
export function brandOptions(): SelectOption[] {
  const others = Object.keys(CARD_BRANDS)
    .map(Number)
    .filter((code) => code !== MASTERCARD && code < 8)
    .sort((a, b) => a - b);
  return [
    { value: NO_BRAND, text: 'Selecione uma bandeira' },
    ...[MASTERCARD, ...others].map((code) => ({ value: String(code), text: brandName(code) })),
  ];
}

/** The answer of a card request, failed when it carries `erro`. */
export function failureOf(answer: unknown): string | null {
  const erro = (answer as { erro?: unknown } | null)?.erro;
  if (!erro) return null;
  const text = (erro as { mensagem?: unknown }).mensagem ?? erro;
  return typeof text === 'string' && text ? text : SAVE_FAILED;
}

/** A saved card's expiry: its own text, else month and year. */
export function cardExpiry(card?: Record<string, unknown> | null): string {
  if (!card) return '';
  if (typeof card.car_ExpiraEm === 'string' && card.car_ExpiraEm) return card.car_ExpiraEm;
  if (card.car_MesExp && card.car_AnoExp) return `${String(card.car_MesExp)}/${String(card.car_AnoExp)}`;
  return '';
}

export type CardFormFields = ReturnType<typeof emptyForm>;

export const emptyForm = () => ({
  first: '',
  second: '',
  third: '',
  fourth: '',
  name: '',
  validate: '',
  securityCode: '',
});

/** A field left blank, or a security code under 3 digits. */
export function missingField(f: CardFormFields, sizes: CardFieldSizes): boolean {
  return (
    !f.first ||
    !f.second ||
    !f.third ||
    (sizes.fourth !== 0 && !f.fourth) ||
    !f.name ||
    !f.validate ||
    f.securityCode.length < 3
  );
}

/** Why the typed card cannot be sent, as the warning's title and text. */
export type CardRefusal = [title: string, text?: string];

export const FIELD_BLANK = MESSAGES.notification.fieldBlank.text ?? '';

/** The whole typed card checked against the brand's rules and the saved masks: the card, or a refusal. */
export function checkTypedCard(
  f: CardFormFields,
  brand: number | string,
  rules: CreditCardFactory,
  savedMasks: string[],
): TypedCard | CardRefusal {
  const number = `${f.first}${f.second}${f.third}${f.fourth}`;
  if (!rules.validate(number, brand)) return ['Número de cartão inválido'];
  if (savedMasks.includes(typedCardMask(f))) return ['Atenção', 'Este cartão já foi adicionado'];
  const [month = '', year = ''] = f.validate.split('/');
  return {
    car_Numero: number,
    car_Bandeira: rules.getBrand(number),
    car_MesExp: month,
    car_AnoExp: year.length === 2 ? `20${year}` : year,
    car_codSeg: String(f.securityCode),
    car_Nome: f.name,
  };
}
