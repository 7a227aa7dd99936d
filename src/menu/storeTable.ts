import type { StoreData, StoreDataAnswer, StoreSelection } from './types';

/** The current store's menu table: held in memory for the run, asked for again after a page load. */
export class StoreTable {
  constructor(
    private deps: {
      storeFactory: Pick<StoreSelection, 'getStoreAndMode'>;
      arquivoTabelaService: { get(lojId: number): Promise<StoreDataAnswer> };
      storeDataFactory: {
        getConfig(): StoreData | undefined;
        setConfig(table: StoreData | null | undefined): void;
      };
    },
  ) {}

  private storeId(): number | undefined {
    return this.deps.storeFactory.getStoreAndMode()?.store?.loj_Id;
  }

  /** True when the table in memory is the current store's. */
  isHeld(): boolean {
    const id = this.storeId();
    const held = this.deps.storeDataFactory.getConfig()?.loja?.loj_Id;
    return id !== undefined && id !== null && held == id;
  }

  /** Loads the current store's table unless it is held; false without a current store, fails when it cannot. */
  async load(): Promise<boolean> {
    const id = this.storeId();
    if (id === undefined || id === null) return false;
    if (this.isHeld()) return true;
    const answer = await this.deps.arquivoTabelaService.get(id);
    this.deps.storeDataFactory.setConfig(answer.resultado);
    return true;
  }
}
