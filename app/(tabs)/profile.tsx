import { ComingSoon } from '@/components/chrome/ComingSoon';

export default function ProfileTab() {
  return <ComingSoon title="حساب من" />;
}
