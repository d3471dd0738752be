import { useRouter } from 'expo-router';

import type { Brand } from '@/api/catalog';

import { BrandTile } from './BrandTile';
import { HomeStrip } from './HomeStrip';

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
      title="برندها"
      subtitle="انتخاب از بین برندهای معتبر"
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
