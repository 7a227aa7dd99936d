import type { Page } from '@playwright/test';

// The app's key-value store lives in the browser's localStorage under these names.
export const storageKey = (name: string) => `CapacitorStorage.vuno.local.${name}`;

export const STORE_101 = {
  loj_Id: 101,
  loj_AppNome: 'Vuno Paulista',
  txe_Valor: 5.9,
  loj_TakeOut: 'S',
  loj_Delivery: 'S',
};

/** Ana Souza as the app stores her once signed in (customer 1 of the stand-in). */
export const ANA = {
  cli_Id: 1,
  frq_Id: 3,
  cli_Nome: 'Ana Souza',
  cli_DtNascimento: '1990-05-12T00:00:00',
  cli_Email: 'cliente@vuno.test',
  stayConnected: true,
};

/** Helena Castro as the app stores her once signed in (customer 10 of the stand-in, without a saved address). */
export const HELENA = {
  cli_Id: 10,
  frq_Id: 3,
  cli_Nome: 'Helena Castro',
  cli_Email: 'endereco@vuno.test',
  cli_DtNascimento: '1992-03-04T00:00:00',
  cli_Sexo: 'F',
  doc_CpfCnpj: '39053344705',
  cli_FoneCelular: '11955554444',
  cli_Aceito: 'S',
  stayConnected: true,
};

/** Seeds values the app has not stored yet; a reload keeps whatever the app wrote since. */
export async function seed(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    ({ entries }) => {
      for (const [key, value] of entries)
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    {
      entries: Object.entries(values).map(([k, v]) => [storageKey(k), JSON.stringify(v)] as [string, string]),
    },
  );
}

/** The browser's own alerts, as they come; each is accepted or dismissed. */
export function recordAlerts(page: Page, answer: 'accept' | 'dismiss'): string[] {
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d[answer]();
  });
  return alerts;
}

/**
 * Holds the hub's code until the returned function is called, so that the start screen stays on view: with its code
 * announced by the page, the start may hand over to the hub sooner than a test can look at the start screen.
 */
export async function holdHubCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/(OrderTypeView|orderTypeWiring)-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
