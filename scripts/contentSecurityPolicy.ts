// The page's Content-Security-Policy, written into index.html from the build-time settings, so that only the configured
// services are reached and only our own code and the payment fingerprint script run. Pictures may come from any https
// host: the back-office names its own picture hosts, and a picture runs no code.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { DEV_SETTINGS, type SettingName } from '../src/core/devDefaults.ts';

/** Build-time settings as Vite sees them (VITE_* names); a missing one takes its development default. */
export type BuildSettings = Record<string, string | undefined>;

/** Which settings' origins each kind of request may reach. */
const SOURCES = {
  connect: ['API', 'VUNO_FA_LINK', 'GEOCODEREVERSE', 'GEOCODEVIACEP', 'FINGERPRINT_SCRIPT', 'FACEBOOK_WEB'],
  img: ['API', 'VUNO_FA_LINK', 'MAP_TILES', 'FINGERPRINT_SCRIPT'],
  frame: ['FINGERPRINT_SCRIPT', 'MASTERPASS_ORIGINS'],
} as const satisfies Record<string, readonly SettingName[]>;

export const SRI = /^(sha256|sha384|sha512)-[A-Za-z0-9+/]+={0,2}$/;

function read(settings: BuildSettings, name: SettingName): string {
  return settings[`VITE_${name}`] ?? DEV_SETTINGS[name];
}

/**
 * The origin of a setting's address; a tile template's `{s}` sub-domain becomes a wildcard. Empty or unreadable
 * addresses give none: a policy never widens to an address it cannot name.
 */
export function originOf(address: string): string | null {
  if (!address) return null;
  const wildcard = address.replace(/\{s\}\./, 'wildcard-subdomain.');
  try {
    const url = new URL(wildcard);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin.replace('wildcard-subdomain.', '*.');
  } catch {
    return null;
  }
}

/**
 * A script's exact address as a policy source: the origin and path, without the query (which a source cannot hold and
 * the browser does not match). Separators of the policy text in the path are escaped.
 */
export function scriptSource(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return `${url.origin}${url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
}

function origins(settings: BuildSettings, names: readonly SettingName[]): string[] {
  // a setting may list several addresses, blank-separated
  const found = names
    .flatMap((name) => read(settings, name).split(/\s+/))
    .map(originOf)
    .filter((o) => o !== null);
  return [...new Set(found)];
}

/** The policy text for the given settings. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const list = (...sources: (string | null)[]) => sources.filter((s) => s !== null).join(' ');
  // any https picture; a configured origin on plain http (the stand-in) is named as well
  const plainImageOrigins = origins(settings, SOURCES.img).filter((o) => !o.startsWith('https:'));
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // the fingerprint script by its address alone: nothing else of its host runs in the page
    ['script-src', list("'self'", scriptSource(read(settings, 'FINGERPRINT_SCRIPT')))],
    ['connect-src', list("'self'", ...origins(settings, SOURCES.connect))],
    ['img-src', list("'self'", 'data:', 'blob:', 'https:', ...plainImageOrigins)],
    // Vue and Vant set inline styles, and the dev server injects style sheets
    ['style-src', list("'self'", "'unsafe-inline'")],
    ['font-src', list("'self'", 'data:')],
    ['frame-src', list("'self'", ...origins(settings, SOURCES.frame))],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** What the build should warn about in these settings. */
export function settingWarnings(settings: BuildSettings): string[] {
  const script = read(settings, 'FINGERPRINT_SCRIPT');
  const integrity = read(settings, 'FINGERPRINT_INTEGRITY');
  if (!script) return [];
  if (!integrity) {
    return [
      'VITE_FINGERPRINT_INTEGRITY is empty: the payment fingerprint script loads without subresource integrity.',
    ];
  }
  if (!SRI.test(integrity)) {
    return [
      'VITE_FINGERPRINT_INTEGRITY is not a sha256-, sha384- or sha512- hash: the browser will refuse the script.',
    ];
  }
  return [];
}

/** Writes the policy into the page and warns, when building, about settings that weaken it. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'vuno:content-security-policy',
    configResolved(config) {
      const settings: BuildSettings = loadEnv(
        config.mode,
        typeof config.envDir === 'string' ? config.envDir : config.root,
        'VITE_',
      );
      policy = contentSecurityPolicy(settings);
      if (config.command === 'build') settingWarnings(settings).forEach((text) => config.logger.warn(text));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
