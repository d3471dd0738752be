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

/**
 * Font files by the family name they are registered under. The faces are
 * Vazirmatn (OFL, see assets/fonts/OFL.txt) standing in for the shop's licensed
 * IRANSans files: swapping those in means changing the four paths here only.
 * They are the Persian-digit cut ("FD"): plain numbers typed or sent as ASCII
 * digits are drawn as ۰–۹ while the text itself stays ASCII.
 */
export const fontAssets = {
  IRANSans: require('../assets/fonts/Vazirmatn-FD-Regular.ttf'),
  'IRANSans-Medium': require('../assets/fonts/Vazirmatn-FD-Medium.ttf'),
  'IRANSans-Bold': require('../assets/fonts/Vazirmatn-FD-Bold.ttf'),
  'IRANSans-Light': require('../assets/fonts/Vazirmatn-FD-Light.ttf'),
} as const;
