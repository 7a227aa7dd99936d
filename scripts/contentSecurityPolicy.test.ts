import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  originOf,
  scriptSource,
  settingWarnings,
  type BuildSettings,
} from './contentSecurityPolicy';

const PRODUCTION: BuildSettings = {
  VITE_API: 'https://api.vuno.example/OrbeloVuno/api',
  VITE_VUNO_FA_LINK: 'https://fa.vuno.example/',
  VITE_GEOCODEREVERSE: 'https://geo.example/maps/api/geocode/json?',
  VITE_GEOCODEVIACEP: 'https://cep.example/ws/',
  VITE_FINGERPRINT_SCRIPT: 'https://fp.gateway.example/fp/tags.js?org=1',
  VITE_FINGERPRINT_INTEGRITY: 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC',
  VITE_MAP_TILES: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
  VITE_FACEBOOK_WEB: 'https://fb.vuno.example/facebook',
  VITE_MASTERPASS_ORIGINS: 'https://wallet.example  https://sandbox.wallet.example/lightbox',
};

/** The sources of one directive of a policy. */
function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([head]) => head === name);
  if (!found) throw new Error(`no ${name} in ${policy}`);
  return found.slice(1);
}

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy(PRODUCTION);

  it.each([
    ['script-src', ["'self'", 'https://fp.gateway.example/fp/tags.js']],
    [
      'connect-src',
      [
        "'self'",
        'https://api.vuno.example',
        'https://fa.vuno.example',
        'https://geo.example',
        'https://cep.example',
        'https://fp.gateway.example',
        'https://fb.vuno.example',
      ],
    ],
    // the back-office names pictures on hosts of its own: any https address
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    [
      'frame-src',
      ["'self'", 'https://fp.gateway.example', 'https://wallet.example', 'https://sandbox.wallet.example'],
    ],
    ['object-src', ["'none'"]],
    ['default-src', ["'self'"]],
  ])('%s allows only the configured origins', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources);
  });

  it('widens no directive but img-src to a whole scheme or any host', () => {
    const loose = ['https:', 'http:', '*', 'data:', 'blob:'];
    const widened = policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .flatMap(([name, ...sources]) => sources.filter((s) => loose.includes(s)).map((s) => `${name} ${s}`));
    expect(widened).toEqual(['img-src data:', 'img-src blob:', 'img-src https:', 'font-src data:']);
  });

  it('never lets inline or evaluated script run', () => {
    const sources = directive(policy, 'script-src');
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:', 'blob:', 'https:', 'http:']) {
      expect(sources).not.toContain(loose);
    }
  });

  it('names each origin once when several settings share it, and falls back to the development defaults', () => {
    const local = contentSecurityPolicy({});
    expect(directive(local, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:3100']);
    // the stand-in serves its pictures over plain http: named beside any https address
    expect(directive(local, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'http://127.0.0.1:3100',
    ]);
    expect(directive(local, 'script-src')).toEqual(["'self'", 'http://127.0.0.1:3100/fp/check.js']);
  });
});

describe('originOf', () => {
  it.each([
    ['https://api.example:8443/a/b?x=1', 'https://api.example:8443'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://*.tile.example'],
    ['', null],
    ['not an address', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,alert(1)', null],
  ])('%s gives %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('scriptSource', () => {
  it.each([
    ['https://fp.example/fp/tags.js?org=1&session=2', 'https://fp.example/fp/tags.js'],
    ['https://fp.example:8443/a;b,c.js', 'https://fp.example:8443/a%3Bb%2Cc.js'],
    ['https://fp.example', 'https://fp.example/'],
    ['', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,alert(1)', null],
  ])('%s gives %s', (address, source) => {
    expect(scriptSource(address)).toBe(source);
  });

  it('leaves script-src to our own code when no fingerprint script is set', () => {
    expect(directive(contentSecurityPolicy({ VITE_FINGERPRINT_SCRIPT: '' }), 'script-src')).toEqual([
      "'self'",
    ]);
  });
});

describe('settingWarnings', () => {
  it.each([
    ['a script with its hash', {}, 0],
    ['a script without a hash', { VITE_FINGERPRINT_INTEGRITY: '' }, 1],
    ['a malformed hash', { VITE_FINGERPRINT_INTEGRITY: 'md5-abc' }, 1],
    ['no script at all', { VITE_FINGERPRINT_SCRIPT: '', VITE_FINGERPRINT_INTEGRITY: '' }, 0],
  ])('%s gives %i warning(s)', (_case, change: BuildSettings, count) => {
    const warnings = settingWarnings({ ...PRODUCTION, ...change });
    expect(warnings).toHaveLength(count);
    warnings.forEach((text) => expect(text).toContain('VITE_FINGERPRINT_INTEGRITY'));
  });

  it('warns when the settings leave the hash at its empty default', () => {
    expect(settingWarnings({})).toHaveLength(1);
  });
});
