// Stops a release build whose settings would ship the stand-in: `npm run build:release` runs it before the build.
// Usage: tsx scripts/releaseCheck.ts
// The app and the page's policy take the stand-in's default for every VITE_* left unset, so a build with one address
// forgotten would send the phone's data to a loopback port that any other app may listen on. The demo, the tests and
// CI build with those defaults through `npm run build`.
import { loadEnv } from 'vite';
import { DEV_SETTINGS, type SettingName } from '../src/core/devDefaults.ts';
import { SRI, originOf, type BuildSettings } from './contentSecurityPolicy.ts';

type Rule = 'address' | 'addresses' | 'token' | 'integrity' | 'optional';

/**
 * What a release needs of each setting (the type check wants every setting here). Optional: the Facebook id and the
 * attribution key and store id, whose placeholders leave their service off.
 */
const RELEASE_RULES = {
  API: 'address',
  VUNO_FA_LINK: 'address',
  GEOCODEREVERSE: 'address',
  GEOCODEVIACEP: 'address',
  FINGERPRINT_SCRIPT: 'address',
  FINGERPRINT_INTEGRITY: 'integrity',
  MAP_TILES: 'address',
  FAN_RULES_LINK: 'address',
  FACEBOOK_WEB: 'address',
  MASTERPASS_ORIGINS: 'addresses',
  APP_VERSAO_TOKEN: 'token',
  VUNO_FA_TOKEN: 'token',
  APP_USUARIO: 'token',
  APP_SENHA: 'token',
  GMAPS_KEY: 'token',
  FACEBOOK_APP_ID: 'optional',
  ATTRIBUTION_DEV_KEY: 'optional',
  ATTRIBUTION_IOS_APP_ID: 'optional',
} as const satisfies Record<SettingName, Rule>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|\[::ffff:127(\.\d{1,3}){3}\])$/i;

/** Why one address is no release address, or null when it is one. */
function addressProblem(address: string): string | null {
  const origin = originOf(address);
  if (!origin?.startsWith('https://')) return `is not an https address (${address})`;
  const host = origin.replace(/^https:\/\/(\*\.)?/, '').replace(/:\d+$/, '');
  return LOOPBACK.test(host) ? `points at the phone itself (${address})` : null;
}

function problem(name: SettingName, rule: Rule, raw: string | undefined): string | null {
  if (rule === 'optional') return null;
  if (raw === undefined) return 'is not set';
  const value = raw.trim();
  if (value === '') return 'is empty';
  if (value === DEV_SETTINGS[name]) return "is still the stand-in's default";
  switch (rule) {
    case 'address':
      return addressProblem(value);
    case 'addresses':
      return (
        value
          .split(/\s+/)
          .map(addressProblem)
          .find((p) => p !== null) ?? null
      );
    case 'integrity':
      return SRI.test(value) ? null : 'is not a sha256-, sha384- or sha512- hash';
    case 'token':
      return null;
  }
}

/** Each setting that keeps these settings from a release, with the reason; none when the release may be built. */
export function releaseProblems(settings: BuildSettings): string[] {
  return Object.entries(RELEASE_RULES).flatMap(([name, rule]) => {
    const found = problem(name as SettingName, rule, settings[`VITE_${name}`]);
    return found ? [`VITE_${name} ${found}`] : [];
  });
}

function main(): void {
  // the settings `vite build` reads: .env files of the production mode, the environment over them
  const problems = releaseProblems(loadEnv('production', process.cwd(), 'VITE_'));
  if (problems.length > 0) {
    console.error(
      "Release build stopped: these settings would ship the stand-in's addresses or placeholders:",
    );
    for (const text of problems) console.error(`  ${text}`);
    process.exit(1);
  }
  console.log('release settings complete');
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'))) main();
