import { LabelValueRow, type LabelValueRowProps } from '@/components/ui/LabelValueRow';

export type SummaryLineProps = Omit<LabelValueRowProps, 'small'>;

/** One line of the checkout's totals card. */
export function SummaryLine(props: SummaryLineProps) {
  return <LabelValueRow {...props} />;
}
