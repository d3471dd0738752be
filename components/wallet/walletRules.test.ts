/*
 * Pins down the pure helpers behind the wallet's texts: reading a typed coin count, wording the
 * redemption question and describing what a transaction moved. The movement rows pass through
 * readWalletTransaction first, so text, missing and wrong-kind fields reach movementLine in the
 * form the app gives it.
 */
import { readWalletTransaction } from '@/api/wallet';

import { movementLine, readCoinCount, redeemQuestion } from './walletRules';

describe('reading the coin count', () => {
  // "3abc" fails the number pattern, while "0.5" passes it and is refused for being below 1.
  // Persian and Arabic digits both have to read as Latin ones.
  it.each([
    ['0', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['3abc', null],
    ['0.5', null],
    ['-2', null],
    ['3', 3],
    [' 12 ', 12],
    ['2.5', 2.5],
    // the number keyboard types these
    ['۳', 3],
    ['١٢', 12],
    ['۰', null],
  ])('%p reads as %p', (text, count) => {
    expect(readCoinCount(text)).toBe(count);
  });
});

describe('the redemption question', () => {
  // 3 coins at 1000 each come to 3000.
  it('names the coins and what they turn into, in Persian digits', () => {
    expect(redeemQuestion(3, 1000)).toBe('۳ سکه به ۳٬۰۰۰ تومان تبدیل شود؟');
  });

  it('names no amount for a coin value it does not know: «—», never 0 Toman', () => {
    expect(redeemQuestion(2, undefined)).toBe('۲ سکه به — تبدیل شود؟');
  });
});

describe('a transaction movement line', () => {
  it.each([
    ['money only', { amount: 50000, points: 0 }, '۵۰٬۰۰۰ تومان'],
    // the plus is led by a left-to-right mark, as the minus is
    ['coins only, earned', { amount: 0, points: 5 }, '\u200E+۵ سکه'],
    ['coins as text', { amount: '0', points: '5' }, '\u200E+۵ سکه'],
    ['both', { amount: 5000, points: -5 }, '۵٬۰۰۰ تومان  |  \u200E\u2212۵ سکه'],
    ['a payment', { amount: -120000, points: 0 }, '\u200E\u2212۱۲۰٬۰۰۰ تومان'],
    ['neither', { amount: 0, points: 0 }, ''],
    ['fields missing', {}, ''],
    ['fields of the wrong kind', { amount: { x: 1 }, points: 'many' }, ''],
  ])('%s', (_, tx, line) => {
    // as the transaction's reader hands it over
    expect(movementLine(readWalletTransaction({ id: 1, ...tx })!)).toBe(line);
  });
});
