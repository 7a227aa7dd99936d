import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect } from './fixtures';
import { seed } from './helpers';

// The help pages: back-office HTML shown formatted and defused, and the contact form.

const ANA = { cli_Id: 1, cli_Nome: 'Ana Souza', cli_Email: 'cliente@vuno.test', stayConnected: true };
const noBusy = (page: Page) =>
  expect(page.locator('.van-overlay:visible')).toHaveCount(0, { timeout: 15_000 });

test('the FAQ shows active entries as formatted text; the planted script, handler and link do not run', async ({
  page,
  consoleErrors,
}) => {
  await seed(page, { loggedUser: ANA });
  await page.goto('/#/VunoApp/faq');
  const faq = page.locator('[data-screen="faq"]');
  await expect(faq.getByRole('heading', { name: 'Dúvidas Frequentes' })).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  const questions = faq.getByRole('button', { expanded: false });
  await expect(questions).toHaveCount(2);
  await expect(faq.getByText('Pergunta antiga')).toHaveCount(0);

  // two entries open at once, each answer formatted
  await questions.filter({ hasText: "Como funciona o Vuno's Fã?" }).click();
  await faq.getByRole('button', { name: /Posso pagar na entrega/ }).click();
  await expect(faq.getByRole('button', { expanded: true })).toHaveCount(2);
  await expect(faq.locator('.faq__title b')).toHaveText("Vuno's Fã");
  await expect(faq.locator('.faq__answer li')).toHaveText([
    'Mostre o QR no balcão',
    'Ou resgate no aplicativo',
  ]);
  await expect(faq.getByRole('link', { name: 'Regulamento' })).toHaveAttribute(
    'href',
    'https://vuno.test/regulamento',
  );
  await expect(faq.getByText('Saiba mais')).toBeVisible();
  expect(await faq.getByText('Saiba mais').getAttribute('href')).toBeNull();
  await expect(faq.locator('script, img, [onerror]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/artefacts/help-faq.png' });
  await expectAccessible(page, 'FAQ');

  // the defused link goes nowhere; a tap on an open answer folds its entry
  await faq.getByText('Saiba mais').click();
  expect(await page.evaluate(() => (window as unknown as { __planted?: boolean }).__planted)).toBeUndefined();
  await expect(faq.getByRole('button', { expanded: true })).toHaveCount(1);
  await expect(faq.getByText('Saiba mais')).toHaveCount(0);
  // the planted handler never reaches the page's parser, so its policy has nothing to refuse aloud
  expect(consoleErrors).toEqual([]);
});

// window.open stands in for the system browser, recording the address instead of following it.
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

test('a plain link in an FAQ answer opens outside the app, and the app stays on the FAQ', async ({
  page,
  consoleErrors,
}) => {
  const openedLinks = await recordOpenedLinks(page);
  await seed(page, { loggedUser: ANA });
  await page.goto('/#/VunoApp/faq');
  const faq = page.locator('[data-screen="faq"]');
  await expect(faq.getByRole('heading', { name: 'Dúvidas Frequentes' })).toBeVisible({ timeout: 20_000 });
  await noBusy(page);
  await faq.getByRole('button', { name: /Como funciona o Vuno's Fã/ }).click();
  const link = faq.getByRole('link', { name: 'Regulamento' });
  await expect(link).not.toHaveAttribute('target');

  await link.click();
  await expect.poll(openedLinks).toEqual(['https://vuno.test/regulamento']);
  expect(new URL(page.url()).hash).toBe('#/VunoApp/faq');
  await expect(faq.getByRole('heading', { name: 'Dúvidas Frequentes' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the contact form: a refused message keeps what was typed, a sent one resets the form', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await seed(page, { loggedUser: ANA });
  await page.goto('/#/VunoApp/faleConosco');
  const form = page.locator('[data-screen="faleConosco"]');
  await expect(form.getByRole('heading', { name: 'Fale com a gente' })).toBeVisible({ timeout: 20_000 });
  await expect(form.getByLabel('Assunto').locator('option')).toHaveText(['Pedido', 'Cupons', 'Outros']);
  await expectAccessible(page, 'contact form');
  await form.getByLabel('Assunto').selectOption({ label: 'Cupons' });
  await form.getByLabel('Sobre').selectOption({ label: 'Sugestão' });

  // blanks only: sent, and refused by the back-office with its text
  await form.getByLabel('Mensagem').fill('   ');
  await form.getByRole('button', { name: 'Enviar Mensagem' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Escreva sua mensagem antes de enviar.' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/artefacts/help-contact-refused.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByLabel('Mensagem')).toHaveValue('   ');
  await expect(form.getByLabel('Assunto')).toHaveValue('2');

  await form.getByLabel('Mensagem').fill('Adorei o cupom!\nObrigada.');
  await form.getByRole('button', { name: 'Enviar Mensagem' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Mensagem enviada com sucesso!' })).toBeVisible();
  await page.screenshot({ path: 'test-results/artefacts/help-contact-sent.png' });
  const sent = await standin.requests('/v1/faleConosco/send');
  expect(sent).toHaveLength(2);
  expect(sent[1]!.body).toEqual({
    assunto: '[App] - Fale com a gente',
    mensagem:
      'Nome: Ana Souza\nEmail: cliente@vuno.test\nAssunto: Cupons\nSobre: Sugestão\nMensagem: Adorei o cupom!\nObrigada.',
  });
  await expect(form.getByLabel('Mensagem')).toHaveValue('');
  await expect(form.getByLabel('Sobre')).toHaveValue('1');
  expect(consoleErrors).toEqual([]);
});
