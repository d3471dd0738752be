/*
 * Serves the payment step of checkout through `lazyScreen`, handing it `AppLoading` as well.
 */
import { AppLoading } from '@/components/shell/AppLoading';
import { lazyScreen } from '@/components/shell/lazyScreen';

export default lazyScreen((s) => s.CheckoutPaymentScreen, <AppLoading />);
