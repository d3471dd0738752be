/**
 * Every colour value of the app, once, named by what it is: a hue and its lightness in per cent
 * (HSL), or a hue and its opacity in per cent for see-through colours. Screens never read these:
 * they take a colour by its meaning from `tokens.color`.
 */
export const palette = {
  white: '#ffffff',
  black: '#000',

  grey97: '#f7f7f7',
  grey94: '#efefef',
  grey91: '#e8e8e8',
  grey88: '#e0e0e0',
  grey85: '#d9d9d9',
  grey80: '#cccccc',
  grey60: '#999999',
  grey53: '#888888',
  grey40: '#666666',
  grey20: '#333333',

  coolGrey94: '#f0f0f1',
  coolGrey92: '#e9ecef',
  coolGrey91: '#e8e8ea',
  coolGrey82: '#d0d2d5',
  coolGrey78: '#c4c7cc',
  coolGrey76: '#c0c2c5',
  coolGrey65: '#a1a3a8',
  coolGrey53: '#81858b',
  coolGrey29: '#424750',

  orange97: '#fff4ef',
  orange68: '#ff8c5a',
  orange61: '#FF6B36',
  orange51: '#fc7d06',
  amber59: '#FF9F2D',
  gold48: '#F5B400',
  gold50: '#e6a817',

  red98: '#fff4f4',
  red96: '#fdecee',
  red58: '#ef394e',
  red54: '#dc3545',

  green94: '#e8f8ee',
  green41: '#28a745',
  lime48: '#81bd39',
  teal26: '#0F766E',
  teal51: '#40C4B4',
  cyan41: '#17a2b8',

  whiteAlpha90: 'rgba(255, 255, 255, 0.9)',
  whiteAlpha85: 'rgba(255, 255, 255, 0.85)',
  whiteAlpha35: 'rgba(255, 255, 255, 0.35)',
  whiteAlpha18: 'rgba(255, 255, 255, 0.18)',
  blackAlpha45: 'rgba(0, 0, 0, 0.45)',
  blackAlpha35: 'rgba(0, 0, 0, 0.35)',
  blackAlpha6: 'rgba(0,0,0,0.06)',
  blackAlpha5: 'rgba(0, 0, 0, 0.05)',
  slateAlpha60: 'rgba(15, 23, 42, 0.6)',
  slateAlpha55: 'rgba(15, 23, 42, 0.55)',
  slateAlpha45: 'rgba(15, 23, 42, 0.45)',
  teal51Alpha25: 'rgba(64, 196, 180, 0.25)',

  // The darker cuts of the more-contrast colours: each holds 4.5:1 against white and the greys
  // the screens draw on (#f7f7f7, #f0f0f1), so white text holds it on them too.
  grey37: '#5e5e5e',
  coolGrey36: '#595c61',
  orange39: '#b83a0e',
  red42: '#b8203a',
  green28: '#1b7531',
  lime24: '#3d6b12',
} as const;

/** A #RRGGBB colour with an alpha channel of the given fraction (0 to 1). */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${a}`;
}
