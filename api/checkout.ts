import { readCheckoutPayment, readDelivery } from '@/api/records';
import { apiClient, unwrap } from '@/api/client';
import type {
  AddressDeliveryBody,
  CheckoutPayment,
  DeliveryOption,
  PayBody,
} from '@/api/types/checkout';
import { PAYMENT_ON_DELIVERY } from '@/api/types/checkout';
import { toListPage } from '@/utils/params';
import { readOrFail } from '@/utils/shape';
import type { Order } from '@/api/orders';

export async function fetchDeliveries(): Promise<DeliveryOption[]> {
  const res = await apiClient.get('/deliveries');
  return toListPage(res.data, readDelivery).items;
}

export async function chooseAddressDelivery(body: AddressDeliveryBody): Promise<void> {
  await apiClient.post('/checkout/address-delivery', body);
}

export async function fetchCheckoutPayment(): Promise<CheckoutPayment> {
  const res = await apiClient.get('/checkout/payment');
  return readOrFail(readCheckoutPayment, unwrap(res.data));
}

export async function applyCoupon(code: string): Promise<Order> {
  const res = await apiClient.post('/checkout/coupon', { code: code.trim() });
  return unwrap(res.data) as Order;
}

export async function removeCoupon(): Promise<Order> {
  const res = await apiClient.delete('/checkout/coupon');
  return unwrap(res.data) as Order;
}

/** The pay body: a receiver's name travels only with payment on delivery, and only when given. */
export function buildPayBody(paymentType: number, cashReceiver?: string | null): PayBody {
  const receiver = typeof cashReceiver === 'string' ? cashReceiver.trim() : '';
  return paymentType === PAYMENT_ON_DELIVERY && receiver !== ''
    ? { payment_type: paymentType, cash_receiver: receiver }
    : { payment_type: paymentType };
}

/** Places the order; a non-empty key makes a repeated request answer the first order. */
export async function payOrder(body: PayBody, idempotencyKey?: string | null): Promise<Order> {
  const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
  const res = await apiClient.post(
    '/checkout/pay',
    buildPayBody(body.payment_type, body.cash_receiver),
    { headers },
  );
  return unwrap(res.data) as Order;
}
