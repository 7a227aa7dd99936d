import type { FastifyInstance } from 'fastify';
import { envelopeError, requireAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';

interface UserStatus {
  Active: boolean;
  Registered: boolean;
  HasAddress: boolean;
  VunoFaCompleted: boolean;
}

const complete: UserStatus = { Active: true, Registered: true, HasAddress: true, VunoFaCompleted: true };

/** Registration status per customer id: 1 complete, 2 not registered, 3 without address, 4 inactive; 7 lacks the personal data, 10 has no address. */
export const checkoutState = defineState('checkout', () => ({
  userStatus: new Map<number, UserStatus>([
    [1, { ...complete }],
    [2, { ...complete, Registered: false }],
    [3, { ...complete, HasAddress: false }],
    [4, { ...complete, Active: false }],
    [6, { ...complete }],
    [7, { ...complete, Registered: false }],
    [8, { ...complete }],
    [10, { ...complete, HasAddress: false }],
  ]),
}));

/** Customer 5 stands for a record the back-office cannot check now: it answers 422. */
const UNCHECKABLE = 5;

export function checkoutRoutes(app: FastifyInstance): void {
  app.get(`${API_PREFIX}/user/:frq/id/:id/status`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const id = Number((req.params as { id: string }).id);
    if (id === UNCHECKABLE) return reply.code(422).send({ message: 'Cadastro em verificação' });
    const status = checkoutState().userStatus.get(id);
    if (!status) return reply.code(404).send(envelopeError('Cliente não encontrado', 404));
    return status;
  });
}
