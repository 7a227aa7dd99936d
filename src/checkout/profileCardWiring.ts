import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';

/** The card of the profile needs only the way back. */
export const profileCard: Wiring<AppContext> = ({ core }) => ({ routes: core.routeService });
