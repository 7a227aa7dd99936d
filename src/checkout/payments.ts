// The payment clients and the card rules: fetched after the start, when a screen or the pending
// payment first needs them.
import type { HttpClient } from '@/platform/http';
import type { KeyValueStore } from '@/platform/storage';
import { CardFactory } from './cardFactory';
import { CartaoService } from './cartaoService';
import { CouponReports } from './couponReports';
import { CreditCardFactory } from './creditCardFactory';
import { OrderKeys } from './orderKeys';
import { PagamentoService, type PagamentoDeps } from './pagamentoService';
import type { FollowUpDeps } from './paymentFollowUp';
import { PaymentSender } from './paymentSender';
import type { PromocaoService } from '@/fan/promocaoService';
import { WalletLightboxes } from './walletLightbox';
import { walletSale } from './walletSale';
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
    // the same stored keys as the pending payment's, so that one order keeps one key whichever way it is paid
    walletSale: walletSale({
      keys: new OrderKeys(localStore, () => globalThis.crypto.randomUUID()),
      storeFactory: deps.storeFactory,
      pagamentoService,
    }),
  };
}

export type PaymentServices = ReturnType<typeof createPaymentServices>;
