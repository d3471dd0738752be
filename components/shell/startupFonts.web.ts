import Ionicons from '@expo/vector-icons/Ionicons';

import { fontAssets } from '@/theme/typography';

/**
 * In a browser the icon face loads together with the text faces: every face added later
 * rewrites the page's font rules, and the browser then fetches the text faces a second time.
 */
export const startupFonts = { ...fontAssets, ...Ionicons.font };
