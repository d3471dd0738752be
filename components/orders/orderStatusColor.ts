import { tokens } from '@/theme/tokens';

const RETURNED = '#17a2b8';

/** The colour of an order's status label. */
export function orderStatusColor(status: unknown): string {
  switch (Number(status)) {
    case 3:
      return tokens.color.success;
    case 2:
    case 4:
      return tokens.color.danger;
    case 5:
      return RETURNED;
    default:
      return tokens.color.primary;
  }
}
