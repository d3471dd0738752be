import { useRouter } from 'expo-router';

import type { Category } from '@/api/catalog';

import { CategoryTile } from './CategoryTile';
import { HomeStrip } from './HomeStrip';

/** The home's strip of categories, each leading to its page. */
export function CategoryStrip({
  categories,
  onOuterScrollLock,
}: {
  categories: Category[];
  onOuterScrollLock: (locked: boolean) => void;
}) {
  const router = useRouter();
  return (
    <HomeStrip
      testID="home-categories"
      title="دسته‌بندی‌ها"
      subtitle="انتخاب دسته و خدمات"
      icon="grid-outline"
      actionLabel="همه"
      onActionPress={() => router.push('/(tabs)/categories')}
      onOuterScrollLock={onOuterScrollLock}
    >
      {categories.map((category) => (
        <CategoryTile
          key={category.id}
          category={category}
          onPress={() =>
            router.push({ pathname: '/category/[slug]', params: { slug: category.slug } })
          }
        />
      ))}
    </HomeStrip>
  );
}
