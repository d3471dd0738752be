import { Platform, type TextStyle } from 'react-native';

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
} as const;

const { regular, medium, bold, light } = typography.fontFamily;
const { xs, sm, md, lg, xl, xxl } = typography.size;

/**
 * The faces and sizes the screens draw their texts in, by what a text is (`<AppText
 * preset="title">`). A preset sets no colour: a text takes its colour from its own style.
 */
export const textPresets = {
  /** Fine print: dates, terms, small hints. */
  fine: { fontFamily: regular, fontSize: xs },
  caption: { fontFamily: regular, fontSize: sm },
  body: { fontFamily: regular, fontSize: 13 },
  /** Field texts, list rows and the lines of a dialog. */
  bodyLg: { fontFamily: regular, fontSize: md },
  /** Pills and status badges. */
  tag: { fontFamily: medium, fontSize: xs },
  labelSm: { fontFamily: medium, fontSize: sm },
  label: { fontFamily: medium, fontSize: 13 },
  labelLg: { fontFamily: medium, fontSize: md },
  labelXl: { fontFamily: medium, fontSize: 15 },
  button: { fontFamily: medium, fontSize: lg },
  /** Discount badges over pictures. */
  badgeSm: { fontFamily: bold, fontSize: xs },
  badge: { fontFamily: bold, fontSize: sm },
  /** The numbers of the red counters over the header's and the bottom bar's icons. */
  counterSm: { fontFamily: bold, fontSize: 10 },
  counter: { fontFamily: bold, fontSize: xs },
  /** Bold words inside a card: names, codes, amounts. */
  strong: { fontFamily: bold, fontSize: md },
  price: { fontFamily: bold, fontSize: md },
  /** Title bars, sheets and empty states. */
  title: { fontFamily: bold, fontSize: 15 },
  /** A card's or a dialog's heading. */
  heading: { fontFamily: bold, fontSize: lg },
  sectionTitle: { fontFamily: bold, fontSize: 17 },
  /** The one heading of a whole screen. */
  headline: { fontFamily: bold, fontSize: xl },
  banner: { fontFamily: bold, fontSize: 20 },
  display: { fontFamily: bold, fontSize: xxl },
  /** The big number of the not-found screen. */
  hero: { fontFamily: light, fontSize: 72 },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;

// Font files by the family name they are registered under (fontFiles.ts; in a browser the
// same faces as WOFF2, fontFiles.web.ts).
export { fontAssets } from './fontFiles';
