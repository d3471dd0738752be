import { LabelValueRow, type LabelValueRowProps } from '@/components/ui/LabelValueRow';

export type RowProps = Omit<LabelValueRowProps, 'small'>;

/** A totals line of the order detail. */
export function Row(props: RowProps) {
  return <LabelValueRow {...props} />;
}
