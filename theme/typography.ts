import { tokens } from './tokens';

export const typography = {
  fontFamily: {
    regular: 'IRANSans',
    medium: 'IRANSans-Medium',
    bold: 'IRANSans-Bold',
    light: 'IRANSans-Light',
  },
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
