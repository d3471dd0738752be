import type { PayBody } from '@/api/types/checkout';
import { PAYMENT_FROM_WALLET, PAYMENT_ON_DELIVERY } from '@/api/types/checkout';

export const PAY_ON_DELIVERY = PAYMENT_ON_DELIVERY;
export const PAY_FROM_WALLET = PAYMENT_FROM_WALLET;

/** A receiver's name goes only with payment on delivery, and only when one was typed. */
export function payBody(paymentType: number, receiverText: string): PayBody {
  const receiver = receiverText.trim();
  return paymentType === PAY_ON_DELIVERY && receiver !== ''
    ? { payment_type: paymentType, cash_receiver: receiver }
    : { payment_type: paymentType };
}
