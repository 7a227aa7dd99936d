import type { Promocao } from './cartItem';

/** The coupons consumed by the cart's lines, in memory beside their stored list. */
export class CupomConsumidoFactory {
  private list: Promocao[] = [];
  getCupomConsumido(): Promocao[] {
    return this.list;
  }
  setCupomConsumido(list: Promocao[]): void {
    this.list = list;
  }
}
