import { ComingSoon } from '@/components/chrome/ComingSoon';

export default function CartTab() {
  return <ComingSoon title="سبد خرید" />;
}
