/*
 * Describes what checkout exchanges with the server: places, addresses and delivery options to
 * pick from, the bodies sent back, and the order with its payment methods. Records from the server
 * leave many members optional or null, while the address body requires all of its own.
 * `AddressDeliveryBody` ties an address to a delivery by their ids, and `PayBody` names the
 * payment method by number.
 */
import type { Order } from '@/api/orders';
import type { Numeric } from '@/utils/shape';

/** An entry of the province or city list. */
export type Place = { id: number; name: string };

/**
 * Both names stand for the same structure, so the compiler does not notice a city passed as a
 * province.
 */
export type Province = Place;
export type City = Place;

export type AddressRecord = {
  id: number | string;
  province_id?: number;
  city_id?: number;
  province?: { id?: number; name?: string } | null;
  city?: { id?: number; name?: string } | null;
  province_name?: string | null;
  city_name?: string | null;
  address?: string | null;
  postal_code?: Numeric | null;
  no?: Numeric | null;
  unit?: Numeric | null;
  receiver?: boolean | null;
  recipient_first_name?: string | null;
  recipient_last_name?: string | null;
  mobile?: string | null;
};

/** What the address form sends on create and update. */
export type AddressBody = {
  province_id: number;
  city_id: number;
  address: string;
  /**
   * Text here, though `AddressRecord` may hold a number or null, so a form filled from a record
   * has to convert it.
   */
  postal_code: string;
  no: string;
  unit: string;
  receiver: boolean;
  recipient_first_name: string;
  recipient_last_name: string;
  mobile: string;
};

export type DeliveryOption = {
  id: number;
  name?: string | null;
  delivery_time?: Numeric | null;
  delivery_time_unit?: string | null;
  amount?: Numeric | null;
};

export type AddressDeliveryBody = { address_id: number | string; delivery_id: number };

export type PaymentMethod = { type: number; title?: string | null; enabled?: boolean | null };

/** Payment on delivery: the only method that carries a receiver's name. */
export const PAYMENT_ON_DELIVERY = 3;
/** Payment from the wallet. */
export const PAYMENT_FROM_WALLET = 4;

export type CheckoutPayment = {
  order: Order;
  wallet?: { balance?: Numeric | null } | null;
  payment_methods?: PaymentMethod[] | null;
};

export type PayBody = { payment_type: number; cash_receiver?: string };
