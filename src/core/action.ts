import { ref, type Ref } from 'vue';

/** The busy indicator counted with other uses: this action releases only its own count. */
export interface CountedBusy {
  show(): void;
  tryHide(): void;
}

/** The busy indicator closed outright when the action ends, whatever else held it. */
export interface ClosingBusy {
  show(): void;
  hide(): void;
}

interface CommonOptions {
  /** Receives a failure instead of the caller; `run` then resolves undefined. */
  onError?: (failure: unknown) => void;
}

/**
 * `busy: false` shows no indicator (the button's own spinner only); an indicator is shown for the whole
 * run and released by `tryHide`, or by `hide` with `release: 'all'`.
 */
export type ActionOptions = CommonOptions &
  ({ busy: false | CountedBusy; release?: 'own' } | { busy: ClosingBusy; release: 'all' });

export interface Action<A extends unknown[], T> {
  /** True from the tap until the request has settled; views bind the button's loading and disabled to it. */
  readonly running: Readonly<Ref<boolean>>;
  /** Runs `fn` unless it is still running: a second tap meanwhile sends nothing and resolves undefined. */
  run(...args: A): Promise<T | undefined>;
}

/** What a tap that sends a request runs: one request at a time, under the busy indicator. */
export function createAction<A extends unknown[], T>(
  fn: (...args: A) => T | Promise<T>,
  options: ActionOptions,
): Action<A, T> {
  const running = ref(false);
  const release = (): void => {
    if (options.release === 'all') options.busy.hide();
    else if (options.busy) options.busy.tryHide();
  };

  async function run(...args: A): Promise<T | undefined> {
    if (running.value) return undefined;
    running.value = true;
    if (options.busy) options.busy.show();
    try {
      try {
        return await fn(...args);
      } finally {
        release();
        running.value = false;
      }
    } catch (failure) {
      // released first, so the dialog that follows is not covered by the indicator
      if (!options.onError) throw failure;
      options.onError(failure);
      return undefined;
    }
  }

  return { running, run };
}
