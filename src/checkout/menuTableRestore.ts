import type { ScreenKit } from '@/core/screenKit';

/** The current store's menu table: held for the run, asked for again after a page load. */
export interface MenuTablePort {
  isHeld(): boolean;
  load(): Promise<boolean>;
}

/**
 * A screen opened by a page load asks for the current store's menu table again before it prices anything, under
 * the busy indicator (a screen-entry load, not a tap). True when the table is held; a failure goes to `failed`.
 */
export async function restoreMenuTable(
  table: MenuTablePort,
  loading: Pick<ScreenKit['loading'], 'show' | 'tryHide'>,
  failed: (failure: unknown) => void = () => undefined,
): Promise<boolean> {
  if (table.isHeld()) return true;
  loading.show();
  try {
    await table.load();
  } catch (failure) {
    failed(failure);
  } finally {
    loading.tryHide();
  }
  return table.isHeld();
}
