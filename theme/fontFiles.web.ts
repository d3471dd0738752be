/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out asset files through require; the lint rule knows the TTF files but not WOFF2 */
/**
 * Font files by the family name they are registered under. The faces are
 * Vazirmatn (OFL, see assets/fonts/OFL.txt) standing in for the shop's licensed
 * IRANSans files: swapping those in means changing the paths here and in
 * fontFiles.web.ts only.
 * The browser gets the package's WOFF2 files of the same faces, less than half the size.
 * They are the Persian-digit cut ("FD"): plain numbers typed or sent as ASCII
 * digits are drawn as ۰–۹ while the text itself stays ASCII.
 */
export const fontAssets = {
  IRANSans: require('../assets/fonts/Vazirmatn-FD-Regular.woff2'),
  'IRANSans-Medium': require('../assets/fonts/Vazirmatn-FD-Medium.woff2'),
  'IRANSans-Bold': require('../assets/fonts/Vazirmatn-FD-Bold.woff2'),
  'IRANSans-Light': require('../assets/fonts/Vazirmatn-FD-Light.woff2'),
} as const;
