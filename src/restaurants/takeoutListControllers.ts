/*
 * Drives the two lists that lead to a city's take-out stores: first states, then the cities of the
 * chosen state. Both controllers pass their own reactive state to `loadRows`, which fills it from
 * a request, and a tapped row navigates with its id as a text parameter. The city controller turns
 * that text back into a number before it asks its service.
 */
import { reactive } from 'vue';
import type { ApiResponse } from '@/core/httpFailure';
import type { ScreenParams } from '@/platform/screens';
import type { Cidade, UnidadeFederativa } from './regionServices';
import { navigate as goTo } from '@/core/navigate';
import type { ScreenKit } from '@/core/screenKit';

/**
 * 'empty' and 'error' both come with no rows; the second means the request failed and a dialog was
 * shown.
 */
export type ListLoad = 'loading' | 'ready' | 'empty' | 'error';

interface ListDeps {
  kit: Pick<ScreenKit, 'messages' | 'routes'>;
  log?: (message: string) => void;
}

/** Loads one list into `rows`; a failure shows the error dialog and leaves the list empty. */
async function loadRows<T>(
  target: { rows: T[]; load: ListLoad },
  request: () => Promise<ApiResponse<T[]>>,
  messages: ScreenKit['messages'],
): Promise<void> {
  // Cleared before the request, so rows of an earlier entry are not shown while loading and the
  // failure branch has nothing left to remove.
  target.rows = [];
  target.load = 'loading';
  try {
    const answer = await request();
    // An answer whose `resultado` is missing or not an array counts as an empty list, not as a
    // failure.
    const rows = Array.isArray(answer?.resultado) ? answer.resultado : [];
    target.rows = rows;
    target.load = rows.length ? 'ready' : 'empty';
  } catch (failure) {
    target.load = 'error';
    // Not awaited, so `enter` finishes without waiting for the dialog.
    void messages.error(failure);
  }
}

/** States where the chain operates; a row opens that state's cities. */
export class TakeoutListStateController {
  readonly state = reactive({ rows: [] as UnidadeFederativa[], load: 'loading' as ListLoad });

  constructor(
    private deps: ListDeps & {
      unidadeFederativaService: { pesquisaUnidadeFederativa(): Promise<ApiResponse<UnidadeFederativa[]>> };
    },
  ) {}

  get states(): UnidadeFederativa[] {
    return this.state.rows;
  }

  enter(): Promise<void> {
    return loadRows(
      this.state,
      () => this.deps.unidadeFederativaService.pesquisaUnidadeFederativa(),
      this.deps.kit.messages,
    );
  }

  selectState(ufeId: number | undefined): void {
    // A row without an id opens nothing; otherwise the text 'undefined' or 'null' would travel as
    // the state id.
    if (ufeId === undefined || ufeId === null) return;
    goTo(this.deps.kit.routes, 'takeoutListCity', { stateId: String(ufeId) }, this.deps.log);
  }
}

/** Cities of one state; a row opens that city's stores. */
export class TakeoutListCityController {
  readonly state = reactive({ rows: [] as Cidade[], load: 'loading' as ListLoad, stateId: '' });

  constructor(
    private deps: ListDeps & {
      cidadeService: { pesquisarCidades(ufeId: number): Promise<ApiResponse<Cidade[]>> };
    },
  ) {}

  get cities(): Cidade[] {
    return this.state.rows;
  }

  enter(params: ScreenParams): Promise<void> {
    this.state.stateId = String(params.stateId ?? '');
    const id = Number(this.state.stateId);
    // The empty text needs its own test because Number('') is 0, which would pass as an integer;
    // 'x' gives NaN and '1.5' a fraction, and both are refused.
    if (this.state.stateId === '' || !Number.isInteger(id)) {
      this.state.rows = [];
      this.state.load = 'empty';
      return Promise.resolve();
    }
    return loadRows(this.state, () => this.deps.cidadeService.pesquisarCidades(id), this.deps.kit.messages);
  }

  selectCity(cidId: number): void {
    goTo(this.deps.kit.routes, 'takeoutListStore', { cityId: String(cidId) }, this.deps.log);
  }
}
