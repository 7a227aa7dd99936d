import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { appRoutes } from './app';
import { checkoutRoutes } from './checkout';
import { couponRoutes } from './coupons';
import { facebookRoutes } from './facebook';
import { favoriteRoutes } from './favorites';
import { bannerRoutes } from './banners';
import { geoRoutes } from './geo';
import { helpRoutes } from './help';
import { loyaltyRoutes } from './loyalty';
import { menuRoutes } from './menu';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payment';
import { preferenceRoutes } from './preferences';
import { registrationRoutes } from './registration';
import { storeRoutes } from './stores';
import { walletRoutes } from './wallet';

export type RouteModule = (app: FastifyInstance) => Promise<void> | void;

// One line per route module.
export const routeModules: RouteModule[] = [
  appRoutes,
  orderRoutes,
  storeRoutes,
  geoRoutes,
  loyaltyRoutes,
  menuRoutes,
  favoriteRoutes,
  bannerRoutes,
  preferenceRoutes,
  accountRoutes,
  addressRoutes,
  checkoutRoutes,
  paymentRoutes,
  couponRoutes,
  helpRoutes,
  registrationRoutes,
  facebookRoutes,
  walletRoutes,
];
