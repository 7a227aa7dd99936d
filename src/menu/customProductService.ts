import type { CollectionProductFactory } from './holders';
import type { CustomGroup, NavStep, ProductRow, SelectedItem } from './types';

/** One summary line under a cart line. */
export interface SummaryLine {
  description: string | undefined;
  img_Url: string | null | undefined;
  type: string;
  pro_Codigo?: unknown;
  nav: number | undefined;
  cop_Tipo?: string;
  quantity: number | undefined;
  details?: unknown;
  group?: number;
  selected?: number;
  canChange: boolean;
  isRuleProduct?: boolean;
}

type Tile = SelectedItem;

/** Tile grid geometry, selection rules and the summary lines of a cart line. */
export class CustomProductService {
  constructor(private deps: { collectionProductFactory: CollectionProductFactory }) {}

  rows(count: number, columns: number): number {
    return Math.ceil(count / columns);
  }

  height(count: number, columns: number, scroll?: boolean): string {
    return this.calculateHeight(120, count, columns, scroll);
  }

  calculateHeight(rowHeight: number, count: number, columns: number, scroll?: boolean): string {
    return `height: ${rowHeight * this.rows(count, columns) + (scroll ? 65 : 0)}px`;
  }

  /** Width in per cent: the tiles of an incomplete last row share the whole row. */
  width(position: number, count: number, rows: number, columns: number): number {
    const row = Math.floor(position / columns) + 1;
    const empty = rows * columns - count;
    return row === rows && empty > 0 ? 100 / (columns - empty) : 100 / columns;
  }

  uniqueSelected(tiles: Tile[], position: number, one?: boolean, nav?: number): void {
    const tapped = tiles[position];
    if (!tapped) return;
    const current = tiles.find((t) => t.active);
    if (current && current !== tapped) {
      current.active = false;
      delete current.nav;
    }
    tapped.active = one ? true : !tapped.active;
    if (nav === undefined) delete tapped.nav;
    else tapped.nav = nav;
  }

  multiSelected(tiles: Tile[], position: number): void {
    const tile = tiles[position];
    if (tile) tile.active = !tile.active;
  }

  multiXSelected(tiles: Tile[], position: number): void {
    this.multiXXSelected(tiles, position, 2);
  }

  /** Taps count 1, 2, ... up to the maximum, then back to 0. */
  multiXXSelected(tiles: Tile[], position: number, max: number): void {
    const tile = tiles[position];
    if (!tile) return;
    if (!tile.active) {
      tile.active = true;
      tile.quantity = (tile.quantity ?? 0) + 1;
    } else if ((tile.quantity ?? 0) < max) {
      tile.quantity = (tile.quantity ?? 0) + 1;
    } else {
      tile.active = false;
      tile.quantity = 0;
    }
  }

  listActiveSelected(tiles: Tile[]): Tile[] {
    return tiles.filter((t) => t.active);
  }

  hasChildren(product: ProductRow): number {
    if (!product.children || !product.children.length) return 0;
    return Math.max(...product.children.map((c) => (c.children?.length ? 1 + this.hasChildren(c) : 0)));
  }

  quantityHierarchy(product: ProductRow): number {
    const children = product.children ?? [];
    const deepest = children.length
      ? Math.max(...children.map((c) => (c.children?.length ? 2 + this.hasChildren(c) : 1)))
      : 0;
    return deepest + 1;
  }

  /** Summary lines: composition choices (sub-options take their parent's place), then guided-sale picks. */
  getCustomItens(composition: { group?: CustomGroup[]; nav?: number }, steps: NavStep[]): SummaryLine[] {
    const lines: SummaryLine[] = [];
    (composition?.group ?? []).forEach((group, g) => {
      (group.selected ?? []).forEach((pick, s) => {
        if (group.cop_DescricaoTela === undefined || group.cop_DescricaoTela === null)
          group.cop_DescricaoTela = '';
        const details = (pick.details ?? {}) as ProductRow;
        const source = (details.product as ProductRow | undefined) ?? details;
        let type: string | undefined;
        const parentCode = details.pro_CodigoPrincipal;
        if (parentCode !== undefined && parentCode !== null && (parentCode as unknown) !== 0) {
          type = lines[lines.length - 1]?.type;
          for (let k = lines.length - 1; k >= 0; k--)
            if (lines[k]?.pro_Codigo === parentCode) lines.splice(k, 1);
        }
        lines.push({
          description: source.pro_Nome,
          img_Url: pick.img_Url,
          type: type || group.cop_DescricaoTela,
          pro_Codigo: source.pro_Codigo,
          nav: composition.nav,
          cop_Tipo: group.cop_Tipo,
          quantity: details.pcc_QtdeLancto as number | undefined,
          details: pick.details,
          group: g,
          selected: s,
          canChange: true,
        });
      });
    });
    for (const step of steps ?? []) {
      const groups = (step.custom as { group?: CustomGroup[] })?.group;
      const last = groups?.[groups.length - 1];
      if (!last) continue;
      const fixed = !!last.isRuleProduct && (last.list?.[0] as ProductRow | undefined)?.pro_Opcional === 'N';
      for (const pick of last.selected ?? []) {
        const proId = (pick.details as ProductRow | undefined)?.pro_Id;
        const line: SummaryLine = {
          description: this.deps.collectionProductFactory.getProductById(proId)?.pro_Nome_Real,
          img_Url: pick.img_Url,
          type: '',
          nav: step.nav,
          quantity: 1,
          canChange: !fixed,
        };
        if (fixed) line.isRuleProduct = true;
        lines.push(line);
      }
    }
    return lines;
  }
}
