// The payment and loyalty clients and the card rules: fetched after the start, when a screen or the pending
// payment first needs them.
import type { HttpClient } from '@/platform/http';
import type { KeyValueStore } from '@/platform/storage';
import { CardFactory } from './cardFactory';
import { CartaoService } from './cartaoService';
import { CouponReports } from './couponReports';
import { CreditCardFactory } from './creditCardFactory';
import { FanService } from './fanService';
import { PagamentoService, type PagamentoDeps } from './pagamentoService';
import type { FollowUpDeps } from './paymentFollowUp';
import { PaymentSender } from './paymentSender';
import { PromocaoService } from './promocaoService';
import { WalletLightboxes } from './walletLightbox';
import { MASTERPASS_ORIGINS } from '@/core/config';

export type PaymentServiceDeps = Omit<PagamentoDeps, 'http' | 'localStore'> &
  Omit<FollowUpDeps, 'couponReports' | 'localStore' | 'priceService'> & {
    http: HttpClient;
    localStore: KeyValueStore;
    priceService: PagamentoDeps['priceService'] & FollowUpDeps['priceService'];
  };

export function createPaymentServices(deps: PaymentServiceDeps) {
  const { http, localStore } = deps;
  const lightboxes = new WalletLightboxes(MASTERPASS_ORIGINS);
  const pagamentoService = new PagamentoService({ ...deps, lightboxes });
  const promocaoService = new PromocaoService({ http });
  const couponReports = new CouponReports({ localStore, promocaoService: () => promocaoService });
  return {
    pagamentoService,
    lightboxes,
    promocaoService,
    couponReports,
    fanService: new FanService(),
    cartaoService: new CartaoService({ http, localStore }),
    CreditCardFactory: new CreditCardFactory(),
    cardFactory: new CardFactory(),
    sender: new PaymentSender({ ...deps, pagamentoService, couponReports }),
  };
}

export type PaymentServices = ReturnType<typeof createPaymentServices>;
