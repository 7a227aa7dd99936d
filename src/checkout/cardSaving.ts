import { LOGIN_SWITCH } from '@/core/messageService';
import type { ScreenKit } from '@/core/screenKit';
import type { CartaoService } from './cartaoService';
import {
  checkTypedCard,
  FIELD_BLANK,
  failureOf,
  missingField,
  SAVE_FAILED,
  SIGN_IN_FIRST,
  type CardFormFields,
} from './cardForm';
import type { CardFieldSizes, CreditCardFactory } from './creditCardFactory';

/** The card wallet and the card rules, whose code comes after the start. */
export type CardClients = () => Promise<{
  cartaoService: Pick<CartaoService, 'listarMeusCartoes' | 'inserirMeusCartoes' | 'deletarCartao'>;
  CreditCardFactory: CreditCardFactory;
}>;

/** What a save or a deletion has to tell, said once the busy indicator is gone. */
export type Notice = (() => void) | null;

export interface TypedCardEntry {
  form: CardFormFields;
  sizes: CardFieldSizes;
  brand: number | string;
  /** The masks of the cards already saved: a card is added once. */
  savedMasks: string[];
  cliId: unknown;
}

/**
 * Checks the typed card and adds it to the customer's wallet. Answers what to tell the customer, or null once the
 * card is saved; a refused card stays in the form for a correction.
 */
export async function saveTypedCard(
  kit: Pick<ScreenKit, 'messages' | 'analytics'>,
  clients: CardClients,
  entry: TypedCardEntry,
): Promise<Notice> {
  const refused = (title: string, text?: string): Notice => {
    kit.analytics.screenView('NewCreditCard/Failure');
    return () => void kit.messages.warning(title, text);
  };
  if (missingField(entry.form, entry.sizes)) return refused(FIELD_BLANK);
  const { CreditCardFactory: rules, cartaoService } = await clients();
  const typed = checkTypedCard(entry.form, entry.brand, rules, entry.savedMasks);
  if (Array.isArray(typed)) return refused(...typed);
  const { cliId } = entry;
  if (cliId === undefined || cliId === null) {
    return () => void kit.messages.warning('Atenção', SIGN_IN_FIRST, LOGIN_SWITCH);
  }
  let answer: unknown;
  try {
    answer = await cartaoService.inserirMeusCartoes(typed, cliId);
  } catch (failure) {
    kit.analytics.screenView('NewCreditCard/Failure');
    return () => void kit.messages.error(failure, SAVE_FAILED);
  }
  const refusal = failureOf(answer);
  if (refusal) return refused(refusal);
  kit.analytics.screenView('NewCreditCard/Success');
  return null;
}
