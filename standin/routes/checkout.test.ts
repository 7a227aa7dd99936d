import { describe, expect, it } from 'vitest';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

// Route: GET /user/:frq/id/:id/status.

const standin = useStandinServer();

const status = (id: number, headers: Record<string, string> = APP_AUTH) =>
  standin.app.inject({ method: 'GET', url: `${API_PREFIX}/user/3/id/${id}/status`, headers });

describe('registration status', () => {
  it.each([
    [1, { Active: true, Registered: true, HasAddress: true, VunoFaCompleted: true }],
    [2, { Registered: false }],
    [3, { HasAddress: false }],
    [4, { Active: false }],
  ])('answers customer %i with a bare status body', async (id, expected) => {
    const res = await status(id);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
  });

  it('answers 422 for a record it cannot check, 404 for an unknown customer and 401 without the app token', async () => {
    expect((await status(5)).statusCode).toBe(422);
    expect((await status(999)).statusCode).toBe(404);
    expect((await status(1, {})).statusCode).toBe(401);
  });
});
