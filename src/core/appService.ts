import type { HttpClient } from '@/platform/http';
import type { DevicePort } from '@/platform/device';
import { API, APP_VERSAO, FRQ_ID, SER_ID } from './config';
import { IGNORE_TOKEN_HEADERS } from './http';
import type { ApiResponse } from './httpFailure';

export type LogType = 'LOG' | 'INFO' | 'ERROR';

/** The remote log record. */
export interface AppLogRecord {
  type: LogType;
  identificador: string;
  device: string;
  version: string;
  message: string;
}

/** The app's own back-office calls: app status and remote log. */
export class AppService {
  constructor(private deps: { http: HttpClient; device: DevicePort }) {}

  /** App-status call; resolves with the answer envelope. */
  getStatus<T = unknown>(): Promise<ApiResponse<T>> {
    return this.postStatus<T>('/v2/status/orbelo');
  }

  get<T = unknown>(): Promise<ApiResponse<T>> {
    return this.postStatus<T>('/v1/app/status');
  }

  log(message: string): Promise<void> {
    return this.message('LOG', message);
  }

  info(message: string): Promise<void> {
    return this.message('INFO', message);
  }

  error(message: string): Promise<void> {
    return this.message('ERROR', message);
  }

  /** Posts a remote log record. Nobody waits on it, so a failure is dropped rather than rejected. */
  message(type: LogType, message: string): Promise<void> {
    const d = this.deps.device.info();
    const record: AppLogRecord = {
      type,
      identificador: d.uuid,
      device: `${d.model} - ${d.platform} ${d.version}`,
      version: `App ${APP_VERSAO}`,
      message,
    };
    return this.deps.http.post(`${API}/v1/app/log`, record).then(
      () => undefined,
      () => undefined,
    );
  }

  private async postStatus<T>(path: string): Promise<ApiResponse<T>> {
    const body = { frq_Id: FRQ_ID, ser_Id: SER_ID, app_Versao: APP_VERSAO };
    const res = await this.deps.http.post<ApiResponse<T>>(`${API}${path}`, body, {
      headers: IGNORE_TOKEN_HEADERS,
    });
    return res.data;
  }
}
