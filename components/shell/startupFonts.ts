import { fontAssets } from '@/theme/typography';

/** The faces the start waits for: the app's four text faces. */
export const startupFonts = fontAssets;
