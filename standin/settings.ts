import { DEV_SETTINGS, STANDIN_PORT } from '../src/core/devDefaults';

// The stand-in checks the same tokens the app is built with; both default to the committed placeholders.
export const standinSettings = {
  port: Number(process.env.STANDIN_PORT ?? STANDIN_PORT),
  appToken: process.env.VITE_APP_VERSAO_TOKEN ?? DEV_SETTINGS.APP_VERSAO_TOKEN,
  faToken: process.env.VITE_VUNO_FA_TOKEN ?? DEV_SETTINGS.VUNO_FA_TOKEN,
  appUser: process.env.VITE_APP_USUARIO ?? DEV_SETTINGS.APP_USUARIO,
  appPassword: process.env.VITE_APP_SENHA ?? DEV_SETTINGS.APP_SENHA,
};

export const API_PREFIX = '/OrbeloVuno/api';
export const FA_PREFIX = '/fa';
