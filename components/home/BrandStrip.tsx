/*
 * Turns the brands into tiles inside a HomeStrip; a press pushes the products route with the
 * brand's id as a text param, so id 12 becomes '12'. An empty list still draws the strip's title,
 * with no tiles under it.
 */
import { useRouter } from 'expo-router';

import type { Brand } from '@/api/catalog';

import { BrandTile } from './BrandTile';
import { HomeStrip } from './HomeStrip';
import { HOME_TEXT } from './texts';

/** The home's strip of brands, each leading to the products of that brand. */
export function BrandStrip({
  brands,
  onOuterScrollLock,
}: {
  brands: Brand[];
  onOuterScrollLock: (locked: boolean) => void;
}) {
  const router = useRouter();
  return (
    <HomeStrip
      testID="home-brands"
      title={HOME_TEXT.brandsTitle}
      subtitle={HOME_TEXT.brandsSubtitle}
      icon="ribbon-outline"
      onOuterScrollLock={onOuterScrollLock}
    >
      {brands.map((brand) => (
        <BrandTile
          key={brand.id}
          brand={brand}
          onPress={() =>
            router.push({ pathname: '/products', params: { brands: String(brand.id) } })
          }
        />
      ))}
    </HomeStrip>
  );
}
