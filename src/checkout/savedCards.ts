import { shallowRef } from 'vue';
import type { CartaoService, SavedCard } from './cartaoService';
import { failureOf } from './cardForm';

type Wallet = Pick<CartaoService, 'listarMeusCartoes' | 'deletarCartao'>;

/** The customer's saved cards, as the card list shows them. */
export class SavedCards {
  readonly list = shallowRef<SavedCard[]>([]);

  constructor(private wallet: () => Promise<Wallet>) {}

  /** Reads the list again; a failed read leaves it as it was. */
  async load(cliId: unknown): Promise<void> {
    try {
      const answer = await (await this.wallet()).listarMeusCartoes(cliId);
      this.list.value = (Array.isArray(answer) ? answer : [])
        .map((e) => e.resultado)
        .filter((c): c is SavedCard => !!c?.gateway);
    } catch (error) {
      // the list stays as it was
      console.warn('saved cards: list not read', error);
    }
  }

  /** Deletes a card, its row gone at once unless `keepRow`; false when it is still saved, its row back. */
  async remove(cliId: unknown, card: SavedCard, index: number, keepRow: boolean): Promise<boolean> {
    const before = this.list.value;
    if (!keepRow) this.list.value = before.filter((_c, i) => i !== index);
    try {
      const answer = await (await this.wallet()).deletarCartao(cliId, card);
      if (failureOf(answer)) throw answer;
      return true;
    } catch {
      this.list.value = before;
      return false;
    }
  }
}
