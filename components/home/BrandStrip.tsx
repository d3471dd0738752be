/*
 * Lines up the brand tiles in a titled strip and lets the strip's reach decide which logos may
 * load, while a touch on a tile opens the product list filtered by that brand.
 */
import { useRouter } from 'expo-router';

import type { Brand } from '@/api/catalog';

import { BRAND_TILE_PITCH, BrandTile } from './BrandTile';
import { HomeStrip } from './HomeStrip';
import { HOME_TEXT } from './texts';
import { useStripPictures } from './useStripReach';

/** The home's strip of brands, each leading to the products of that brand. */
export function BrandStrip({
  brands,
  onOuterScrollLock,
}: {
  brands: Brand[];
  onOuterScrollLock: (locked: boolean) => void;
}) {
  const router = useRouter();
  // The hook turns scroll offsets into tile positions by means of the pitch, so track and onScroll
  // must both reach the strip for shows to follow it.
  const { track, onScroll, shows } = useStripPictures(BRAND_TILE_PITCH);
  return (
    <HomeStrip
      testID="home-brands"
      title={HOME_TEXT.brandsTitle}
      subtitle={HOME_TEXT.brandsSubtitle}
      icon="ribbon-outline"
      onOuterScrollLock={onOuterScrollLock}
      sectionRef={track}
      onScroll={onScroll}
    >
      {brands.map((brand, i) => (
        <BrandTile
          key={brand.id}
          brand={brand}
          showPicture={shows(i)}
          onPress={() =>
            router.push({ pathname: '/products', params: { brands: String(brand.id) } })
          }
        />
      ))}
    </HomeStrip>
  );
}
