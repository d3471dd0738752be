/*
 * Shows a coming-soon view titled as home in this tab.
 */
import { ComingSoon } from '@/components/chrome/ComingSoon';

export default function HomeTab() {
  return <ComingSoon title="خانه" />;
}
