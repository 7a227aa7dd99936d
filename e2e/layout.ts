import { expect, type Locator, type Page } from '@playwright/test';

interface Area {
  top: number;
  bottom: number;
  width: number;
  scrollTop: number;
}

/** The frame's content area on view: below the title bar and above the footer bar, each when it is shown. */
export async function contentArea(page: Page): Promise<Area> {
  return page.evaluate(() => {
    const main = document.querySelector<HTMLElement>('[data-outlet="main"]')!;
    const box = main.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, width: innerWidth, scrollTop: main.scrollTop };
  });
}

/**
 * Waits for the slides and fades to end, so that boxes are measured where they settle. A screen slide is waited for by
 * its classes too: between the screen's insertion and the next frame it sits off to the side with no animation running.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[class*="screen-forward-"], [class*="screen-back-"]') === null &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The element is wholly on view inside the content area: not under the bars, not off an edge. */
export async function expectInContentArea(target: Locator, what: string): Promise<void> {
  await expect(target, what).toBeVisible();
  await settled(target.page());
  const area = await contentArea(target.page());
  const box = (await target.boundingBox())!;
  expect
    .soft(
      {
        left: box.x >= 0,
        right: box.x + box.width <= area.width + 0.5,
        top: box.y >= area.top - 0.5,
        bottom: box.y + box.height <= area.bottom + 0.5,
      },
      `${what} inside the content area (${JSON.stringify({ box, area })})`,
    )
    .toEqual({ left: true, right: true, top: true, bottom: true });
}

/** The screen on view is at its top, and nothing on the page is wider than the phone. */
export async function expectOpenedAtTop(page: Page, screen: string): Promise<void> {
  await expect.poll(async () => (await contentArea(page)).scrollTop, `${screen} opens at its top`).toBe(0);
  const wide = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect.soft(wide, `${screen} wider than the screen`).toBeLessThanOrEqual(0);
}

/** The screen's own background reaches the bottom of the content area, however short its content. */
export async function expectFillsContentArea(page: Page, screen: string): Promise<void> {
  const area = await contentArea(page);
  const box = (await page.locator(`[data-outlet="main"] [data-screen="${screen}"]`).boundingBox())!;
  expect
    .soft(box.y + box.height, `${screen} down to the bottom of the content area`)
    .toBeGreaterThanOrEqual(area.bottom - 0.5);
}
