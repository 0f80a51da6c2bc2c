/**
 * The screens that are fetched when first opened (see routes.tsx): one module, so that on the web
 * they and everything only they use form one chunk beside the app's own.
 */
export { SearchScreen } from '@/screens/catalog/SearchScreen';
export { BrandsScreen } from '@/screens/catalog/BrandsScreen';
export { BrandProductsScreen } from '@/screens/catalog/BrandProductsScreen';
export { CategoryProductsScreen } from '@/screens/catalog/CategoryProductsScreen';
export { ShopScreen } from '@/screens/catalog/ShopScreen';
export { ProductScreen } from '@/screens/product/ProductScreen';
export { ProductReviewsScreen } from '@/screens/product/ProductReviewsScreen';
export { MessageScreen } from '@/screens/chat/MessageScreen';
export { CartScreen } from '@/screens/cart/CartScreen';
export { BuyScreen } from '@/screens/cart/BuyScreen';
export { WalletScreen } from '@/screens/wallet/WalletScreen';
export { TopupScreen } from '@/screens/wallet/TopupScreen';
export { WalletTopupsScreen } from '@/screens/wallet/WalletTopupsScreen';
export { OrdersScreen } from '@/screens/orders/OrdersScreen';
export { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
export { SettingsScreen } from '@/screens/profile/SettingsScreen';
export { PersonalInfoScreen } from '@/screens/profile/PersonalInfoScreen';
export { AddressesScreen } from '@/screens/profile/AddressesScreen';
export { AddressScreen } from '@/screens/profile/AddressScreen';
export { SetAddressScreen } from '@/screens/profile/SetAddressScreen';
export { VendorRegScreen } from '@/screens/vendor/VendorRegScreen';
export { VendorStatusScreen } from '@/screens/vendor/VendorStatusScreen';
