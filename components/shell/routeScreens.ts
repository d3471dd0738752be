/**
 * Every screen, the frame and the app's layers over the stack. This module is the boundary of
 * what a browser loads after the start: it comes in one file of its own, asked for as the
 * start-up hold begins (lazyScreen.tsx), so the start file carries only what the loading
 * screen and the start-up checks need, and every later screen is at hand once the app opens.
 */
export { AppChrome } from '@/components/chrome/AppChrome';
export { AppOfflineBanner } from '@/components/chrome/AppOfflineBanner';
export { AppSystemChrome } from '@/components/chrome/AppSystemChrome';
export { NotFoundScreen } from '@/components/chrome/NotFoundScreen';
export { HomeScreen } from '@/components/home/HomeScreen';
export { OptionalUpdateModal } from '@/components/shell/OptionalUpdateModal';
export { AppToastHost } from '@/components/dialogs/AppToastHost';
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
