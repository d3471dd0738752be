/**
 * Font files by the family name they are registered under. The faces are
 * Vazirmatn (OFL, see assets/fonts/OFL.txt) standing in for the shop's licensed
 * IRANSans files: swapping those in means changing the paths here and in
 * fontFiles.web.ts only.
 * They are the Persian-digit cut ("FD"): plain numbers typed or sent as ASCII
 * digits are drawn as ۰–۹ while the text itself stays ASCII.
 */
export const fontAssets = {
  IRANSans: require('../assets/fonts/Vazirmatn-FD-Regular.ttf'),
  'IRANSans-Medium': require('../assets/fonts/Vazirmatn-FD-Medium.ttf'),
  'IRANSans-Bold': require('../assets/fonts/Vazirmatn-FD-Bold.ttf'),
  'IRANSans-Light': require('../assets/fonts/Vazirmatn-FD-Light.ttf'),
} as const;
