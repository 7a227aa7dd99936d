import type { HttpClient } from '@/platform/http';
import { describe, expect, it, vi } from 'vitest';
import { API } from '@/core/config';
import { INVALID_CUSTOMER_ID, UserManagementService } from './userManagementService';

function client(get = vi.fn(async (_url: string) => ({ data: { Active: true } }))) {
  return { get, service: new UserManagementService({ http: { get } as unknown as HttpClient }) };
}

describe('registration status client', () => {
  it('asks the status resource of the customer and answers the bare body', async () => {
    const { get, service } = client();
    await expect(service.verifyUserRegistered(7)).resolves.toEqual({ Active: true });
    expect(get).toHaveBeenCalledWith(`${API}/user/3/id/7/status`);
  });

  it.each([undefined, null, '', '7/../../x', 0, -3, 1.5])('refuses %j without a request', async (id) => {
    const { get, service } = client();
    await expect(service.verifyUserRegistered(id)).rejects.toBe(INVALID_CUSTOMER_ID);
    expect(get).not.toHaveBeenCalled();
  });

  it('passes the HTTP failure on, with its status', async () => {
    const failure = { status: 422, statusText: '', data: {} };
    const { service } = client(vi.fn(() => Promise.reject(failure)));
    await expect(service.verifyUserRegistered('7')).rejects.toBe(failure);
  });
});
