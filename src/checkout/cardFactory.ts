/** The card being typed for a payment: every field starts empty. */
export interface CardModel {
  first: string;
  second: string;
  third: string;
  fourth: string;
  name: string;
  validate: string;
  expire: string;
  type: string;
  codSeguranca: string;
}

/** A sample card of the run's list. */
export interface SampleCard {
  id: number;
  type: string;
  name: string;
  first: string;
  second: string;
  third: string;
  fourth: string;
  validate: string;
  expire: string;
}

function sampleCards(): SampleCard[] {
  const sample = (id: number, type: string, fields: string[], validate: string): SampleCard => ({
    id,
    type,
    name: 'NOME NO CARTÃO',
    first: fields[0] ?? '',
    second: fields[1] ?? '',
    third: fields[2] ?? '',
    fourth: fields[3] ?? '',
    validate,
    expire: '',
  });
  return [
    sample(1, 'MASTERCARD', ['5555', '****', '****', '4444'], '01/2030'),
    sample(2, 'VISA', ['4111', '****', '****', '1111'], '02/2030'),
    sample(3, 'AMEX', ['3782', '******', '*0005', ''], '03/2030'),
  ];
}

/** The empty card model, and a list of sample cards that lasts the run. */
export class CardFactory {
  private cards: SampleCard[] = sampleCards();

  getModel(): CardModel {
    return {
      first: '',
      second: '',
      third: '',
      fourth: '',
      name: '',
      validate: '',
      expire: '',
      type: '',
      codSeguranca: '',
    };
  }

  getCards(): SampleCard[] {
    return this.cards;
  }

  setCards(cards: SampleCard[]): void {
    this.cards = cards;
  }

  addItem(card: SampleCard): void {
    this.cards.push(card);
  }

  removeItem(card: Pick<SampleCard, 'id'>): void {
    this.cards = this.cards.filter((c) => c.id !== card.id);
  }
}
