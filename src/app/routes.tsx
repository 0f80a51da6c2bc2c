import type { ComponentType, ReactElement } from 'react';

import type { RouteName, RouteParams, RouteRequest } from '@/core/navigation/routeParams';
import type { RouteRegistry } from '@/core/navigation/routeRegistry';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { OtpScreen } from '@/screens/auth/OtpScreen';
import { SplashScreen } from '@/screens/auth/SplashScreen';
import { BuyScreen } from '@/screens/cart/BuyScreen';
import { CartScreen } from '@/screens/cart/CartScreen';
import { BrandProductsScreen } from '@/screens/catalog/BrandProductsScreen';
import { BrandsScreen } from '@/screens/catalog/BrandsScreen';
import { CategoriesScreen } from '@/screens/catalog/CategoriesScreen';
import { CategoryProductsScreen } from '@/screens/catalog/CategoryProductsScreen';
import { SearchScreen } from '@/screens/catalog/SearchScreen';
import { ShopScreen } from '@/screens/catalog/ShopScreen';
import { ChatListScreen } from '@/screens/chat/ChatListScreen';
import { MessageScreen } from '@/screens/chat/MessageScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
import { OrdersScreen } from '@/screens/orders/OrdersScreen';
import { ProductReviewsScreen } from '@/screens/product/ProductReviewsScreen';
import { ProductScreen } from '@/screens/product/ProductScreen';
import { AddressesScreen } from '@/screens/profile/AddressesScreen';
import { AddressScreen } from '@/screens/profile/AddressScreen';
import { PersonalInfoScreen } from '@/screens/profile/PersonalInfoScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { SetAddressScreen } from '@/screens/profile/SetAddressScreen';
import { SettingsScreen } from '@/screens/profile/SettingsScreen';
import { ShellScreen } from '@/screens/shell/ShellScreen';
import { VendorRegScreen } from '@/screens/vendor/VendorRegScreen';
import { VendorStatusScreen } from '@/screens/vendor/VendorStatusScreen';
import { TopupScreen } from '@/screens/wallet/TopupScreen';
import { WalletScreen } from '@/screens/wallet/WalletScreen';
import { WalletTopupsScreen } from '@/screens/wallet/WalletTopupsScreen';
import { WishlistScreen } from '@/screens/wishlist/WishlistScreen';

import { idLink, searchLink, type LinkRule } from './links';

/** The props a route's screen receives: its parameters, or none. */
type ScreenProps<K extends RouteName> = [RouteParams[K]] extends [undefined]
  ? object
  : NonNullable<RouteParams[K]>;

export interface RouteEntry<K extends RouteName> {
  screen: ComponentType<ScreenProps<K>>;
  /** How the route reads and writes a shareable address; only shareable pages have one. */
  link?: LinkRule<K>;
}

export type RouteTable = { [K in RouteName]: RouteEntry<K> };

/** Every screen of the app by route name. The only place, apart from the root, that imports screens. */
export const routeTable: RouteTable = {
  splash: { screen: SplashScreen },
  login: { screen: LoginScreen },
  otp: { screen: OtpScreen },
  shell: { screen: ShellScreen },

  search: { screen: SearchScreen, link: searchLink() },
  categories: { screen: CategoriesScreen },
  brands: { screen: BrandsScreen },
  brandProducts: {
    screen: BrandProductsScreen,
    link: idLink(
      'brands',
      (brandId) => ({ brandId }),
      (p) => p.brandId,
    ),
  },
  categoryProducts: {
    screen: CategoryProductsScreen,
    link: idLink(
      'categories',
      (categoryId) => ({ categoryId }),
      (p) => p.categoryId,
    ),
  },
  shop: {
    screen: ShopScreen,
    link: idLink(
      'shops',
      (shopId) => ({ shopId }),
      (p) => p.shopId,
    ),
  },
  product: {
    screen: ProductScreen,
    link: idLink(
      'products',
      (productId) => ({ productId }),
      (p) => p.productId,
    ),
  },
  productReviews: { screen: ProductReviewsScreen },

  conversation: { screen: MessageScreen },

  cart: { screen: CartScreen },
  buy: { screen: BuyScreen },

  wallet: { screen: WalletScreen },
  topup: { screen: TopupScreen },
  walletTopups: { screen: WalletTopupsScreen },

  orders: { screen: OrdersScreen },
  orderDetail: { screen: OrderDetailScreen },

  settings: { screen: SettingsScreen },
  personalInfo: { screen: PersonalInfoScreen },
  addresses: { screen: AddressesScreen },
  address: { screen: AddressScreen },
  setAddress: { screen: SetAddressScreen },
  wishlist: { screen: WishlistScreen },

  vendorReg: { screen: VendorRegScreen },
  vendorStatus: { screen: VendorStatusScreen },
};

function entryOf<K extends RouteName>(name: K): RouteEntry<K> {
  return routeTable[name];
}

/** The screen element of a route, with its parameters as props. */
export function screenFor(request: RouteRequest): ReactElement {
  const Screen = entryOf(request.name).screen as ComponentType<object>;
  return <Screen {...(request.params ?? {})} />;
}

/** The shareable address of a route ("/products/12"), or undefined when it has none. */
export function addressFor(request: RouteRequest): string | undefined {
  const link = entryOf(request.name).link as LinkRule<RouteName> | undefined;
  return link?.format(request.params);
}

/** The route an address names, or undefined when it names none (or its id is not valid). */
export function routeForAddress(address: string): RouteRequest | undefined {
  const { segments, query } = splitAddress(address);
  for (const name of Object.keys(routeTable) as RouteName[]) {
    const link = entryOf(name).link as LinkRule<RouteName> | undefined;
    const params = link?.parse(segments, query);
    if (params !== undefined) return { name, params } as RouteRequest;
  }
  return undefined;
}

/**
 * The path segments and query of an address: a web address ("https://host/products/12"), an app
 * link ("vaku://products/12") or a bare path ("/products/12").
 */
export function splitAddress(address: string): { segments: string[]; query: URLSearchParams } {
  let rest = address.trim().replace(/#.*$/, '');
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // A web address starts with its host; an app link's first segment is already the page.
    if (/^https?$/i.test(scheme[1])) rest = rest.replace(/^[^/?]*/, '');
  }
  const queryAt = rest.indexOf('?');
  const path = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const query = new URLSearchParams(queryAt >= 0 ? rest.slice(queryAt + 1) : '');
  return { segments: path.split('/').filter((s) => s !== ''), query };
}

/** The five tab screens of the shell, created once when the shell opens. */
export function shellTabs(): readonly ReactElement[] {
  return [
    <HomeScreen key="home" />,
    <CategoriesScreen key="browse" />,
    <ChatListScreen key="messages" />,
    <WishlistScreen key="wishlist" />,
    <ProfileScreen key="account" />,
  ];
}

export const appRoutes: RouteRegistry = { screenFor, addressFor, shellTabs };
