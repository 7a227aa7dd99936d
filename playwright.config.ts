import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';
import { FINGERPRINT_SCRIPT_TEXT } from './standin/data/fingerprint';

// Ports can be moved so that several checkouts run their end-to-end tests side by side.
const STANDIN = Number(process.env.E2E_STANDIN_PORT ?? 3199);
const APP = Number(process.env.E2E_APP_PORT ?? 4199);
const standinOrigin = `http://127.0.0.1:${STANDIN}`;
process.env.E2E_STANDIN_URL = standinOrigin;
// Settings the app never reads: the build must not carry them (e2e/buildSettings.spec.ts looks for these values).
const unreadSettings = {
  VITE_PROBE_UNUSED: 'leak-probe-7f3c9a',
  VITE_MERCHANT_KEY: 'leak-probe-merchant-5d21',
};
process.env.E2E_UNREAD_SETTINGS = JSON.stringify(unreadSettings);
// Every setting of .env.example with a value of its own, so that the build can be searched for each; addresses lead to
// the stand-in, and the stand-in checks the same tokens.
const markedSettings = {
  VITE_API: `${standinOrigin}/OrbeloVuno/api`,
  VITE_VUNO_FA_LINK: `${standinOrigin}/fa/`,
  VITE_GEOCODEREVERSE: `${standinOrigin}/maps/api/geocode/json?`,
  VITE_GEOCODEVIACEP: `${standinOrigin}/ws/`,
  VITE_FINGERPRINT_SCRIPT: `${standinOrigin}/fp/check.js`,
  VITE_FINGERPRINT_INTEGRITY: `sha384-${createHash('sha384').update(FINGERPRINT_SCRIPT_TEXT).digest('base64')}`,
  VITE_APP_VERSAO_TOKEN: 'marker-app-token-2c71e9',
  VITE_VUNO_FA_TOKEN: 'marker-fa-token-8d03b4',
  VITE_APP_USUARIO: 'marker-app-user-51fa0c',
  VITE_APP_SENHA: 'marker-app-password-e6b27d',
  VITE_GMAPS_KEY: 'marker-maps-key-a94c13',
  VITE_ATTRIBUTION_DEV_KEY: 'MARKERattribution7e42b',
  VITE_ATTRIBUTION_IOS_APP_ID: 'id918273645',
  VITE_MAP_TILES: `${standinOrigin}/tiles/{z}/{x}/{y}?set=marker-tiles-0f5d`,
  VITE_FAN_RULES_LINK: `${standinOrigin}/fa/app/regulamento`,
  VITE_FACEBOOK_APP_ID: '918273645546372',
  VITE_FACEBOOK_WEB: `${standinOrigin}/facebook`,
  VITE_MASTERPASS_ORIGINS: standinOrigin,
};
process.env.E2E_MARKED_SETTINGS = JSON.stringify(markedSettings);
const appBuildEnv = { ...unreadSettings, ...markedSettings };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 1,
  forbidOnly: true,
  workers: 1,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP}`,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: { latitude: -23.5614, longitude: -46.6559, accuracy: 20 },
    permissions: ['geolocation'],
    trace: 'retain-on-first-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `tsx standin/main.ts`,
      env: {
        STANDIN_PORT: String(STANDIN),
        VITE_APP_VERSAO_TOKEN: markedSettings.VITE_APP_VERSAO_TOKEN,
        VITE_VUNO_FA_TOKEN: markedSettings.VITE_VUNO_FA_TOKEN,
      },
      url: `http://127.0.0.1:${STANDIN}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `vite build --outDir dist-e2e --logLevel warn && vite preview --outDir dist-e2e --port ${APP}`,
      env: appBuildEnv,
      url: `http://127.0.0.1:${APP}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
