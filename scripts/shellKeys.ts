// Writes the app's Facebook id and client token into the phone shells; run it before `npm run cap -- sync`.
// Usage: tsx scripts/shellKeys.ts
// Both come from the build machine: VITE_FACEBOOK_APP_ID (the web build reads it too) and FACEBOOK_CLIENT_TOKEN, from
// the environment or .env.local. Unset, the shells get the placeholder "0": they build, and the app leaves Facebook off.
import { readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { isRealKey } from '../src/core/devDefaults';

export const NO_KEY = '0';

export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

export interface FacebookKeys {
  appId: string;
  clientToken: string;
}

/** The keys to write, or the reason the build must stop (a malformed value never reaches a shell). */
export function facebookKeys(env: Record<string, string | undefined>): FacebookKeys | { error: string } {
  const appId = (env.VITE_FACEBOOK_APP_ID ?? '').trim();
  const clientToken = (env.FACEBOOK_CLIENT_TOKEN ?? '').trim();
  if (!isRealKey('FACEBOOK_APP_ID', appId)) {
    if (appId !== '' && !/^0+$/.test(appId)) return { error: 'VITE_FACEBOOK_APP_ID must be digits only' };
    return { appId: NO_KEY, clientToken: NO_KEY };
  }
  if (!/^[A-Za-z0-9]+$/.test(clientToken))
    return { error: 'FACEBOOK_CLIENT_TOKEN must be set (letters and digits) with VITE_FACEBOOK_APP_ID' };
  return { appId, clientToken };
}

/** Replaces the text of one entry; the entry must be there, so a renamed entry fails loudly. */
function replaceOne(text: string, pattern: RegExp, value: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, (_match, head: string, tail: string) => `${head}${value}${tail}`);
}

export function androidStrings(xml: string, keys: FacebookKeys): string {
  const entry = (name: string) => new RegExp(`(<string name="${name}"[^>]*>)[^<]*(</string>)`);
  const withId = replaceOne(xml, entry('facebook_app_id'), keys.appId, 'facebook_app_id');
  return replaceOne(withId, entry('facebook_client_token'), keys.clientToken, 'facebook_client_token');
}

export function infoPlist(plist: string, keys: FacebookKeys): string {
  const entry = (key: string) => new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
  let out = replaceOne(plist, entry('FacebookAppID'), keys.appId, 'FacebookAppID');
  out = replaceOne(out, entry('FacebookClientToken'), keys.clientToken, 'FacebookClientToken');
  // the address the Facebook sign-in returns to
  const scheme =
    /(<string>facebook<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>fb)[^<]*(<\/string>)/;
  return replaceOne(out, scheme, keys.appId, 'the Facebook URL scheme');
}

function main(): void {
  const env = { ...loadEnv('production', process.cwd(), ['VITE_FACEBOOK_', 'FACEBOOK_']), ...process.env };
  const keys = facebookKeys(env);
  if ('error' in keys) {
    console.error(keys.error);
    process.exit(1);
  }
  const edit = (path: string, change: (text: string, keys: FacebookKeys) => string) =>
    writeFileSync(path, change(readFileSync(path, 'utf8'), keys));
  edit(ANDROID_STRINGS, androidStrings);
  edit(IOS_INFO_PLIST, infoPlist);
  console.log(
    keys.appId === NO_KEY ? 'shells without a Facebook app id' : 'Facebook app id written into the shells',
  );
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'))) main();
