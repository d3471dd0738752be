/*
 * Sends write requests to the shop server through a Checker and follows each change with the
 * request that undoes it. `writeRound` takes what earlier reads found and goes through favourite,
 * compare list, cart and address book in turn. `check` resolves to undefined when a request fails,
 * so a truthy value means that a change was made and has to be undone. A failed undo becomes a
 * blocking finding through `alsoLast`, which writes to the newest result and so must come before
 * any further check or skip.
 */
import { createAddress, deleteAddress, fetchAddresses } from '@/api/addresses';
import { addCartItem, fetchCart, removeCartItem } from '@/api/cart';
import type { ProductSummary } from '@/api/catalog';
import { fetchCompares, toggleCompare } from '@/api/compares';
import { toggleFavorite } from '@/api/favorites';

import { flagMember, present, type Checker, type CheckPlan, type Step } from './runner';

/**
 * Also the mark by which the created address is recognised when the list is read again.
 */
const TEST_ADDRESS = 'kestaro check:server, removed right after';

const sameTwice = (screen: string): Step => ({
  kind: 'failed',
  blocking: true,
  detail: 'both toggles answered the same: the app would show the wrong state',
  screen,
});

/**
 * Writes that leave the account as found: a favourite and a compare entry toggled back, a cart
 * line added and removed, an address created and deleted. Nothing here pays, redeems or charges.
 */
export async function writeRound(
  c: Checker,
  found: {
    known: ProductSummary[];
    cart: Awaited<ReturnType<typeof fetchCart>> | undefined;
    addresses: Awaited<ReturnType<typeof fetchAddresses>> | undefined;
    compares: Awaited<ReturnType<typeof fetchCompares>> | undefined;
    province: { id: number | string } | undefined;
    city: { id: number | string } | undefined;
  },
) {
  const leftChanged = (what: string): Step => ({
    kind: 'failed',
    blocking: true,
    detail: `the account is left changed: ${what}`,
  });
  // Both toggle rounds use this one product; without a slug both are skipped.
  const slug = found.known.find((p) => p.slug)?.slug;

  // favourite: toggled, then toggled back
  if (slug) {
    const screen = 'favourite heart (product cards, /product/[slug])';
    const plan = (name: string): CheckPlan => ({
      name,
      screen,
      needs: [{ members: ['is_favorited'], screen }],
      // A missing or null flag gives no finding here; `needs` is what asks for its presence.
      inspect: (payload) => flagMember(payload, 'is_favorited', screen),
    });
    const on = await c.check(plan('favourite toggle'), () => toggleFavorite(slug));
    if (on) {
      const back = await c.check(plan('favourite toggle back'), () => toggleFavorite(slug));
      // The two answers must differ: true then false passes, true then true is reported. `present`
      // keeps two answers without the flag from counting as equal.
      if (!back) c.alsoLast(leftChanged('a product’s favourite mark'));
      else if (present(on.is_favorited) && on.is_favorited === back.is_favorited) {
        c.alsoLast(sameTwice(screen));
      }
    }
  } else c.skip('favourite toggle', 'favourite heart', 'no product to toggle');

  // compare list: toggled, then toggled back, unless it is full
  const items = found.compares?.items ?? [];
  // A missing limit becomes NaN and a null one 0; neither counts as a limit below, so the toggle
  // still goes ahead.
  const max = Number(found.compares?.max);
  // A listed product can be toggled even when the list is full: with 4 of 4 entries the first
  // toggle takes it out and the second puts it back.
  const listed = items.some((p) => p.slug === slug);
  if (!slug || !found.compares) {
    c.skip('compare toggle', '/compares', 'no product or no compare list to work with');
  } else if (!listed && Number.isFinite(max) && max > 0 && items.length >= max) {
    c.skip('compare toggle', '/compares', 'the compare list is full');
  } else {
    const screen = 'compare button (/product/[slug]) and /compares';
    const needs = [{ members: ['is_compared'], screen }];
    const on = await c.check({ name: 'compare toggle', screen, needs }, () => toggleCompare(slug));
    if (on) {
      const back = await c.check({ name: 'compare toggle back', screen, needs }, () =>
        toggleCompare(slug),
      );
      if (!back) c.alsoLast(leftChanged('the compare list'));
      else if (present(on.is_compared) && on.is_compared === back.is_compared) {
        c.alsoLast(sameTwice(screen));
      }
    }
  }

  // cart: a line added, then removed
  const inCart = new Set((found.cart?.items ?? []).map((line) => line.product?.slug));
  // Products already in the cart are passed over, so removing the line afterwards cannot take away
  // something the account had.
  const buyable = found.known.find(
    (p) => p.slug && !inCart.has(p.slug) && Number(p.marketable_number ?? 0) > 0,
  )?.slug;
  if (!found.cart || !buyable) {
    c.skip(
      'cart line added',
      '/(tabs)/cart',
      'no cart read, or no product in stock outside the cart',
    );
  } else {
    const cart = await c.check({ name: 'cart line added', screen: '/(tabs)/cart' }, () =>
      addCartItem({
        product_slug: buyable,
        color_id: null,
        size_id: null,
        guarantee_id: null,
        number: 1,
      }),
    );
    const line = cart?.items?.find((l) => l.product?.slug === buyable);
    // Without the line there is no id to remove it by, so the cart is reported as changed. When
    // the request itself failed, neither branch runs, as `check` has recorded the failure.
    if (cart && !line) {
      c.alsoLast({
        kind: 'failed',
        blocking: true,
        detail: 'the answer has no line of the product added',
        screen: '/(tabs)/cart',
      });
      c.alsoLast(leftChanged('a line was added to the cart'));
    } else if (line) {
      const after = await c.check({ name: 'cart line removed', screen: '/(tabs)/cart' }, () =>
        removeCartItem(line.id),
      );
      if (!after) c.alsoLast(leftChanged('a line was added to the cart'));
    }
  }

  // address book: an address created, then deleted
  if (!found.addresses || !found.province || !found.city) {
    c.skip('address created', '/address-form', 'no address book, province or city to work with');
    return;
  }
  // Ids are compared as strings, so 7 and "7" are the same address.
  const before = new Set(found.addresses.map((a) => String(a.id)));
  // Mapping the result to true keeps an empty answer from looking like a failure in the test of
  // `made`.
  const made = await c.check({ name: 'address created', screen: '/address-form', bare: true }, () =>
    createAddress({
      province_id: Number(found.province!.id),
      city_id: Number(found.city!.id),
      address: TEST_ADDRESS,
      postal_code: '1234567890',
      no: '1',
      unit: '1',
      receiver: false,
      recipient_first_name: '',
      recipient_last_name: '',
      mobile: '',
    }).then(() => true),
  );
  if (!made) return;
  const now = await c.check({ name: 'addresses after', screen: '/addresses' }, fetchAddresses);
  const fresh = (now ?? []).filter((a) => !before.has(String(a.id)));
  // The text decides first; failing that, a single new address is taken to be ours. With two new
  // ones and no match nothing is deleted, since either could belong to the account's owner.
  const mine =
    fresh.find((a) => a.address === TEST_ADDRESS) ?? (fresh.length === 1 ? fresh[0] : undefined);
  // Reached as well when the list could not be read, because `now` is then undefined and `fresh`
  // empty.
  if (!mine) {
    c.alsoLast(leftChanged(`an address "${TEST_ADDRESS}" could not be found again to delete`));
    return;
  }
  const gone = await c.check({ name: 'address deleted', screen: '/addresses', bare: true }, () =>
    deleteAddress(mine.id).then(() => true),
  );
  if (!gone) c.alsoLast(leftChanged(`an address "${TEST_ADDRESS}" is left in the address book`));
}
