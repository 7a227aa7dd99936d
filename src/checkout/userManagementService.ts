import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';

/** The customer's registration status as the back-office answers it (bare body). */
export interface UserStatus {
  Active: boolean;
  Registered: boolean;
  HasAddress: boolean;
  VunoFaCompleted: boolean;
}

/** Refused before any request: the id goes into the address path. */
export const INVALID_CUSTOMER_ID = 'Cliente inválido';

/** Back-office client of the customer's registration status. */
export class UserManagementService {
  constructor(private deps: { http: HttpClient }) {}

  async verifyUserRegistered(cliId: unknown): Promise<UserStatus> {
    const id = Number(cliId);
    if (!Number.isSafeInteger(id) || id <= 0) throw INVALID_CUSTOMER_ID;
    const res = await this.deps.http.get<UserStatus>(`${API}/user/${FRQ_ID}/id/${id}/status`);
    return res.data;
  }
}
