import type { FastifyInstance } from 'fastify';
import { envelopeError, requireAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';
import { byId } from './account';
import { addressState } from './addresses';

interface UserStatus {
  Active: boolean;
  Registered: boolean;
  HasAddress: boolean;
  VunoFaCompleted: boolean;
}

/** Customers the back-office keeps only a status for (no login): 3 without address, 4 inactive. */
const STATUS_ONLY = new Set([3, 4]);

/**
 * What the status says beyond the customer's saved addresses: 2 and 7 are not registered yet (7 until its
 * personal data is saved), 4 is inactive. Every other customer known, those created in the run too, is
 * active and registered.
 */
export const checkoutState = defineState('checkout', () => ({
  flags: new Map<number, Partial<UserStatus>>([
    [2, { Registered: false }],
    [4, { Active: false }],
    [7, { Registered: false }],
  ]),
}));

/** Customer 5 stands for a record the back-office cannot check now: it answers 422. */
const UNCHECKABLE = 5;

function userStatus(cliId: number): UserStatus | undefined {
  if (!byId(cliId) && !STATUS_ONLY.has(cliId)) return undefined;
  const HasAddress = addressState().rows.some((r) => r.cli_Id === cliId && r.end_Ativo === 'S');
  return {
    Active: true,
    Registered: true,
    HasAddress,
    VunoFaCompleted: true,
    ...checkoutState().flags.get(cliId),
  };
}

export function checkoutRoutes(app: FastifyInstance): void {
  app.get(`${API_PREFIX}/user/:frq/id/:id/status`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const id = Number((req.params as { id: string }).id);
    if (id === UNCHECKABLE) return reply.code(422).send({ message: 'Cadastro em verificação' });
    const status = userStatus(id);
    if (!status) return reply.code(404).send(envelopeError('Cliente não encontrado', 404));
    return status;
  });
}
