import type { PayBody } from '@/api/checkout';

/** Payment on delivery: the only method that carries a receiver's name. */
export const PAY_ON_DELIVERY = 3;
/** Payment from the wallet: shown with the wallet's balance. */
export const PAY_FROM_WALLET = 4;

/** A receiver's name goes only with payment on delivery, and only when one was typed. */
export function payBody(paymentType: number, receiverText: string): PayBody {
  const receiver = receiverText.trim();
  return paymentType === PAY_ON_DELIVERY && receiver !== ''
    ? { payment_type: paymentType, cash_receiver: receiver }
    : { payment_type: paymentType };
}
