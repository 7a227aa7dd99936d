// Routes: GET and POST {VUNO_FA_LINK}clientes/:vunoId/fotos.
import { createHttpClient } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it, vi } from 'vitest';
import { API, APP_VERSAO_TOKEN, VUNO_FA_LINK, VUNO_FA_TOKEN } from './config';
import { installInterceptor } from './http';
import { ActionSheetService, PHOTO_SHEET_BUTTONS, PHOTO_SHEET_TITLE } from './actionSheetService';
import { ImageService, INVALID_LOYALTY_ID } from './imageService';
import type { ActionSheetPort, SheetRequest } from '@/platform/actionSheet';
import type { PhotoCapture, PhotoSource } from '@/platform/photoCapture';
import { useMockServer } from './http.testkit';

interface Seen {
  method: string;
  url: string;
  authorization: string | null;
  cacheControl: string | null;
  contentType: string | null;
  form: FormData | null;
}
let seen: Seen[] = [];
let answer: { status: number; body: Record<string, unknown> } = { status: 200, body: {} };
const server = setupServer(
  mock.all(`${VUNO_FA_LINK}*`, async ({ request }) => {
    const contentType = request.headers.get('content-type');
    seen.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.get('authorization'),
      cacheControl: request.headers.get('cache-control'),
      contentType,
      form: contentType?.startsWith('multipart/form-data') ? await request.formData() : null,
    });
    return HttpResponse.json(answer.body, { status: answer.status });
  }),
);
useMockServer(server, () => {
  seen = [];
  answer = { status: 200, body: {} };
});

const http = installInterceptor(createHttpClient({ headers: { 'Content-Type': 'application/json' } }), {
  API,
  VUNO_FA_LINK,
  APP_VERSAO_TOKEN,
  VUNO_FA_TOKEN,
});

function fakeSheet() {
  const requests: SheetRequest[] = [];
  const port: ActionSheetPort = { show: (r) => requests.push(r), hide: vi.fn() };
  return { port, requests };
}

function setup(capture: PhotoCapture = { capture: async (s: PhotoSource) => `b64-${s}` }) {
  const { port, requests } = fakeSheet();
  const log = vi.fn();
  let clock = 1000;
  const service = new ImageService({
    http,
    capture,
    sheet: new ActionSheetService(port),
    now: () => clock++,
    log,
  });
  return { service, requests, port, log };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('photo capture', () => {
  it.each([
    [0, 'camera'],
    [1, 'gallery'],
  ])('button %i takes the picture from the %s', async (index, source) => {
    const { service, requests, port } = setup();
    const result = service.openOptions();
    expect(requests[0]).toMatchObject({
      title: PHOTO_SHEET_TITLE,
      buttons: [...PHOTO_SHEET_BUTTONS],
      cancelText: 'Cancelar',
    });
    requests[0].onSelect(index);
    await expect(result).resolves.toBe(`b64-${source}`);
    expect(port.hide).toHaveBeenCalled();
  });

  it('gives no result when the capture fails, and says why only on the console', async () => {
    const { service, requests, log } = setup({
      capture: () => Promise.reject(new Error('User cancelled photos app')),
    });
    const done = vi.fn();
    void service.openOptions().then(done, done);
    requests[0].onSelect(0);
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('foto não capturada', 'User cancelled photos app');
  });

  it('offers the two buttons only for the photo type', () => {
    const sheet = new ActionSheetService(fakeSheet().port);
    expect(sheet.makeButtons('uploadImage')).toEqual(['Câmera', 'Galeria']);
    expect(sheet.makeButtons('other')).toEqual([]);
  });

  it('turns base64 into JPEG bytes whatever type is asked for', async () => {
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 256);
    const b64 = Buffer.from(bytes).toString('base64');
    const blob = setup().service.b64toBlobFile(b64, 'image/png', 100);
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});

describe('loyalty photo resource', () => {
  it('uploads the file as the part "foto" with the loyalty token only', async () => {
    answer = { status: 201, body: { id: 9 } };
    const { service } = setup();
    const file = service.b64toBlobFile(Buffer.from([0xff, 0xd8, 0xff, 1]).toString('base64'));
    await expect(service.uploadImage('FA-1001', file)).resolves.toEqual({ id: 9 });

    const [req] = seen;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${VUNO_FA_LINK}clientes/FA-1001/fotos`);
    expect(req.authorization).toBe(`Vuno ${VUNO_FA_TOKEN}`);
    expect(req.cacheControl).toBe('no-cache');
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const part = req.form?.get('foto') as File;
    expect(part.name).toBe('teste.jpeg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(Uint8Array.from([0xff, 0xd8, 0xff, 1]));
  });

  it.each([
    [
      'the first embedded photo',
      {
        _embedded: { cliente_foto: [{ url: 'http://f/a.jpeg' }, { url: 'http://f/b.jpeg' }] },
        url: 'http://f/top.jpeg',
      },
      'http://f/a.jpeg?1000',
    ],
    [
      'the top-level url when the list is empty',
      { _embedded: { cliente_foto: [] }, url: 'http://f/top.jpeg' },
      'http://f/top.jpeg?1000',
    ],
    ['no address at all', { _embedded: { cliente_foto: [] } }, null],
  ])('fetch answers %s', async (_case, body, expected) => {
    answer = { status: 200, body };
    await expect(setup().service.getImageUser('FA-1001')).resolves.toBe(expected);
  });

  it('fetches with the loyalty token although marked to skip the back-office token, anew every time', async () => {
    answer = { status: 200, body: { url: 'http://f/top.jpeg' } };
    const { service } = setup();
    const first = await service.getImageUser(1001);
    const second = await service.getImageUser(1001);
    expect(first).not.toBe(second);
    expect(seen.map((s) => s.authorization)).toEqual([`Vuno ${VUNO_FA_TOKEN}`, `Vuno ${VUNO_FA_TOKEN}`]);
    expect(seen[0].url).toBe(`${VUNO_FA_LINK}clientes/1001/fotos`);
  });

  it('passes an HTTP failure on unchanged', async () => {
    answer = { status: 404, body: { message: 'not found' } };
    const { service } = setup();
    await expect(service.getImageUser('FA-1001')).rejects.toMatchObject({
      status: 404,
      data: { message: 'not found' },
    });
    await expect(service.uploadImage('FA-1001', new Blob([]))).rejects.toMatchObject({ status: 404 });
  });

  it.each([['../../OrbeloVuno/api/x', `${VUNO_FA_LINK}clientes/..%2F..%2FOrbeloVuno%2Fapi%2Fx/fotos`]])(
    'keeps a loyalty id inside one path segment (%s)',
    async (id, url) => {
      await setup().service.getImageUser(id);
      expect(seen[0].url).toBe(url);
    },
  );

  it.each([null, '', '..', undefined])('refuses the loyalty id %j without a request', async (id) => {
    await expect(setup().service.getImageUser(id)).rejects.toBe(INVALID_LOYALTY_ID);
    expect(seen).toEqual([]);
  });
});
