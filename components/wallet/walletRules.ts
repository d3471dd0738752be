import type { WalletTransaction } from '@/api/wallet';
import { normalizeDigits } from '@/utils/digits';
import { formatAmount, formatNumberFa, formatToman } from '@/utils/format';

import { WALLET_TEXT } from './texts';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The coin count typed into the redeem field, or null when it is no count worth sending
 * (empty, not a number, 0 or below 1). The number keyboard types Persian digits, which count
 * like Latin ones; fractions above 1 pass and are left to the shop to judge.
 */
export function readCoinCount(text: string): number | null {
  const trimmed = normalizeDigits(text).trim();
  if (!DECIMAL.test(trimmed)) return null;
  const count = Number(trimmed);
  if (!Number.isFinite(count) || count === 0 || count < 1) return null;
  return count;
}

/** The question before a redemption, naming what the coins turn into (unknown without a coin value). */
export function redeemQuestion(count: number, pointValue: number | null | undefined): string {
  return WALLET_TEXT.redeemQuestion(
    formatNumberFa(count),
    formatAmount(typeof pointValue === 'number' ? pointValue * count : undefined),
  );
}

// Led by a left-to-right mark, as the number formatting leads its minus: inside Persian text
// both signs then stand at the left of the digits.
const PLUS = '\u200E+';

/** The money and the coins a transaction moved, money first; empty when it moved neither. */
export function movementLine(tx: Pick<WalletTransaction, 'amount' | 'points'>): string {
  const points = Number(tx.points);
  // a movement without a readable amount moved no money worth naming: its money part is left out
  const money = tx.amount ? formatToman(tx.amount) : '';
  const coins =
    points === 0 || Number.isNaN(points)
      ? ''
      : `${points > 0 ? PLUS : ''}${WALLET_TEXT.coins(formatNumberFa(tx.points))}`;
  return [money, coins].filter(Boolean).join('  |  ');
}
