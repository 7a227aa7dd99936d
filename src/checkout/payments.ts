// The payment clients and the card rules: fetched after the start, when a screen or the pending
// payment first needs them.
import type { HttpClient } from '@/platform/http';
import type { KeyValueStore } from '@/platform/storage';
import { CardFactory } from './cardFactory';
import { CartaoService } from './cartaoService';
import { CouponReports } from './couponReports';
import { CreditCardFactory } from './creditCardFactory';
import { PagamentoService, type PagamentoDeps } from './pagamentoService';
import type { FollowUpDeps } from './paymentFollowUp';
import { PaymentSender } from './paymentSender';
import type { PromocaoService } from '@/fan/promocaoService';
import { WalletLightboxes } from './walletLightbox';
import { MASTERPASS_ORIGINS } from '@/core/config';

export type PaymentServiceDeps = Omit<PagamentoDeps, 'http' | 'localStore'> &
  Omit<FollowUpDeps, 'couponReports' | 'localStore' | 'priceService'> & {
    http: HttpClient;
    localStore: KeyValueStore;
    priceService: PagamentoDeps['priceService'] & FollowUpDeps['priceService'];
    promocaoService: PromocaoService;
  };

export function createPaymentServices(deps: PaymentServiceDeps) {
  const { http, localStore, promocaoService } = deps;
  const lightboxes = new WalletLightboxes(MASTERPASS_ORIGINS);
  const pagamentoService = new PagamentoService({ ...deps, lightboxes });
  const couponReports = new CouponReports({ localStore, promocaoService: () => promocaoService });
  return {
    pagamentoService,
    lightboxes,
    promocaoService,
    couponReports,
    cartaoService: new CartaoService({ http, localStore }),
    CreditCardFactory: new CreditCardFactory(),
    cardFactory: new CardFactory(),
    sender: new PaymentSender({ ...deps, pagamentoService, couponReports }),
  };
}

export type PaymentServices = ReturnType<typeof createPaymentServices>;
