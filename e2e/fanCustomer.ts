import type { Page } from '@playwright/test';
import { sampleCustomers } from '../standin/data/account';
import { sampleStores } from '../standin/data/stores';
import { seed } from './helpers';

// The loyalty screens' customer: Ana signed in, take-out at Paulista, on a weekday lunch.

// Monday 12:00 in São Paulo: the lunch offer is on, the weekend and evening ones are not
export const MONDAY_NOON = new Date('2027-01-04T12:00:00-03:00');
export const PAULISTA = sampleStores().find((s) => s.loj_Id === 101)!;
const { password: _password, ...ana } = sampleCustomers().find((c) => c.cli_Id === 1)!;
export const ANA = { ...ana, stayConnected: true };

export async function signedInAtPaulista(page: Page, user: Record<string, unknown> = ANA): Promise<void> {
  await page.clock.setFixedTime(MONDAY_NOON);
  await seed(page, {
    loggedUser: user,
    store: { store: PAULISTA, mode: 'takeout' },
    lojaSelecionada: true,
    defaultStores: { takeOutStore: PAULISTA, deliveryStore: PAULISTA },
  });
}
