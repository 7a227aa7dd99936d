import { describe, expect, it, vi } from 'vitest';
import { firebaseLogger, type FirebaseEvents } from './firebase';
import { pushPort } from './push';

describe('phone Firebase event logger', () => {
  it('fetches the plug-in with the first event and hands it the name and the parameters', async () => {
    const plugin = { logEvent: vi.fn(async () => undefined) } satisfies FirebaseEvents;
    const load = vi.fn(async () => plugin);
    const lookUp = firebaseLogger(load);
    expect(load).not.toHaveBeenCalled();
    await lookUp()?.logEvent('ev_login', { cli_Id: '42' });
    await lookUp()?.logEvent('ev_password_recovery', { cli_Existe: 'true' });
    expect(plugin.logEvent.mock.calls).toEqual([
      [{ name: 'ev_login', params: { cli_Id: '42' } }],
      [{ name: 'ev_password_recovery', params: { cli_Existe: 'true' } }],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refuses (no Firebase file in the shell)',
      async () => ({ logEvent: () => Promise.reject(new Error('UNAVAILABLE')) }),
    ],
    ['cannot be fetched', () => Promise.reject(new Error('chunk not fetched'))],
  ])('never fails the caller and is gone for the run once the plug-in %s', async (_case, load) => {
    const lookUp = firebaseLogger(load as () => Promise<FirebaseEvents>);
    await expect(lookUp()?.logEvent('ev_login', { cli_Id: '42' })).resolves.toBeUndefined();
    expect(lookUp()).toBeNull();
  });
});

describe('phone push token', () => {
  it('reads the token of the plug-in, and passes a refusal on for the start-up to log', async () => {
    await expect(
      pushPort(async () => ({ getToken: async () => ({ token: 'fcm-1' }) })).getToken(),
    ).resolves.toBe('fcm-1');
    const refusing = pushPort(async () => ({ getToken: () => Promise.reject(new Error('not configured')) }));
    await expect(refusing.getToken()).rejects.toThrow('not configured');
  });
});
