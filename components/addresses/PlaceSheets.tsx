import type { Place } from '@/api/addresses';
import { QueryStateView, loadState, type QueryState } from '@/components/ui/QueryStateView';
import { SelectSheet } from '@/components/ui/SelectSheet';

import { ADDRESS_TEXT } from './texts';

export type Picker = 'none' | 'province' | 'city';

type PlaceList = QueryState<Place[]>;

/** A place list not yet in (loading, or failed) is not an empty one: say which, with a retry. */
function listNotIn(query: PlaceList) {
  // a list in hand draws its own rows, or the sheet's own "nothing found"
  if (loadState(query) === 'ready') return undefined;
  return <QueryStateView query={query}>{() => null}</QueryStateView>;
}

/** The province and city sheets of the address form; `picker` says which one is open. */
export function PlaceSheets({
  picker,
  provinces,
  cities,
  provinceId,
  cityId,
  onProvince,
  onCity,
  onClose,
}: {
  picker: Picker;
  provinces: PlaceList;
  cities: PlaceList;
  provinceId: number;
  cityId: number;
  onProvince: (id: number) => void;
  onCity: (id: number) => void;
  onClose: () => void;
}) {
  return (
    <>
      <SelectSheet
        visible={picker === 'province'}
        title={ADDRESS_TEXT.provinceSheet}
        options={provinces.data ?? []}
        selectedId={provinceId}
        emptyContent={listNotIn(provinces)}
        onSelect={(option) => onProvince(Number(option.id))}
        onClose={onClose}
      />
      <SelectSheet
        visible={picker === 'city'}
        title={ADDRESS_TEXT.citySheet}
        options={cities.data ?? []}
        selectedId={cityId}
        emptyContent={listNotIn(cities)}
        onSelect={(option) => onCity(Number(option.id))}
        onClose={onClose}
      />
    </>
  );
}
