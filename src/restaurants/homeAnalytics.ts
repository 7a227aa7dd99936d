/*
 * Reports the start screen's view to the analytics kit and, for an Android device app, the stored
 * referrer text split into campaign fields. reportHomeView starts processReferrer without awaiting
 * it; that reads the preference, parses it and hands both raw text and pairs to
 * sendGoogleAnalyticsUTMInformation.
 */
import { APP_VERSAO_STRING } from '@/core/config';
import { REFERRER_PREFERENCE, type HomeDeps } from './homeTypes';

type AnalyticsDeps = { kit: Pick<HomeDeps['kit'], 'analytics' | 'attribution'> } & Pick<
  HomeDeps,
  'appState' | 'platformName' | 'preferences'
>;

/** Parses "a=1&b=2" into pairs, values URI-decoded. */
export function parseReferrer(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    // decodeURIComponent throws on a malformed escape such as "100%"; catching per pair keeps that
    // value raw and lets the loop go on to the pairs after it.
    try {
      pairs[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1));
    } catch {
      pairs[pair.slice(0, at)] = pair.slice(at + 1);
    }
  }
  return pairs;
}

const UTM_FIELDS: Array<[string, string]> = [
  ['campaignName', 'utm_campaign'],
  ['campaignSource', 'utm_source'],
  ['campaignMedium', 'utm_medium'],
  ['campaignContent', 'utm_content'],
  ['campaignKeyword', 'utm_term'],
];

/** The start screen's view, with the app version and, on an Android phone, the install referrer. */
export function reportHomeView(deps: AnalyticsDeps): void {
  deps.kit.analytics.set('appVersion', APP_VERSAO_STRING);
  deps.kit.analytics.screenView('Home');
  // The promise can be dropped because processReferrer catches its own failures.
  if (deps.platformName() === 'android' && deps.appState.isDeviceApp) void processReferrer(deps);
}

export function startAttribution(deps: { kit: Pick<AnalyticsDeps['kit'], 'attribution'> }): void {
  deps.kit.attribution.init();
}

export async function processReferrer(deps: Pick<AnalyticsDeps, 'kit' | 'preferences'>): Promise<void> {
  try {
    const raw = await deps.preferences.get(REFERRER_PREFERENCE);
    if (typeof raw !== 'string') return;
    sendGoogleAnalyticsUTMInformation(deps, parseReferrer(raw), raw);
  } catch {
    // no referrer: nothing to report
  }
}

export function sendGoogleAnalyticsUTMInformation(
  deps: { kit: Pick<AnalyticsDeps['kit'], 'analytics'> },
  pairs: Record<string, string>,
  raw: string,
): void {
  deps.kit.analytics.set('referrer', raw);
  // A key missing from the pairs is sent as '', so each campaign field is written on every call.
  for (const [field, key] of UTM_FIELDS) deps.kit.analytics.set(field, pairs[key] ?? '');
}
