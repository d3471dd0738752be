import { lazyScreen } from '@/components/shell/lazyScreen';

const HomeScreen = lazyScreen((s) => s.HomeScreen);

export default function HomeTab() {
  return <HomeScreen />;
}
