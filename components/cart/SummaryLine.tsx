import { LabelValueRow } from '@/components/ui/LabelValueRow';

/**
 * The two flags combine: accent stands last in the value's style list, so its colour wins over the
 * one from bold while the bold font stays. The label ignores accent.
 */
type Props = { label: string; value: string; bold?: boolean; accent?: boolean };

/** A line of the totals box, in the cart's smaller look. */
export function SummaryLine(props: Props) {
  return <LabelValueRow {...props} small />;
}
