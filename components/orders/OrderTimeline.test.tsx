/*
 * Renders the timeline component on its own and reads the flattened styles of the elements it
 * finds by test id. The cases go through the stepped drawing in both sizes and the cancelled box.
 * Expected colours and sizes are written as literals, so a change in the theme or in the size
 * table fails here.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';

import { OrderTimeline } from './OrderTimeline';

/**
 * The component passes arrays of styles, so they are merged into one object before a single
 * property can be read.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as ViewStyle;

const steps = (...states: string[]) => states.map((state, i) => ({ label: `گام ${i}`, state }));

describe('the drawn timeline', () => {
  it('fills a third of the track from the right for the second of four steps', () => {
    const { getByTestId, getAllByTestId } = renderWithProviders(
      <OrderTimeline
        timeline={{ progress: 0, steps: steps('complete', 'active', 'pending', 'pending') }}
      />,
    );
    // A progress of 0 counts as not given, so the position comes from the states: the active step
    // is the second, and (2 - 1) / (4 - 1) of the track is filled.
    const fill = flat(getByTestId('order-timeline-fill'));
    expect(fill).toMatchObject({ right: 0, backgroundColor: '#fc7d06' });
    expect(parseFloat(String(fill.width))).toBeCloseTo(100 / 3);
    // Four equal columns are 25% wide each, so the outer marks have their centres 12.5% from the
    // edges.
    expect(flat(getByTestId('order-timeline-track'))).toMatchObject({
      left: '12.5%',
      right: '12.5%',
    });
    expect(getAllByTestId('order-step-complete')).toHaveLength(1);
    expect(getAllByTestId('order-step-active')).toHaveLength(1);
    expect(getAllByTestId('order-step-pending')).toHaveLength(2);
  });

  it.each([
    [false, 14],
    [true, 12],
  ])('compact %p: marks %p across', (compact, size) => {
    const { getByTestId } = renderWithProviders(
      <OrderTimeline timeline={{ steps: steps('active') }} compact={compact} />,
    );
    expect(flat(getByTestId('order-step-active'))).toMatchObject({ width: size, height: size });
    // A single step has no distance to cover, so its fill stays at zero even when it is active.
    expect(flat(getByTestId('order-timeline-fill')).width).toBe('0%');
  });

  it('a cancelled timeline is its message on a light red box', () => {
    const { getByTestId, getByText, queryByTestId } = renderWithProviders(
      <OrderTimeline
        timeline={{ cancelled: true, cancelled_message: 'لغو شد', steps: steps('complete') }}
      />,
    );
    expect(getByText('لغو شد')).toBeTruthy();
    expect(flat(getByTestId('order-timeline-cancelled'))).toMatchObject({
      backgroundColor: '#fff4f4',
    });
    expect(queryByTestId('order-timeline')).toBeNull();
  });
});
