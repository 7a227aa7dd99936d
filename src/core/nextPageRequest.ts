import type { RouteParams } from './backRuleTable';
import type { ScreenName } from './screenTables';

/** The screen to open after the next login, as the `nextPage` event carries it. */
export interface NextPageRequest {
  /** Empty when no screen was shown yet; ignored then. */
  page: ScreenName | '';
  param?: RouteParams;
  priority?: number;
  isRedirect?: boolean;
}
