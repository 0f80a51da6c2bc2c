import type { Address } from '@/model/profile';
import type { SellerApplication } from '@/model/vendor';
import type { Product, Variation } from '@/model/product';
import type { Brand, Category } from '@/model/catalog';
import type { Shop } from '@/model/shop';
import type { Order } from '@/model/orders';
import type { TopupConfig } from '@/model/wallet';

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
  brandProducts: { brandId: number; brand?: Brand };
  /** A category's products; `category` is the record it was opened from, when there is one. */
  categoryProducts: { categoryId: number; category?: Category };
  /**
   * A shop's page; `seller` is the shop as the opener knew it (`readShop` of its seller record),
   * which stands in when the shop's own record does not load.
   */
  shop: { shopId: number; seller?: Shop };
  product: { productId: number };
  productReviews: { productId: number; productName: string };

  // Chat
  conversation: { chatId: number; title: string; unreadCount: number };

  // Bag and checkout
  cart: undefined;
  /**
   * Buy-now of one item: the product as its page read it, the variation shown there (none when
   * the product is sold as itself) and the quantity chosen.
   */
  buy: { product: Product; variation?: Variation; quantity: number };

  // Wallet; the top-up screen closes with true when the wallet was credited.
  wallet: undefined;
  /** `config`: the top-up options the opener already has; without them the screen loads them. */
  topup: { config?: TopupConfig; suggestedAmount?: number } | undefined;
  walletTopups: undefined;

  // Orders
  orders: undefined;
  /** One order; `order` is the record the list showed, drawn while the order loads afresh. */
  orderDetail: { orderId: number; order?: Order };

  // Account
  settings: undefined;
  personalInfo: undefined;
  addresses: undefined;
  /** The address form: `address` is the saved address to edit; without one it adds a new one. */
  address: { address?: Address } | undefined;
  setAddress: undefined;
  wishlist: { showBack?: boolean } | undefined;

  // Seller onboarding
  /** `application`: the earlier, rejected application to correct and send again. */
  vendorReg: { application?: SellerApplication } | undefined;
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
