// Routes: any address echoes what it received; /text, /empty and /missing answer without JSON or with a 404.
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, createHttpTransport, HttpError } from './http';

const BASE = 'https://api.example.com/base';

const server = setupServer(
  mock.get(`${BASE}/text`, () => new HttpResponse('plain words', { status: 200 })),
  mock.get(`${BASE}/empty`, () => new HttpResponse(null, { status: 204 })),
  mock.get(`${BASE}/missing`, () =>
    HttpResponse.json({ detail: 'x' }, { status: 404, statusText: 'Not Found' }),
  ),
  mock.get(`${BASE}/slow`, () => delay('infinite')),
  mock.all('*', async ({ request }) => {
    const type = request.headers.get('content-type');
    const body = type?.startsWith('multipart/') ? 'multipart' : await request.text();
    return HttpResponse.json({
      method: request.method,
      url: request.url,
      type,
      accept: request.headers.get('accept'),
      body,
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('HTTP client requests', () => {
  const form = new FormData();
  form.append('photo', new Blob(['x']), 'photo.jpg');

  it.each([
    ['a GET carries no Content-Type', (c = createHttpTransport()) => c.get(`${BASE}/a`), 'GET', null, ''],
    [
      'an object goes as JSON',
      (c = createHttpTransport()) => c.post(`${BASE}/a`, { n: 1 }),
      'POST',
      'application/json',
      '{"n":1}',
    ],
    [
      'a DELETE sends its body as JSON with the caller’s type',
      (c = createHttpTransport()) =>
        c.delete(`${BASE}/a`, {
          data: { id: 2 },
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }),
      'DELETE',
      'application/json; charset=utf-8',
      '{"id":2}',
    ],
    [
      'a form goes as multipart with its boundary',
      (c = createHttpTransport()) => c.post(`${BASE}/a`, form),
      'POST',
      'multipart',
      'multipart',
    ],
    [
      'a PUT without default headers still says JSON',
      (c = createHttpClient()) => c.put(`${BASE}/a`, [1]),
      'PUT',
      'application/json',
      '[1]',
    ],
    [
      'a PATCH carries its JSON body',
      (c = createHttpClient()) => c.patch(`${BASE}/a`, { x: 1 }),
      'PATCH',
      'application/json',
      '{"x":1}',
    ],
  ])('%s', async (_name, call, method, type, body) => {
    const { data } = await call();
    expect(data).toMatchObject({ method, body, accept: 'application/json, text/plain, */*' });
    if (type === 'multipart') expect(data.type).toMatch(/^multipart\/form-data; boundary=/);
    else expect(data.type).toBe(type);
  });

  it.each([
    ['/b', `${BASE}/b`],
    ['b?x=1', `${BASE}/b?x=1`],
    ['https://other.example.com/c', 'https://other.example.com/c'],
  ])('joins %s to the base address', async (url, expected) => {
    const { data } = await createHttpClient({ baseURL: `${BASE}/` }).get(url);
    expect(data.url).toBe(expected);
  });

  it('lets a request hook change the headers before the request goes', async () => {
    const client = createHttpClient();
    const seen: string[] = [];
    client.use({
      request: (r) => {
        seen.push(`${r.method} ${r.url}`);
        r.headers.set('Accept', 'text/plain');
      },
    });
    const { data } = await client.get(`${BASE}/h`);
    expect(seen).toEqual([`GET ${BASE}/h`]);
    expect(data.accept).toBe('text/plain');
  });
});

describe('HTTP client answers', () => {
  it.each([
    ['plain text stays text', '/text', 200, 'plain words'],
    ['an empty answer is an empty text', '/empty', 204, ''],
  ])('%s', async (_name, path, status, data) => {
    await expect(createHttpClient().get(`${BASE}${path}`)).resolves.toEqual({
      data,
      status,
      statusText: expect.any(String),
    });
  });

  it('fails a non-2xx answer with the answer, through the failure hooks in order', async () => {
    const client = createHttpClient();
    const order: string[] = [];
    client.use({ failure: (e) => (order.push('first'), e) });
    client.use({ failure: (e) => (order.push('second'), e) });
    const failure = await client.get(`${BASE}/missing`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response).toEqual({
      data: { detail: 'x' },
      status: 404,
      statusText: 'Not Found',
    });
    expect(order).toEqual(['first', 'second']);
  });

  it.each([
    ['a time-out', () => createHttpClient({ timeout: 20 }).get(`${BASE}/slow`)],
    [
      'a call’s own time-out',
      () => createHttpClient({ timeout: 60000 }).get(`${BASE}/slow`, { timeout: 20 }),
    ],
    [
      'a network failure',
      () => {
        server.use(mock.get(`${BASE}/down`, () => HttpResponse.error()));
        return createHttpClient().get(`${BASE}/down`);
      },
    ],
  ])('fails %s without an answer', async (_name, call) => {
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response).toBeUndefined();
  });
});
