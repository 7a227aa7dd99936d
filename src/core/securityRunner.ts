import type { Dialogs } from '@/platform/dialogs';
import type { DevicePort } from '@/platform/device';
import { storeSchemeOf, type ExternalLinks } from '@/platform/externalLinks';
import type { AppState } from './appState';
import { MESSAGES } from './config';
import type { ApiResponse } from './httpFailure';
import { isRecord } from './httpFailure';
import type { MessageService } from './messageService';
import type { LoggedUser, SecurityFactory } from './securityFactory';
import { sleep } from './sleep';

/** `resultado` of the app-status answer. */
export interface AppStatus {
  app_Ativo?: boolean;
  app_Mensagem?: string;
  fac_AppTitleText?: string;
  fac_ConfirmText?: string;
  fac_CancelText?: string;
  fac_UrlAndroid?: string;
  fac_UrlIos?: string;
}

export const RETRY_DELAY_MS = 3000;
export const WEB_STORE_TEXT = 'web';

/** Only an https page or the platform's own store scheme may be opened from the status answer. */
export function isStoreAddress(url: unknown, platform: string): url is string {
  const own = storeSchemeOf(platform);
  if (typeof url !== 'string' || own === undefined) return false;
  try {
    return [own, 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface SecurityRunnerDeps {
  securityFactory: Pick<SecurityFactory, 'getLoggedUser' | 'setLoggedUser'>;
  appState: Pick<AppState, 'isValidApp'>;
  appService: { getStatus(): Promise<ApiResponse<unknown>> };
  messages: Pick<MessageService, 'warningFunction' | 'updateVersion'>;
  dialogs: Pick<Dialogs, 'plainAlert'>;
  links: ExternalLinks;
  device: Pick<DevicePort, 'platformName'>;
  sleep?: (ms: number) => Promise<void>;
}

/** Start-up task: restores the stored login, then lets the app in only once the back-office says so. */
export class SecurityRunner {
  constructor(private deps: SecurityRunnerDeps) {}

  /** Settles when the gate has let the app in, or has shown the update dialog and its outcome. */
  run(): Promise<void> {
    const stored = this.deps.securityFactory.getLoggedUser<LoggedUser>();
    if (isRecord(stored)) this.deps.securityFactory.setLoggedUser(stored);
    this.deps.appState.isValidApp = false;
    return this.check();
  }

  private async check(): Promise<void> {
    let status: AppStatus | null = null;
    try {
      const body = await this.deps.appService.getStatus();
      status = isRecord(body?.resultado) ? (body.resultado as AppStatus) : null;
    } catch {
      status = null;
    }
    if (!status?.app_Ativo) return this.retry();
    if (typeof status.app_Mensagem === 'string' && status.app_Mensagem !== '') return this.update(status);
    this.deps.appState.isValidApp = true;
  }

  private async retry(): Promise<void> {
    const { title, text } = MESSAGES.notification.app;
    // closed without its button (back key, network back): ask again, or the app would wait with nothing on screen
    while (!(await this.deps.messages.warningFunction(title, text))) {
      /* reopen */
    }
    await (this.deps.sleep ?? sleep)(RETRY_DELAY_MS);
    return this.check();
  }

  private async update(status: AppStatus): Promise<void> {
    const pressed = await this.deps.messages.updateVersion(
      status.fac_AppTitleText,
      status.fac_ConfirmText ?? '',
      status.fac_CancelText,
      status.app_Mensagem,
    );
    if (!pressed) return;
    const platform = this.deps.device.platformName();
    if (platform !== 'android' && platform !== 'ios') {
      this.deps.dialogs.plainAlert(WEB_STORE_TEXT);
      return;
    }
    const url = platform === 'android' ? status.fac_UrlAndroid : status.fac_UrlIos;
    if (isStoreAddress(url, platform)) this.deps.links.open(url);
  }
}
