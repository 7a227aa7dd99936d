import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from '@playwright/test';

// The end-to-end web server builds the app here, with a value of its own for every setting of .env.example and with
// settings in its environment that the app never reads.
const BUILD = fileURLToPath(new URL('../dist-e2e', import.meta.url));
const EXAMPLE = fileURLToPath(new URL('../.env.example', import.meta.url));
const unread = Object.values(JSON.parse(process.env.E2E_UNREAD_SETTINGS ?? '{}') as Record<string, string>);
const marked = JSON.parse(process.env.E2E_MARKED_SETTINGS ?? '{}') as Record<string, string>;
// the merchant-key placeholder the settings once carried
const MERCHANT_KEY_PLACEHOLDER = '00000000-0000-0000-0000-000000000dev';
/** The app credential, asked for by no running code. */
const LEFT_OUT = ['VITE_APP_USUARIO', 'VITE_APP_SENHA'];
/** What the running app reads: addresses it calls, tokens and keys it sends, the script check and the map tiles. */
const SHIPPED = [
  'VITE_API',
  'VITE_VUNO_FA_LINK',
  'VITE_GEOCODEREVERSE',
  'VITE_GEOCODEVIACEP',
  'VITE_FINGERPRINT_SCRIPT',
  'VITE_FINGERPRINT_INTEGRITY',
  'VITE_APP_VERSAO_TOKEN',
  'VITE_VUNO_FA_TOKEN',
  'VITE_GMAPS_KEY',
  'VITE_ATTRIBUTION_DEV_KEY',
  'VITE_ATTRIBUTION_IOS_APP_ID',
  'VITE_MAP_TILES',
  'VITE_FAN_RULES_LINK',
  'VITE_FACEBOOK_APP_ID',
  'VITE_FACEBOOK_WEB',
  'VITE_MASTERPASS_ORIGINS',
];

function builtFiles(): Array<{ name: string; text: string }> {
  return readdirSync(BUILD, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((file) => ({ name: file.name, text: readFileSync(join(file.parentPath, file.name), 'latin1') }));
}

test('every setting of .env.example is built with a value of its own, and each is either shipped or left out', () => {
  const names = [...readFileSync(EXAMPLE, 'utf8').matchAll(/^(VITE_\w+)=/gm)].map((m) => m[1]);
  expect(Object.keys(marked).sort()).toEqual([...names].sort());
  expect([...SHIPPED, ...LEFT_OUT].sort()).toEqual([...names].sort());
});

test('the build carries the settings the app sends and none that no running code reads', () => {
  const files = builtFiles();
  expect(files.length).toBeGreaterThan(0);
  expect(unread.length).toBeGreaterThan(0);
  const found = (value: string) => files.filter((f) => f.text.includes(value)).map((f) => f.name);
  const leaks = [...LEFT_OUT.map((name) => marked[name]!), ...unread, MERCHANT_KEY_PLACEHOLDER].flatMap(
    (value) => found(value).map((file) => `${file}: ${value}`),
  );
  expect(leaks).toEqual([]);
  // a whole string of its own: an address is not taken for a longer one that starts with it
  const missing = SHIPPED.filter((name) =>
    ['"', "'", '`'].every((quote) => found(`${quote}${marked[name]!}${quote}`).length === 0),
  );
  expect(missing).toEqual([]);
});
