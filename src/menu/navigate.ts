import type { ScreenParams } from '@/platform/screens';

export interface Routes {
  goToRoute(name: string, params?: ScreenParams): unknown;
}

/** Asks for a screen without waiting; a screen this build does not have is noted, not thrown. */
export function navigate(routes: Routes, name: string, params?: ScreenParams): void {
  const refused = (e: unknown) => console.warn(`navigation to "${name}" refused`, e);
  try {
    void Promise.resolve(routes.goToRoute(name, params)).catch(refused);
  } catch (e) {
    refused(e);
  }
}
