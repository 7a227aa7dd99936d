import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_STRINGS,
  IOS_INFO_PLIST,
  NO_KEY,
  androidStrings,
  facebookKeys,
  infoPlist,
} from './shellKeys';

// the committed shells, as the script finds them
const strings = readFileSync(ANDROID_STRINGS, 'utf8');
const plist = readFileSync(IOS_INFO_PLIST, 'utf8');
const REAL = { VITE_FACEBOOK_APP_ID: '123456789012345', FACEBOOK_CLIENT_TOKEN: 'c0ffee42' };

describe('Facebook keys of the phone shells', () => {
  it('writes the id and token into strings.xml and Info.plist, the URL scheme included', () => {
    const keys = facebookKeys(REAL);
    if ('error' in keys) throw new Error(keys.error);
    const xml = androidStrings(strings, keys);
    expect(xml).toContain('<string name="facebook_app_id" translatable="false">123456789012345</string>');
    expect(xml).toContain('<string name="facebook_client_token" translatable="false">c0ffee42</string>');
    const ios = infoPlist(plist, keys);
    expect(ios).toMatch(/<key>FacebookAppID<\/key>\s*<string>123456789012345<\/string>/);
    expect(ios).toMatch(/<key>FacebookClientToken<\/key>\s*<string>c0ffee42<\/string>/);
    expect(ios).toContain('<string>fb123456789012345</string>');
    // run again without keys, the shells are back as committed
    const none = { appId: NO_KEY, clientToken: NO_KEY };
    expect(androidStrings(xml, none)).toBe(strings);
    expect(infoPlist(ios, none)).toBe(plist);
  });

  it.each([
    ['nothing set', {}, { appId: NO_KEY, clientToken: NO_KEY }],
    [
      "the stand-in's placeholder",
      { VITE_FACEBOOK_APP_ID: '000000000000000' },
      { appId: NO_KEY, clientToken: NO_KEY },
    ],
    ['an id that is not digits', { ...REAL, VITE_FACEBOOK_APP_ID: '12"><x' }, { error: expect.any(String) }],
    ['an id without its token', { VITE_FACEBOOK_APP_ID: '123456789012345' }, { error: expect.any(String) }],
  ])('%s', (_case, env, expected) => {
    expect(facebookKeys(env)).toEqual(expected);
  });
});
