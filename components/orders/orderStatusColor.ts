import { tokens } from '@/theme/tokens';

/** The colour of an order's status label. */
export function orderStatusColor(status: unknown): string {
  switch (Number(status)) {
    case 3:
      return tokens.color.success;
    case 2:
    case 4:
      return tokens.color.danger;
    case 5:
      return tokens.color.returned;
    default:
      return tokens.color.primary;
  }
}
