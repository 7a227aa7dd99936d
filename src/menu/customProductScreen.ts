import type { ScreenKit } from '@/core/screenKit';
import type { ScreenParams } from '@/platform/screens';
import type { CustomGroupDeps } from './customGroupTypes';
import type { NavStep, ProductRow } from './types';
import type { WizardLine, WizardLineDeps } from './wizardLine';

export const TOTAL_NAV_KEY = 'totalNav';

export interface CustomProductDeps extends WizardLineDeps {
  /** The tile notices of the option groups, heard while the screen is shown. */
  events: Pick<ScreenKit['events'], 'on'>;
  history: { backView(): { stateName: string } | null };
  scrollService: { scrollTo(elementId: string): void };
  /** What the view hands each option group. */
  groupDeps: CustomGroupDeps;
  now?: () => number;
  delay?: (ms: number) => Promise<void>;
}

export function wizardState() {
  return {
    status: 'loading' as 'loading' | 'ready',
    itens: [] as NavStep[],
    nav: 1,
    max: 0,
    last: false,
    selectedProducts: [] as ProductRow[],
    product: null as ProductRow | null,
    parent: null as ProductRow | null,
    quantity: 1,
    haveQueue: false,
    isVunoFanItem: false,
    mainProduct: undefined as unknown,
  };
}

/** What the parts of the customisation screen share: its state, this visit's address and line. */
export interface WizardScreen {
  readonly state: ReturnType<typeof wizardState>;
  readonly deps: CustomProductDeps;
  readonly line: WizardLine;
  readonly params: ScreenParams;
  /** The menu's rules, read again from the table in memory. */
  loadRules(): void;
  /** The last step's number, kept for the step bar. */
  maxNav(): number;
  removeItem(): void;
  isValidNavigation(): boolean;
}
