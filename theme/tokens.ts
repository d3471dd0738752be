import { palette } from './colors';

const shadowColor = palette.black;

export const tokens = {
  color: {
    primary: palette.orange61,
    primarySoft: palette.orange68,
    bg: palette.grey97,
    bgAlt: palette.coolGrey94,
    surface: palette.white,
    text: palette.grey20,
    textSecondary: palette.coolGrey29,
    textMuted: palette.grey40,
    textSoft: palette.grey53,
    textFaint: palette.grey60,
    textNav: palette.coolGrey53,
    border: palette.grey94,
    borderAlt: palette.coolGrey94,
    borderSoft: palette.coolGrey92,
    white: palette.white,
    danger: palette.red58,
    dangerBootstrap: palette.red54,
    success: palette.green41,
    supermarket: palette.lime48,
    visited: palette.teal26,
    inputBorder: palette.grey88,
    placeholder: palette.coolGrey76,
    authBg: palette.coolGrey94,

    // The roles of single widgets.
    /** Texts paler than `textFaint`: the e-mail hint, the timeline's steps to come. */
    textPale: palette.coolGrey65,
    /** A row that asks to be noticed: the chosen option of a pick-one list, an unread notification. */
    rowHighlight: palette.orange97,
    /** Ground of a calm warning or failure: the force-update pill. */
    dangerSoft: palette.red96,
    /** Ground of a good state: an open ticket's badge. */
    successSoft: palette.green94,
    /** An order that came back to the shop. */
    returned: palette.cyan41,
    shadow: shadowColor,
    /** Border of the wallet card on the profile tab. */
    walletBorder: palette.grey91,
    /** The wallet's coins. */
    coin: palette.gold50,
    /** The dot beside a product's points. */
    points: palette.gold48,
    /** Accent bar of a plain section heading. */
    sectionAccent: palette.amber59,
    /** The ring around an idle colour swatch. */
    swatchRing: palette.grey80,
    /** The round ground of a favourite button drawn over a picture. */
    overPicture: palette.whiteAlpha90,
    /** The "out of stock" strip across a product picture. */
    outOfStockStrip: palette.slateAlpha60,
    /** Texts, tiles and pills of a section heading on a coloured band. */
    onBandSoft: palette.whiteAlpha85,
    onBandBorder: palette.whiteAlpha35,
    onBandFill: palette.whiteAlpha18,
    /** The icon square of a plain section heading. */
    iconSquare: palette.blackAlpha5,
    /** Backdrops: of the dialogs, of the pick-one list, of the filter sheet, of the update offer. */
    dialogBackdrop: palette.slateAlpha55,
    pickerBackdrop: palette.slateAlpha45,
    sheetBackdrop: palette.blackAlpha35,
    modalBackdrop: palette.blackAlpha45,
    /** The handle at the top of a sheet. */
    grabBar: palette.grey85,
    /** Top border of a form's footer bar. */
    footerBorder: palette.blackAlpha6,
    /** An order's timeline. */
    timelineAccent: palette.orange51,
    timelineTrack: palette.coolGrey91,
    timelineRing: palette.coolGrey82,
    timelineDot: palette.coolGrey78,
    cancelledBg: palette.red98,
    /** The loading screen's motion. */
    loaderTeal: palette.teal51,
    loaderTealFaint: palette.teal51Alpha25,
    loaderOrange: palette.amber59,
  },
  radius: { sm: 8, md: 10, badge: 10, auth: 10, input: 8 },
  spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 },
  nav: { height: 60, itemMinWidth: 60, iconSize: 20, labelSize: 11 },
  header: { height: 66, heightWithSearch: 116, logoHeight: 50, logoMaxWidth: 120, btnSize: 40 },
  shadow: {
    header: {
      shadowColor,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.1,
      shadowRadius: 8,
      elevation: 4,
    },
    bottomNav: {
      shadowColor,
      shadowOffset: { width: 0, height: -2 },
      shadowOpacity: 0.05,
      shadowRadius: 8,
      elevation: 8,
    },
  },
} as const;
