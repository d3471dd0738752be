import { Platform } from 'react-native';

import { tokens } from './tokens';

export const typography = {
  fontFamily: {
    regular: 'IRANSans',
    medium: 'IRANSans-Medium',
    bold: 'IRANSans-Bold',
    light: 'IRANSans-Light',
  },
  /**
   * Codes the customer reads and types back (coupon codes), in a face the system has: the shop's
   * faces draw every digit as a Persian one, which would show "OFF10" as a code nobody can type.
   */
  codeFontFamily: Platform.select({
    web: 'ui-monospace, Menlo, Consolas, monospace',
    default: 'monospace',
  }),
  size: { xs: 11, sm: 12, md: 14, lg: 16, xl: 18, xxl: 22 },
  color: {
    primary: tokens.color.text,
    secondary: tokens.color.textSecondary,
    muted: tokens.color.textMuted,
    inverse: tokens.color.white,
    accent: tokens.color.primary,
  },
} as const;

// Font files by the family name they are registered under (fontFiles.ts; in a browser the
// same faces as WOFF2, fontFiles.web.ts).
export { fontAssets } from './fontFiles';
