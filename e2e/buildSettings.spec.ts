import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from '@playwright/test';

// The end-to-end web server builds the app here, with settings in its environment that the app never reads.
const BUILD = fileURLToPath(new URL('../dist-e2e', import.meta.url));
const unread = Object.values(JSON.parse(process.env.E2E_UNREAD_SETTINGS ?? '{}') as Record<string, string>);
// the merchant-key placeholder the settings once carried
const MERCHANT_KEY_PLACEHOLDER = '00000000-0000-0000-0000-000000000dev';

test('the build carries only the settings the app reads by name', () => {
  const files = readdirSync(BUILD, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  expect(files.length).toBeGreaterThan(0);
  expect(unread.length).toBeGreaterThan(0);
  const leaks = files.flatMap((file) => {
    const text = readFileSync(join(file.parentPath, file.name), 'latin1');
    return [...unread, MERCHANT_KEY_PLACEHOLDER]
      .filter((value) => text.includes(value))
      .map((value) => `${file.name}: ${value}`);
  });
  expect(leaks).toEqual([]);
});
