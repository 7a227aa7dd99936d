// Stored keys that the checkout reads; their owners name them.
export { LOGGED_USER_KEY, DELIVERY_ADDRESS_KEY } from '@/core/securityFactory';
export { CART_KEY, CONSUMED_COUPONS_KEY, PAYMENT_DATA_KEY } from '@/menu/cartFactory';
export { STORE_KEY } from '@/menu/priceService';

/** The pay-on-delivery finalizer chosen on the payment type screen. */
export const SELECTED_FINALIZER_KEY = 'selectedPaymentFinalizer';
