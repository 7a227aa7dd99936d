import { APP_VERSAO_STRING } from '@/core/config';
import { REFERRER_PREFERENCE, type HomeDeps } from './homeTypes';
import { quietly } from './screenPorts';

type AnalyticsDeps = Pick<
  HomeDeps,
  'analytics' | 'appState' | 'appsFlyerFactory' | 'platformName' | 'preferences'
>;

/** Parses "a=1&b=2" into pairs, values URI-decoded. */
export function parseReferrer(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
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
  quietly(() => {
    deps.analytics.set('appVersion', APP_VERSAO_STRING);
    deps.analytics.screenView('Home');
  });
  if (deps.platformName() === 'android' && deps.appState.isDeviceApp) void processReferrer(deps);
}

export function startAttribution(deps: Pick<AnalyticsDeps, 'appsFlyerFactory'>): void {
  quietly(() => {
    const started = deps.appsFlyerFactory.init();
    if (started instanceof Promise) started.catch(() => undefined);
  });
}

export async function processReferrer(deps: Pick<AnalyticsDeps, 'analytics' | 'preferences'>): Promise<void> {
  try {
    const raw = await deps.preferences.get(REFERRER_PREFERENCE);
    if (typeof raw !== 'string') return;
    sendGoogleAnalyticsUTMInformation(deps, parseReferrer(raw), raw);
  } catch {
    // no referrer: nothing to report
  }
}

export function sendGoogleAnalyticsUTMInformation(
  deps: Pick<AnalyticsDeps, 'analytics'>,
  pairs: Record<string, string>,
  raw: string,
): void {
  quietly(() => {
    deps.analytics.set('referrer', raw);
    for (const [field, key] of UTM_FIELDS) deps.analytics.set(field, pairs[key] ?? '');
  });
}
