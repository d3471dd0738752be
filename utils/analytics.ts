/** Purchase events. Nothing is attached behind `track` yet: it records and sends nothing. */
export const AnalyticsEvent = {
  VIEW_ITEM: 'view_item',
  ADD_TO_CART: 'add_to_cart',
  BEGIN_CHECKOUT: 'begin_checkout',
  PURCHASE: 'purchase',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

export type AnalyticsParams = Record<string, unknown>;

export function track(event: AnalyticsEventName, params: AnalyticsParams = {}): void {
  // Intentionally empty: a sink may be attached here later; it must never throw or block the caller.
}
