import { ComingSoon } from '@/components/chrome/ComingSoon';

export default function CategoriesTab() {
  return <ComingSoon title="دسته‌ها" />;
}
