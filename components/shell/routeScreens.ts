/**
 * Every screen but the first one (home) and the not-found page. This module is the boundary of
 * what a browser loads later: it comes in one file of its own the first time another screen is
 * opened (lazyScreen.tsx), so the start carries none of these screens or the libraries only
 * they use (forms, lists, pickers, sheets).
 */
export { AddressFormScreen } from '@/components/addresses/AddressFormScreen';
export { AddressesScreen } from '@/components/addresses/AddressesScreen';
export { ForgotPasswordScreen } from '@/components/auth/ForgotPasswordScreen';
export { LoginScreen } from '@/components/auth/LoginScreen';
export { OtpScreen } from '@/components/auth/OtpScreen';
export { RegisterScreen } from '@/components/auth/RegisterScreen';
export { ResetPasswordScreen } from '@/components/auth/ResetPasswordScreen';
export { CartScreen, GuestCart } from '@/components/cart/CartScreen';
export { CategoriesScreen } from '@/components/catalog/CategoriesScreen';
export { CategoryDetailScreen } from '@/components/catalog/CategoryDetailScreen';
export { ComparesScreen } from '@/components/catalog/ComparesScreen';
export { FavoritesScreen } from '@/components/catalog/FavoritesScreen';
export { ProductsScreen } from '@/components/catalog/ProductsScreen';
export { ShortLinkScreen } from '@/components/catalog/ShortLinkScreen';
export { CheckoutAddressScreen } from '@/components/checkout/CheckoutAddressScreen';
export { CheckoutPaymentScreen } from '@/components/checkout/CheckoutPaymentScreen';
export { CheckoutSuccessScreen } from '@/components/checkout/CheckoutSuccessScreen';
export { UiKitScreen } from '@/components/dev/UiKitScreen';
export { GuestLoginWay } from '@/components/shell/GuestLoginWay';
export { CmsPageScreen } from '@/components/info/CmsPageScreen';
export { InfoScreen } from '@/components/info/InfoScreen';
export { NotificationDetailScreen } from '@/components/notifications/NotificationDetailScreen';
export { NotificationsScreen } from '@/components/notifications/NotificationsScreen';
export { OrderDetailScreen } from '@/components/orders/OrderDetailScreen';
export { OrdersScreen } from '@/components/orders/OrdersScreen';
export { ProductScreen } from '@/components/product/detail/ProductScreen';
export { ProfileEditScreen } from '@/components/profile/ProfileEditScreen';
export { GuestProfile, ProfileScreen } from '@/components/profile/ProfileScreen';
export { CreateTicketScreen } from '@/components/tickets/CreateTicketScreen';
export { TicketDetailScreen } from '@/components/tickets/TicketDetailScreen';
export { TicketsScreen } from '@/components/tickets/TicketsScreen';
export { WalletScreen } from '@/components/wallet/WalletScreen';
