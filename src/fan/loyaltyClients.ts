// The loyalty programme's clients: fetched after the start, with the first screen or payment that needs them.
import type { HttpClient } from '@/platform/http';
import { FanService } from './fanService';
import { PromocaoService } from './promocaoService';

export function createLoyaltyClients({ http }: { http: HttpClient }) {
  return { promocaoService: new PromocaoService({ http }), fanService: new FanService() };
}

export type LoyaltyClients = ReturnType<typeof createLoyaltyClients>;
