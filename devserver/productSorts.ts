import { discountPercent, effectivePrice } from './catalogRecords';
import { offerRunning, type Product } from './seed/catalog';

// The orders product lists come in.

const byId = (a: Product, b: Product) => a.id - b.id;

/** The orders of the six sort codes. */
export const SORTS: Record<string, (a: Product, b: Product) => number> = {
  '1': (a, b) => b.createdAt - a.createdAt || byId(a, b),
  '2': (a, b) => effectivePrice(b) - effectivePrice(a) || byId(a, b),
  '3': (a, b) => effectivePrice(a) - effectivePrice(b) || byId(a, b),
  '4': (a, b) => b.views - a.views || byId(a, b),
  '5': (a, b) => b.sold - a.sold || byId(a, b),
  '6': (a, b) =>
    Number(offerRunning(b)) - Number(offerRunning(a)) ||
    discountPercent(b) - discountPercent(a) ||
    byId(a, b),
};

/** Offers that end soonest first, open-ended ones after them, ended ones last. */
export function bySoonestEnd(at: number) {
  const rank = (p: Product) => {
    const end = p.offer?.endsAt;
    if (end === undefined) return Number.MAX_SAFE_INTEGER - 1;
    return end > at ? end : Number.MAX_SAFE_INTEGER;
  };
  return (a: Product, b: Product) => rank(a) - rank(b) || byId(a, b);
}
