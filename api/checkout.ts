import { apiClient, unwrap } from '@/api/client';
import { readOrder, type Order } from '@/api/orders';
import { amount, flag, listOf, num, readOrFail, recordOf, text, type ReadType } from '@/utils/shape';

export type AddressDeliveryBody = { address_id: number | string; delivery_id: number | string };

/** Payment on delivery: the only method that carries a receiver's name. */
export const PAYMENT_ON_DELIVERY = 3;
/** Payment from the wallet: shown with the wallet's balance. */
export const PAYMENT_FROM_WALLET = 4;

export type PayBody = { payment_type: number; cash_receiver?: string };

const readPaymentMethod = recordOf({ type: num, title: text, enabled: flag }, ['type']);

export const readCheckoutPayment = recordOf(
  {
    order: readOrder,
    wallet: recordOf({ balance: amount }),
    payment_methods: listOf(readPaymentMethod),
  },
  ['order'],
);

/** A payment method as read: its `type` is a number. */
export type PaymentMethod = ReadType<typeof readPaymentMethod>;
export type CheckoutPayment = ReadType<typeof readCheckoutPayment>;

export async function chooseAddressDelivery(body: AddressDeliveryBody): Promise<void> {
  await apiClient.post('/checkout/address-delivery', body);
}

export async function fetchCheckoutPayment(): Promise<CheckoutPayment> {
  const res = await apiClient.get('/checkout/payment');
  return readOrFail(readCheckoutPayment, unwrap(res.data));
}

// A coupon or pay answer that is no order is still a success: the write was done. It reads as
// undefined, and the payment step is read again for what it shows.

export async function applyCoupon(code: string): Promise<Order | undefined> {
  const res = await apiClient.post('/checkout/coupon', { code: code.trim() });
  return readOrder(unwrap(res.data));
}

export async function removeCoupon(): Promise<Order | undefined> {
  const res = await apiClient.delete('/checkout/coupon');
  return readOrder(unwrap(res.data));
}

/** The pay body: a receiver's name travels only with payment on delivery, and only when given. */
export function buildPayBody(paymentType: number, cashReceiver?: string | null): PayBody {
  const receiver = typeof cashReceiver === 'string' ? cashReceiver.trim() : '';
  return paymentType === PAYMENT_ON_DELIVERY && receiver !== ''
    ? { payment_type: paymentType, cash_receiver: receiver }
    : { payment_type: paymentType };
}

/** Places the order with a body from `buildPayBody`; a non-empty key makes a repeated request
 * answer the first order. */
export async function payOrder(
  body: PayBody,
  idempotencyKey?: string | null,
): Promise<Order | undefined> {
  const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
  const res = await apiClient.post('/checkout/pay', body, { headers });
  return readOrder(unwrap(res.data));
}
