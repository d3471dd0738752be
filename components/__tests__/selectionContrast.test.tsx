/*
 * Renders components in a selected, focused or loading state and checks that the colour they are
 * drawn in is the one their contrast mode calls for. Each entry of the case table pairs an element
 * with a function that reads colours from the rendered screen, either strokes from flattened
 * styles or the spinner's color prop. The suite runs each entry with more contrast off and on,
 * setting the shared accessibility store before rendering and comparing the colours with
 * colorRoles for that mode. The store is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ProductDetail } from '@/api/catalog';
import { PAYMENT_ON_DELIVERY } from '@/api/checkout';
import { Field } from '@/components/catalog/Field';
import { AddressOption } from '@/components/checkout/AddressOption';
import { DeliveryChoice } from '@/components/checkout/DeliveryChoice';
import { PaymentCard } from '@/components/checkout/PaymentCard';
import { ProductGallery } from '@/components/product/detail/ProductGallery';
import { ProductOptions } from '@/components/product/detail/ProductOptions';
import { ProductTabs } from '@/components/product/detail/ProductTabs';
import { NO_CHOICES } from '@/components/product/detail/productChoices';
import { Button } from '@/components/ui/Button';
import { Chip } from '@/components/ui/Chip';
import { PagedList, type PagedQuery } from '@/components/ui/PagedList';
import { LoadingSpinner } from '@/components/ui/QueryStateView';
import { useA11yStore } from '@/store/a11y';
import { colorRoles, type ColorRole } from '@/theme/contrast';
import { tokens } from '@/theme/tokens';
import { renderWithProviders } from '@/test/render';

/**
 * Only these style keys count as strokes. A selection shown solely by a background or text colour,
 * or by a left or right border, would yield nothing here and fail its case.
 */
const STROKES = [
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'outlineColor',
  'shadowColor',
] as const;

/** Every stroke colour drawn by the element and the views inside it. */
function strokeColors(root: ReactTestInstance): string[] {
  // The filter keeps host elements, whose type is a string; the root is added by hand in case it
  // is a composite. A root that appears twice does no harm, since the assertions only ask whether
  // a colour is present.
  const nodes = [root, ...root.findAll((n) => typeof n.type === 'string')];
  return nodes.flatMap((node) => {
    // Styles may be nested arrays, so they are flattened first. A node without a style flattens to
    // undefined, hence the empty object.
    const flat = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    return STROKES.map((key) => flat[key]).filter((c): c is string => typeof c === 'string');
  });
}

/**
 * The query throws when no spinner is rendered, so a missing spinner fails its case instead of
 * giving an empty list.
 */
const spinnerColors = () =>
  screen.UNSAFE_getAllByType(ActivityIndicator).map((s) => String(s.props.color));

/**
 * Two colours and two guarantees, used with NO_CHOICES: the cases expect the first of each to be
 * drawn as chosen although no choice is passed in.
 */
const product = {
  id: 7,
  slug: 'p7',
  name: 'کالا',
  colors: [
    { id: 1, name: 'سرخ', hex: '#cc0000' },
    { id: 2, name: 'آبی', hex: '#0000cc' },
  ],
  guarantees: [
    { id: 1, name: 'گارانتی یک‌ساله' },
    { id: 2, name: 'گارانتی دوساله' },
  ],
} as unknown as ProductDetail;

/**
 * Page 1 of 2 has arrived and the next is being fetched, the state in which the list has to show
 * its footer spinner.
 */
const pagingQuery: PagedQuery<{ id: number }> = {
  data: { pages: [{ items: [{ id: 1 }], meta: { page: 1, last_page: 2 } }], pageParams: [1] },
  isError: false,
  fetchStatus: 'fetching',
  isRefetching: false,
  hasNextPage: true,
  isFetchingNextPage: true,
  fetchNextPage: () => Promise.resolve(),
  refetch: () => Promise.resolve(),
};

const noop = () => {};

/**
 * The colours come from a function because screen can be queried only after the test has rendered
 * the element.
 */
type Case = {
  what: string;
  ui: ReactElement;
  /** The colours the selection (or the spinner) is drawn in. */
  drawn: () => string[];
  /**
   * The colour role expected in both modes; primary when left out.
   */
  role?: ColorRole;
};

const CASES: Case[] = [
  {
    what: 'an active chip',
    ui: <Chip label="ارسال شده" active />,
    drawn: () => strokeColors(screen.getByRole('button', { name: 'ارسال شده' })),
  },
  {
    what: 'the chosen guarantee',
    ui: <ProductOptions product={product} choices={NO_CHOICES} onChange={noop} />,
    drawn: () => strokeColors(screen.getByRole('button', { name: 'گارانتی یک‌ساله' })),
  },
  {
    what: 'the chosen colour’s ring',
    ui: <ProductOptions product={product} choices={NO_CHOICES} onChange={noop} />,
    drawn: () => strokeColors(screen.getByRole('button', { name: 'سرخ' })),
  },
  {
    what: 'the gallery’s current thumbnail',
    ui: (
      <ProductGallery
        pictures={['a.png', 'b.png']}
        index={1}
        onIndexChange={noop}
        productId={7}
        name="کالا"
      />
    ),
    // The thumbnail is found by its selected state, not by a label. If no button is selected, find
    // gives undefined and strokeColors throws, which fails the case.
    drawn: () =>
      strokeColors(
        screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected)!,
      ),
  },
  {
    what: 'the open tab of the product page',
    ui: <ProductTabs product={product} commentSlug="p7" />,
    drawn: () => strokeColors(screen.getAllByRole('tab')[0]),
  },
  {
    what: 'the chosen address',
    ui: (
      <AddressOption
        address={{ id: 3, address: 'خیابان یک' }}
        chosen
        onChoose={noop}
        onEdit={noop}
        onDelete={noop}
      />
    ),
    drawn: () => strokeColors(screen.getByTestId('address-option-3')),
  },
  {
    what: 'the chosen delivery',
    ui: <DeliveryChoice option={{ id: 4, name: 'پیک' } as never} chosen onChoose={noop} />,
    drawn: () => strokeColors(screen.getByTestId('delivery-option-4')),
  },
  {
    what: 'the chosen payment method',
    ui: (
      <PaymentCard
        methods={[{ type: PAYMENT_ON_DELIVERY, title: 'پرداخت در محل', enabled: true }]}
        chosenType={PAYMENT_ON_DELIVERY}
        onChoose={noop}
        walletBalance={0}
        amountToPay={0}
        receiver=""
        onChangeReceiver={noop}
      />
    ),
    drawn: () => strokeColors(screen.getByTestId(`payment-method-${PAYMENT_ON_DELIVERY}`)),
  },
  {
    what: 'the focused price field of the filters',
    ui: <Field value="" onChangeText={noop} placeholder="از" />,
    drawn: () => {
      // The stroke under test belongs to the focused state, so focus must come first. The field is
      // then queried again to read its props after the re-render.
      fireEvent(screen.getByLabelText('از'), 'focus');
      return strokeColors(screen.getByLabelText('از'));
    },
  },
  {
    what: 'a secondary button’s spinner',
    ui: <Button title="ثبت" variant="secondary" loading />,
    drawn: spinnerColors,
  },
  { what: 'the loading spinner', ui: <LoadingSpinner />, drawn: spinnerColors },
  {
    what: 'a spinner in the supermarket’s accent',
    ui: <LoadingSpinner color={tokens.color.supermarket} />,
    drawn: spinnerColors,
    role: 'supermarket',
  },
  {
    what: 'the spinner under a list loading its next page',
    ui: (
      <PagedList
        query={pagingQuery}
        renderItem={() => null}
        keyExtractor={(item) => String(item.id)}
        endThreshold={0.5}
        empty={<></>}
        testID="things"
      />
    ),
    drawn: spinnerColors,
  },
];

// The store outlives a test, so the setting must not leak into the next one. The act wrapper
// covers components still subscribed when it changes.
afterEach(() => act(() => useA11yStore.setState({ moreContrast: false })));

describe('selected states and spinners', () => {
  // Turns each case into two rows, normal mode first. The first two items of a row fill the test's
  // title, and the third carries the case itself.
  it.each(CASES.flatMap((c) => [[c.what, false, c] as const, [c.what, true, c] as const]))(
    '%s, more contrast %p: drawn in the mode’s colour role',
    (_, more, { ui, drawn, role = 'primary' }) => {
      // Set before rendering, so the first render already uses the mode under test.
      useA11yStore.setState({ moreContrast: more });
      renderWithProviders(ui);
      const colors = drawn();
      expect(colors).toContain(colorRoles(more)[role]);
      // Being present is not enough with more contrast on: the ordinary token must be gone too, or
      // a half-converted component would pass. The supermarket case hands in that very token, so
      // the spinner has to swap it for the mode's own colour.
      if (more) expect(colors).not.toContain(tokens.color[role]);
    },
  );
});
