import type { JsonMap } from '@/core/readers';

/**
 * Every screen the app can open, by name, with the parameters it is opened with. Screens and
 * components open each other through these names (see `push`), never by importing a screen; the
 * table in `src/app/routes.tsx` maps each name to its screen.
 *
 * A route whose parameters may be left out has `undefined` among its types.
 */
export interface RouteParams {
  splash: undefined;
  login: undefined;
  otp: { mobile: string };
  shell: undefined;

  // Catalogue
  search: { term?: string } | undefined;
  categories: { showBack?: boolean } | undefined;
  brands: undefined;
  /** A brand's products; `brand` is the record it was opened from, when there is one. */
  brandProducts: { brandId: number; brand?: JsonMap };
  /** A category's products; `category` is the record it was opened from, when there is one. */
  categoryProducts: { categoryId: number; category?: JsonMap };
  /** A shop's page; `seller` is the seller record it was opened from, when there is one. */
  shop: { shopId: number; seller?: JsonMap };
  product: { productId: number };
  productReviews: { productId: number; productName: string };

  // Chat
  conversation: { chatId: number; title: string; unreadCount: number };

  // Bag and checkout
  cart: undefined;
  buy: { product: JsonMap; variation: JsonMap; quantity: number };

  // Wallet; the top-up screen closes with true when the wallet was credited.
  wallet: undefined;
  topup: { config?: JsonMap; suggestedAmount?: number } | undefined;
  walletTopups: undefined;

  // Orders
  orders: undefined;
  orderDetail: { order: JsonMap };

  // Account
  settings: undefined;
  personalInfo: undefined;
  addresses: undefined;
  address: { address?: JsonMap } | undefined;
  setAddress: undefined;
  wishlist: { showBack?: boolean } | undefined;

  // Seller onboarding
  vendorReg: { application?: JsonMap } | undefined;
  vendorStatus: undefined;
}

export type RouteName = keyof RouteParams;

/** What a screen opened with `pushFor` closes with, for the routes that close with a value. */
export interface RouteResults {
  /** True when the wallet was credited. */
  topup: boolean;
  /** The id of the address just saved (0 when the reply named none); nothing when left unsaved. */
  address: number;
}

export type RouteResult<K extends RouteName> = K extends keyof RouteResults
  ? RouteResults[K]
  : unknown;

/** The parameter list of `push(nav, name, ...)`: optional where the route's parameters are. */
export type RouteArgs<K extends RouteName> = undefined extends RouteParams[K]
  ? [params?: RouteParams[K]]
  : [params: RouteParams[K]];

/** A route by name with its parameters, as one value. */
export type RouteRequest = {
  [K in RouteName]: { name: K; params: RouteParams[K] };
}[RouteName];
