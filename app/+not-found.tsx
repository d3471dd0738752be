import { lazyScreen } from '@/components/shell/lazyScreen';

const NotFoundScreen = lazyScreen((s) => s.NotFoundScreen);

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
