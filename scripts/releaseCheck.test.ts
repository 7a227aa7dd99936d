import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildSettings } from './contentSecurityPolicy';
import { releaseProblems } from './releaseCheck';

const COMPLETE: BuildSettings = {
  VITE_API: 'https://api.vuno.example/OrbeloVuno/api',
  VITE_VUNO_FA_LINK: 'https://fa.vuno.example/',
  VITE_GEOCODEREVERSE: 'https://maps.example/maps/api/geocode/json?',
  VITE_GEOCODEVIACEP: 'https://cep.example/ws/',
  VITE_FINGERPRINT_SCRIPT: 'https://fp.gateway.example/fp/tags.js?org=1',
  VITE_FINGERPRINT_INTEGRITY: 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC',
  VITE_MAP_TILES: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
  VITE_FAN_RULES_LINK: 'https://fa.vuno.example/app/regulamento',
  VITE_FACEBOOK_WEB: 'https://www.facebook.example',
  VITE_MASTERPASS_ORIGINS: 'https://wallet.example https://sandbox.wallet.example',
  VITE_APP_VERSAO_TOKEN: '6f1c2a9e-0b7d-4c1e-9a55-3f2d8e7b6c41',
  VITE_VUNO_FA_TOKEN: 'b7e4c1d09a8f3e2b6c5d4a1f0e9d8c7b6a5f4e3d',
  VITE_APP_USUARIO: 'vunoapp',
  VITE_APP_SENHA: 'a-real-password',
  VITE_GMAPS_KEY: 'AIzaSyRealMapsKey-0123456789',
};

/** The settings of .env.example: the stand-in's addresses and the placeholders. */
function exampleSettings(): BuildSettings {
  const text = readFileSync(fileURLToPath(new URL('../.env.example', import.meta.url)), 'utf8');
  return Object.fromEntries([...text.matchAll(/^(VITE_\w+)=(.*)$/gm)].map((m) => [m[1], m[2]]));
}

/** The names the problems start with. */
const named = (problems: string[]) => problems.map((text) => text.split(' ')[0]);

const REQUIRED = [
  'VITE_API',
  'VITE_VUNO_FA_LINK',
  'VITE_GEOCODEREVERSE',
  'VITE_GEOCODEVIACEP',
  'VITE_FINGERPRINT_SCRIPT',
  'VITE_FINGERPRINT_INTEGRITY',
  'VITE_MAP_TILES',
  'VITE_FAN_RULES_LINK',
  'VITE_FACEBOOK_WEB',
  'VITE_MASTERPASS_ORIGINS',
  'VITE_APP_VERSAO_TOKEN',
  'VITE_VUNO_FA_TOKEN',
  'VITE_APP_USUARIO',
  'VITE_APP_SENHA',
  'VITE_GMAPS_KEY',
];

describe('releaseProblems', () => {
  it('lets complete settings through, the optional services left at their placeholders', () => {
    expect(releaseProblems(COMPLETE)).toEqual([]);
    expect(
      releaseProblems({
        ...COMPLETE,
        VITE_FACEBOOK_APP_ID: '000000000000000',
        VITE_ATTRIBUTION_DEV_KEY: '',
        VITE_ATTRIBUTION_IOS_APP_ID: '',
      }),
    ).toEqual([]);
  });

  it('names every address and token when nothing is set', () => {
    const problems = releaseProblems({});
    expect(named(problems)).toEqual(REQUIRED);
    problems.forEach((text) => expect(text).toMatch(/ is not set$/));
  });

  it("names every address and token of .env.example: the stand-in's defaults are no release", () => {
    const problems = releaseProblems(exampleSettings());
    expect(named(problems)).toEqual(REQUIRED);
    expect(problems).toContain("VITE_GEOCODEREVERSE is still the stand-in's default");
    expect(problems).toContain('VITE_FINGERPRINT_INTEGRITY is empty');
    expect(problems).toContain('VITE_MAP_TILES is empty');
  });

  it.each([
    ['the geocoder left unset', { VITE_GEOCODEREVERSE: undefined }, 'VITE_GEOCODEREVERSE is not set'],
    [
      "the geocoder at the stand-in's address",
      { VITE_GEOCODEREVERSE: 'http://127.0.0.1:3100/maps/api/geocode/json?' },
      "VITE_GEOCODEREVERSE is still the stand-in's default",
    ],
    [
      'a plain http address',
      { VITE_API: 'http://api.vuno.example/OrbeloVuno/api' },
      'VITE_API is not an https address (http://api.vuno.example/OrbeloVuno/api)',
    ],
    [
      'an https address on the phone itself',
      { VITE_GEOCODEVIACEP: 'https://localhost:8443/ws/' },
      'VITE_GEOCODEVIACEP points at the phone itself (https://localhost:8443/ws/)',
    ],
    [
      'a loopback address by number',
      { VITE_VUNO_FA_LINK: 'https://127.0.0.2/fa/' },
      'VITE_VUNO_FA_LINK points at the phone itself (https://127.0.0.2/fa/)',
    ],
    [
      'no address at all',
      { VITE_FACEBOOK_WEB: 'facebook' },
      'VITE_FACEBOOK_WEB is not an https address (facebook)',
    ],
    [
      'one plain origin in a list',
      { VITE_MASTERPASS_ORIGINS: 'https://wallet.example http://sandbox.wallet.example' },
      'VITE_MASTERPASS_ORIGINS is not an https address (http://sandbox.wallet.example)',
    ],
    ['a blank token', { VITE_APP_VERSAO_TOKEN: '   ' }, 'VITE_APP_VERSAO_TOKEN is empty'],
    [
      "the Maps key's placeholder",
      { VITE_GMAPS_KEY: 'DEVKEY-standin-placeholder' },
      "VITE_GMAPS_KEY is still the stand-in's default",
    ],
    [
      'the script without its hash',
      { VITE_FINGERPRINT_INTEGRITY: '' },
      'VITE_FINGERPRINT_INTEGRITY is empty',
    ],
    [
      'a malformed hash',
      { VITE_FINGERPRINT_INTEGRITY: 'md5-abc' },
      'VITE_FINGERPRINT_INTEGRITY is not a sha256-, sha384- or sha512- hash',
    ],
  ])('%s is named', (_case, change: BuildSettings, expected) => {
    expect(releaseProblems({ ...COMPLETE, ...change })).toEqual([expected]);
  });
});

describe('the release check as the build runs it', () => {
  const script = fileURLToPath(new URL('./releaseCheck.ts', import.meta.url));
  const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs the check in a folder holding these .env.production lines, with these settings in the environment. */
  function run(file: BuildSettings, environment: BuildSettings) {
    dir = mkdtempSync(join(tmpdir(), 'release-check-'));
    const lines = Object.entries(file).map(([name, value]) => `${name}=${value ?? ''}`);
    writeFileSync(join(dir, '.env.production'), `${lines.join('\n')}\n`);
    const inherited = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
    );
    return spawnSync(tsx, [script], { cwd: dir, env: { ...inherited, ...environment }, encoding: 'utf8' });
  }

  it('reads the env files and the environment as the build does, stops naming what is missing, else passes', () => {
    const { VITE_GEOCODEREVERSE: geocoder, ...withoutGeocoder } = COMPLETE;
    const stopped = run(withoutGeocoder, {});
    expect(stopped.status).toBe(1);
    expect(stopped.stderr).toContain('VITE_GEOCODEREVERSE is not set');
    expect(stopped.stderr).not.toContain('VITE_API');

    const passed = run(withoutGeocoder, { VITE_GEOCODEREVERSE: geocoder });
    expect(passed.stderr).toBe('');
    expect(passed.status).toBe(0);
  });
});
