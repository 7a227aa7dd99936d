import type { HttpClient } from '@/platform/http';
import { VUNO_FA_LINK } from './config';
import { IGNORE_TOKEN_HEADERS } from './http';
import type { ActionSheetService } from './actionSheetService';
import type { PhotoCapture } from '@/platform/photoCapture';

export const GALLERY_INDEX = 1;
export const PHOTO_FIELD = 'foto';
export const PHOTO_FILE_NAME = 'teste.jpeg';
export const INVALID_LOYALTY_ID = 'Identificação de fidelidade inválida';

export interface ImageServiceDeps {
  /** The app's client: the loyalty token goes on every request to the loyalty service. */
  http: HttpClient;
  capture: PhotoCapture;
  sheet: ActionSheetService;
  settings?: { VUNO_FA_LINK: string };
  now?: () => number;
  log?: (...args: unknown[]) => void;
}

interface PhotoAnswer {
  url?: unknown;
  _embedded?: { cliente_foto?: Array<{ url?: unknown }> };
}

const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** Profile photo: capture, JPEG file, upload to and fetch from the loyalty service. */
export class ImageService {
  private readonly base: string;
  private readonly now: () => number;
  private readonly log: (...args: unknown[]) => void;

  constructor(private deps: ImageServiceDeps) {
    const link = (deps.settings ?? { VUNO_FA_LINK }).VUNO_FA_LINK;
    this.base = link.endsWith('/') ? link : `${link}/`;
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? ((...args) => console.warn(...args));
  }

  /** Base64 JPEG of the chosen source; cancelling or backing out gives no result at all. */
  openOptions(): Promise<string> {
    return new Promise((resolve) => {
      void this.deps.sheet
        .openOptions()
        .then((index) =>
          this.getImage(index).then(resolve, (err: unknown) =>
            this.log('foto não capturada', err instanceof Error ? err.message : String(err)),
          ),
        );
    });
  }

  getImage(index: number): Promise<string> {
    return this.deps.capture.capture(index === GALLERY_INDEX ? 'gallery' : 'camera');
  }

  /** The bytes of base64 text, typed "image/jpeg" whatever type is asked for. */
  b64toBlobFile(b64Data: string, _contentType?: string, sliceSize = 512): Blob {
    const chars = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    const step = sliceSize > 0 ? sliceSize : 512;
    for (let offset = 0; offset < chars.length; offset += step) {
      const slice = chars.slice(offset, offset + step);
      const bytes = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
      slices.push(bytes);
    }
    return new Blob(slices, { type: 'image/jpeg' });
  }

  async uploadImage(vunoId: unknown, file: Blob): Promise<unknown> {
    const form = new FormData();
    form.append(PHOTO_FIELD, file, PHOTO_FILE_NAME);
    const answer = await this.deps.http.post(this.resource(vunoId), form, {
      // the client writes the multipart type with its boundary; the form goes as built
      headers: { 'cache-control': 'no-cache' },
    });
    return answer.data;
  }

  /** The current photo's address with the time appended, or null when the service has none. */
  async getImageUser(vunoId: unknown): Promise<string | null> {
    const answer = await this.deps.http.get<PhotoAnswer>(this.resource(vunoId), {
      headers: { ...IGNORE_TOKEN_HEADERS },
    });
    const body = answer.data ?? {};
    const url = textOrNull(body._embedded?.cliente_foto?.[0]?.url) ?? textOrNull(body.url);
    return url === null ? null : `${url}?${this.now()}`;
  }

  /** The photo resource; the loyalty id is one path segment and cannot leave the service's path. */
  private resource(vunoId: unknown): string {
    const id = typeof vunoId === 'number' ? String(vunoId) : typeof vunoId === 'string' ? vunoId.trim() : '';
    if (id === '' || id === '.' || id === '..') throw INVALID_LOYALTY_ID;
    return `${this.base}clientes/${encodeURIComponent(id)}/fotos`;
  }
}
