import type { ComponentType, ReactElement } from 'react';

import type { RouteName, RouteParams, RouteRequest } from '@/core/navigation/routeParams';
import type { RouteRegistry } from '@/core/navigation/routeRegistry';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { OtpScreen } from '@/screens/auth/OtpScreen';
import { SplashScreen } from '@/screens/auth/SplashScreen';
import { CategoriesScreen } from '@/screens/catalog/CategoriesScreen';
import { ChatListScreen } from '@/screens/chat/ChatListScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { ShellScreen } from '@/screens/shell/ShellScreen';
import { WishlistScreen } from '@/screens/wishlist/WishlistScreen';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { idLink, searchLink, type LinkRule } from './links';

// The splash, sign-in, the shell and its five tabs come with the app; every other screen is
// fetched when it is first opened. They travel together in one chunk on the web: screens share
// many pieces (sheets, cart and order rules, product parts), and with a chunk per screen the
// bundler would move every shared piece into a common chunk fetched with the app itself. Each
// names the title its page shows while its code arrives.
const laterScreens = () => import('./laterScreens');

const SearchScreen = lazyScreen(() => laterScreens().then((m) => m.SearchScreen));
const BrandsScreen = lazyScreen(
  () => laterScreens().then((m) => m.BrandsScreen),
  () => 'Brands',
);
const BrandProductsScreen = lazyScreen(
  () => laterScreens().then((m) => m.BrandProductsScreen),
  (p) => p.brand?.name ?? '',
);
const CategoryProductsScreen = lazyScreen(
  () => laterScreens().then((m) => m.CategoryProductsScreen),
  (p) => p.category?.name ?? '',
);
const ShopScreen = lazyScreen(() => laterScreens().then((m) => m.ShopScreen));
const ProductScreen = lazyScreen(() => laterScreens().then((m) => m.ProductScreen));
const ProductReviewsScreen = lazyScreen(
  () => laterScreens().then((m) => m.ProductReviewsScreen),
  () => 'Reviews',
);
const MessageScreen = lazyScreen(
  () => laterScreens().then((m) => m.MessageScreen),
  (p) => p.title,
);
const CartScreen = lazyScreen(
  () => laterScreens().then((m) => m.CartScreen),
  () => 'Bag',
);
const BuyScreen = lazyScreen(
  () => laterScreens().then((m) => m.BuyScreen),
  () => 'Checkout',
);
const WalletScreen = lazyScreen(
  () => laterScreens().then((m) => m.WalletScreen),
  () => 'Wallet',
);
const TopupScreen = lazyScreen(
  () => laterScreens().then((m) => m.TopupScreen),
  () => 'Top up wallet',
);
const WalletTopupsScreen = lazyScreen(
  () => laterScreens().then((m) => m.WalletTopupsScreen),
  () => 'Top-up requests',
);
const OrdersScreen = lazyScreen(
  () => laterScreens().then((m) => m.OrdersScreen),
  () => 'Orders',
);
const OrderDetailScreen = lazyScreen(
  () => laterScreens().then((m) => m.OrderDetailScreen),
  (p) => `Order #${p.order?.idText ?? String(p.orderId)}`,
);
const SettingsScreen = lazyScreen(
  () => laterScreens().then((m) => m.SettingsScreen),
  () => 'Settings',
);
const PersonalInfoScreen = lazyScreen(
  () => laterScreens().then((m) => m.PersonalInfoScreen),
  () => 'Personal Information',
);
const AddressesScreen = lazyScreen(
  () => laterScreens().then((m) => m.AddressesScreen),
  () => 'My Addresses',
);
const AddressScreen = lazyScreen(() => laterScreens().then((m) => m.AddressScreen));
const SetAddressScreen = lazyScreen(
  () => laterScreens().then((m) => m.SetAddressScreen),
  () => 'Set Address',
);
const VendorRegScreen = lazyScreen(
  () => laterScreens().then((m) => m.VendorRegScreen),
  () => 'Become a Seller',
);
const VendorStatusScreen = lazyScreen(
  () => laterScreens().then((m) => m.VendorStatusScreen),
  () => 'Seller Application',
);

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
  const screen = entryOf(request.name).screen as ComponentType<object> &
    Partial<LazyScreen<object>>;
  const Screen = screen.ready?.() ?? screen;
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

/** Fetches the code of the routes `names` that load on demand; the others are there already. */
export function prefetchRoutes(names: readonly RouteName[]): Promise<unknown> {
  return Promise.all(
    names.map((name) => (entryOf(name).screen as Partial<LazyScreen<object>>).prefetch?.()),
  );
}

export const appRoutes: RouteRegistry = {
  screenFor,
  addressFor,
  shellTabs,
  prefetch: (names) => void prefetchRoutes(names ?? (Object.keys(routeTable) as RouteName[])),
};
