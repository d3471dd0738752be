/*
 * Checks the rules that place an order on its timeline and the colour chosen for its status,
 * without rendering anything.
 */
import { readOrder } from '@/api/orders';
import { tokens } from '@/theme/tokens';

import { orderStatusColor } from './orderStatusColor';
import { timelineLayout } from './timelineLayout';

/**
 * Labels are made from the position, so a case only has to list its states.
 */
const steps = (...states: string[]) => states.map((state, i) => ({ label: `s${i}`, state }));

describe('where an order stands on its timeline', () => {
  // Each row holds a name, the timeline, the expected 1-based step and the filled share. In the
  // first, 'active' at index 1 makes step 2 of 4, so the fill is (2 - 1) / (4 - 1) = 1/3. States
  // such as 'a' or 'x' count as not reached, so there the result rests on progress alone.
  it.each([
    [
      'progress 0 derives from the last reached step',
      { progress: 0, steps: steps('complete', 'active', 'pending', 'pending') },
      2,
      1 / 3,
    ],
    [
      'progress beyond the steps is the last step',
      { progress: 9, steps: steps('a', 'b', 'c') },
      3,
      1,
    ],
    [
      'a given progress wins over the states',
      { progress: 2, steps: steps('complete', 'complete', 'complete') },
      2,
      0.5,
    ],
    ['progress as numeric text', { progress: '3', steps: steps('x', 'x', 'x', 'x', 'x') }, 3, 0.5],
    ['absent progress, nothing reached', { steps: steps('pending', 'pending', 'pending') }, 1, 0],
    [
      'progress that is no number derives',
      { progress: 'soon', steps: steps('complete', 'complete', 'active') },
      3,
      1,
    ],
    [
      'a negative progress is clamped to the first step',
      { progress: -4, steps: steps('a', 'b') },
      1,
      0,
    ],
    ['one step has no track to fill', { progress: 1, steps: steps('active') }, 1, 0],
  ])('%s', (_, timeline, current, fill) => {
    const layout = timelineLayout({ cancelled: false, ...timeline });
    expect(layout).toMatchObject({ kind: 'steps', current });
    // The kind check is for the type, as only 'steps' has a fill; the comparison is approximate
    // because of fractions like 1/3.
    expect(layout.kind === 'steps' && layout.fill).toBeCloseTo(fill);
  });

  it('a cancelled timeline is only its message, whatever its steps', () => {
    expect(
      timelineLayout({
        cancelled: true,
        cancelled_message: 'لغو شد',
        steps: steps('complete', 'active'),
        progress: 2,
      }),
    ).toEqual({ kind: 'cancelled', message: 'لغو شد' });
  });

  it.each([
    ['no timeline', null],
    ['no steps', { cancelled: false }],
    ['steps that are not a list', { steps: 'three' }],
    ['an empty list', { steps: [] }],
  ])('draws nothing for %s', (_, timeline) => {
    // as the order's reader hands the timeline over
    const read = readOrder({ id: 1, timeline })?.timeline;
    // The reader matters here: the text 'three' has a length of 5, so the layout alone would not
    // take it for an empty list.
    expect(timelineLayout(read)).toEqual({ kind: 'none' });
  });
});

describe('status colours', () => {
  // A status sent as text is converted first, so '3' equals 3; undefined becomes NaN and falls to
  // the default colour.
  it.each([
    [3, tokens.color.success],
    [2, tokens.color.danger],
    [4, tokens.color.danger],
    [5, '#17a2b8'],
    [0, tokens.color.primary],
    [1, tokens.color.primary],
    ['3', tokens.color.success],
    [undefined, tokens.color.primary],
  ])('status %p is %p', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });
});
