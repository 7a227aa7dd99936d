// Development defaults: every address points at the local stand-in and every token is a visible placeholder.
// Real values are build-time settings (see .env.example).
export const STANDIN_PORT = 3100;
export const STANDIN_ORIGIN = `http://127.0.0.1:${STANDIN_PORT}`;

export const DEV_SETTINGS = {
  API: `${STANDIN_ORIGIN}/OrbeloVuno/api`,
  VUNO_FA_LINK: `${STANDIN_ORIGIN}/fa/`,
  GEOCODEREVERSE: `${STANDIN_ORIGIN}/maps/api/geocode/json?`,
  GEOCODEVIACEP: `${STANDIN_ORIGIN}/ws/`,
  FINGERPRINT_SCRIPT: `${STANDIN_ORIGIN}/fp/check.js`,
  FINGERPRINT_INTEGRITY: '',
  APP_VERSAO_TOKEN: '00000000-0000-0000-0000-00000000DEV1',
  VUNO_FA_TOKEN: '0000000000000000000000000000000000000dev',
  APP_USUARIO: 'devap',
  APP_SENHA: '000',
  GMAPS_KEY: 'DEVKEY-standin-placeholder',
  MAP_TILES: '',
  FAN_RULES_LINK: `${STANDIN_ORIGIN}/fa/app/regulamento`,
  FACEBOOK_WEB: `${STANDIN_ORIGIN}/facebook`,
  MASTERPASS_ORIGINS: STANDIN_ORIGIN,
  FACEBOOK_APP_ID: '000000000000000',
  ATTRIBUTION_DEV_KEY: 'DEVKEYstandin000000000',
  ATTRIBUTION_IOS_APP_ID: '',
} as const;

export type SettingName = keyof typeof DEV_SETTINGS;

/**
 * Whether a phone key is a real one. Left at its placeholder (the stand-in's, or the zero the phone shells hold), it
 * reaches no outside service, and the phone leaves that service off.
 */
export function isRealKey(name: 'FACEBOOK_APP_ID' | 'ATTRIBUTION_DEV_KEY', value: string): boolean {
  if (name === 'FACEBOOK_APP_ID') return /^\d+$/.test(value) && /[1-9]/.test(value);
  return value !== '' && value !== DEV_SETTINGS.ATTRIBUTION_DEV_KEY;
}
