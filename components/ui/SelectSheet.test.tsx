/*
 * Opens the pick-one dialog with three options and checks what it reports for each way out, which
 * option it marks and what it shows when there are none. Both callbacks write to one shared log,
 * so the tests can check their order as well as their calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { SelectSheet, type SelectOption } from './SelectSheet';

/**
 * Number and text ids are mixed on purpose: the marking tests compare across both kinds.
 */
const OPTIONS: SelectOption[] = [
  { id: 1, name: 'تهران' },
  { id: 2, name: 'اصفهان' },
  { id: 'x', name: 'شیراز' },
];

/**
 * Props are spread last, so an explicit `options: undefined` really replaces the default list.
 */
function setup(props: Partial<Parameters<typeof SelectSheet>[0]> = {}) {
  const calls: string[] = [];
  const onSelect = jest.fn((o: SelectOption) => calls.push(`select:${o.id}`));
  const onClose = jest.fn(() => calls.push('close'));
  renderWithProviders(
    <SelectSheet
      visible
      title="استان"
      options={OPTIONS}
      onSelect={onSelect}
      onClose={onClose}
      {...props}
    />,
  );
  return { calls, onSelect, onClose };
}

describe('SelectSheet', () => {
  it('hands the touched option over and then asks to close', () => {
    const { calls } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'اصفهان' }));
    expect(calls).toEqual(['select:2', 'close']);
  });

  it.each([
    ['the backdrop', 'بستن'],
    ['the cancel bar', 'انصراف'],
  ])('closes without a choice through %s', (_name, label) => {
    const { calls } = setup();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(['close']);
  });

  it('closes without a choice on the back button', () => {
    const { calls } = setup();
    // Climbs from the card towards the Modal that holds `onRequestClose`; the hardware back button
    // has no element to press.
    fireEvent(screen.getByTestId('select-sheet').parent!.parent!, 'requestClose');
    expect(calls).toEqual(['close']);
  });

  it.each([
    ['a number given as text', '2', 'اصفهان'],
    ['a text id', 'x', 'شیراز'],
    ['a number', 1, 'تهران'],
  ])('marks the current choice when selectedId is %s', (_name, selectedId, name) => {
    setup({ selectedId });
    // The backdrop and cancel bar are buttons too but carry no selected state, so the filter
    // leaves options alone. Comparing with a one-name list proves that exactly one is marked.
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual([name]);
    expect(StyleSheet.flatten(screen.getByText(name).props.style).color).toBe(tokens.color.primary);
  });

  // The outer brackets of each row are its argument list, so `[[]]` passes one empty array.
  it.each([[[]], [undefined]])('shows "موردی یافت نشد" for options %p', (options) => {
    setup({ options });
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('renders nothing while hidden', () => {
    setup({ visible: false });
    expect(screen.queryByTestId('select-sheet')).toBeNull();
  });
});
