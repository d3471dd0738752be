/** A #RRGGBB colour with an alpha channel of the given fraction (0 to 1). */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${a}`;
}

export const WHITE_85 = 'rgba(255, 255, 255, 0.85)';
export const WHITE_35 = 'rgba(255, 255, 255, 0.35)';
export const WHITE_18 = 'rgba(255, 255, 255, 0.18)';
export const BLACK_5 = 'rgba(0, 0, 0, 0.05)';
/** The points (coins) colour: the dot beside a product's points. */
export const GOLD = '#F5B400';

/** Accent of a plain section heading. */
export const ACCENT_ORANGE = '#FF9F2D';
