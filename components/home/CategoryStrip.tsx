/*
 * Lines up the category tiles in a titled strip whose heading also leads to the categories tab.
 * The scroll position decides which tiles may load their pictures, and a touch on a tile opens
 * that category by its slug.
 */
import { useRouter } from 'expo-router';

import type { Category } from '@/api/catalog';

import { CATEGORY_TILE_PITCH, CategoryTile } from './CategoryTile';
import { HomeStrip } from './HomeStrip';
import { HOME_TEXT } from './texts';
import { useStripPictures } from './useStripReach';

/** The home's strip of categories, each leading to its page. */
export function CategoryStrip({
  categories,
  onOuterScrollLock,
}: {
  categories: Category[];
  onOuterScrollLock: (locked: boolean) => void;
}) {
  const router = useRouter();
  // the strip stands on the first screenful, under the slider
  const { track, onScroll, shows } = useStripPictures(CATEGORY_TILE_PITCH, true);
  // The same hook result feeds both ends: sectionRef and onScroll report where the strip stands,
  // and shows(i) answers for each tile by its position in the array, so the tiles must be drawn in
  // that order.
  return (
    <HomeStrip
      testID="home-categories"
      title={HOME_TEXT.categoriesTitle}
      subtitle={HOME_TEXT.categoriesSubtitle}
      icon="grid-outline"
      actionLabel={HOME_TEXT.all}
      onActionPress={() => router.push('/(tabs)/categories')}
      onOuterScrollLock={onOuterScrollLock}
      sectionRef={track}
      onScroll={onScroll}
    >
      {categories.map((category, i) => (
        <CategoryTile
          key={category.id}
          category={category}
          showPicture={shows(i)}
          onPress={() =>
            router.push({ pathname: '/category/[slug]', params: { slug: category.slug } })
          }
        />
      ))}
    </HomeStrip>
  );
}
