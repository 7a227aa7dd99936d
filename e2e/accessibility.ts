import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { settled } from './layout';

/** The rule sets every screen is held to (WCAG 2.1 A and AA). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** One line per offending element: rule, impact, the element and what axe says to change. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`),
  );
}

/** The smallest side of a tap target, in CSS pixels. */
const MIN_TARGET = 44;

/**
 * Controls on view smaller than MIN_TARGET on a side. A link inside running text is exempt; a control Vant draws
 * inside a larger tappable row is measured by that row.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"]';
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]') || el.matches(':disabled, [aria-disabled="true"]'))
        continue;
      if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
      const target = el.closest<HTMLElement>('.van-cell, .van-field') ?? el;
      const box = target.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      // the element on top at its centre: a control under a dialog's backdrop cannot be tapped now
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && !target.contains(top) && !top.contains(target)) continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        found.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, MIN_TARGET);
}

/** Dialogs on view without a name (axe counts that rule as best practice only). */
async function unnamedDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => {
        const label = el.getAttribute('aria-label')?.trim();
        const ids = el.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
        const labelledBy = ids.map((id) => document.getElementById(id)?.textContent?.trim()).join('');
        return !label && !labelledBy;
      })
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`),
  );
}

/**
 * Checks what the page shows now: no serious or critical axe violation (WCAG 2.1 A and AA: names, labels,
 * contrast...), every dialog named, every control on view at least 44 px on each side, at most one busy popup in
 * the page (shown or not). Call it once the screen (or the dialog) under test is on view; `screen` names it in the
 * failures, which are soft: the walk goes on and the test fails at its end with every screen's findings. Slides
 * and fades end first, so that contrast is measured on the settled colours.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const blocking = violations.filter((v) => v.impact && BLOCKING.has(v.impact));
  expect.soft(describeViolations(blocking), `accessibility of ${screen}`).toEqual([]);
  expect.soft(await unnamedDialogs(page), `unnamed dialogs on ${screen}`).toEqual([]);
  expect.soft(await smallTargets(page), `tap targets under ${MIN_TARGET} px on ${screen}`).toEqual([]);
  // each busy indicator replaces the one before: hidden copies left in the page would pile up over a walk
  expect
    .soft(await page.locator('.loadingContent').count(), `busy popups in the page on ${screen}`)
    .toBeLessThanOrEqual(1);
}
