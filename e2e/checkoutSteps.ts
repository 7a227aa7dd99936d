import type { Page } from '@playwright/test';
import { SAMPLE_PASSWORD } from '../standin/data/account';
import { expect } from './fixtures';

// Steps several road tests take the same way.

const hash = (page: Page) => page.evaluate(() => window.location.hash);

/** "finalizar compra" asked a guest to sign in: "OK", the side menu's login, then on to the card list. */
export async function signInToCardList(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const side = page.getByRole('complementary', { name: 'Menu lateral' });
  const form = page.getByRole('form', { name: 'Login' });
  if (!(await form.isVisible())) await side.getByRole('button', { name: "JÁ SOU VUNO'S FÃ" }).click();
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByPlaceholder('Senha').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'Entrar' }).click();
  await expect(form).toBeHidden();
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });
  // the login may leave the customer on the cart review: its button once more
  if (!/paymentList/.test(await hash(page))) {
    if (await side.isVisible()) await page.keyboard.press('Control+Alt+Comma');
    await page
      .locator('[data-screen="confirmation"]')
      .getByRole('button', { name: 'finalizar compra' })
      .click();
  }
  await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/^#\/VunoApp\/paymentList/);
}

/** The combo's wizard from its first step: Batata Frita Média, Suco Natural, no dessert. */
export async function comboWizard(page: Page): Promise<void> {
  const wizard = page.locator('.custom-view');
  for (const [step, pick] of [
    ['Acompanhamentos', /Batata Frita$/],
    ['Bebidas', /Suco Natural/],
  ] as const) {
    await expect(wizard.getByRole('heading', { name: step })).toBeVisible();
    await wizard.getByRole('button', { name: pick }).click();
    if (step === 'Acompanhamentos') await wizard.getByRole('button', { name: /Batata Frita Média/ }).click();
    // a tap holds "Confirmar" back for half a second, while the steps it brings come in
    await page.waitForTimeout(600);
    await wizard.getByRole('button', { name: 'Confirmar', exact: true }).click();
  }
  await expect(wizard.getByRole('heading', { name: 'Sobremesas' })).toBeVisible();
  await wizard.getByRole('button', { name: 'Não, obrigado!' }).click();
}
