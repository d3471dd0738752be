import { toJalaali } from 'jalaali-js';

/**
 * The dev server's one clock. Everything that depends on the time of day (offer
 * countdowns, one-time code expiry and resend waits, order and record dates)
 * reads `now()`, so tests can move time with `PUT /__dev/clock {"now": ISO}`
 * instead of waiting. Time keeps running from the instant set; `DELETE
 * /__dev/clock` (and `/__dev/reset`) go back to the real time.
 */
let offsetMs = 0;

/** Milliseconds since the epoch, as the dev clock reads it. */
export function now(): number {
  return Date.now() + offsetMs;
}

/** The dev clock's time as an ISO text, for record dates. */
export function nowIso(): string {
  return new Date(now()).toISOString();
}

export function setNow(at: number) {
  offsetMs = at - Date.now();
}

export function resetClock() {
  offsetMs = 0;
}

const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Tehran keeps UTC+3:30 all year. */
const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/** The name of the Jalali month an instant falls in, in Tehran; texts that name a time use it. */
export function jalaliMonthName(at: number): string {
  const d = new Date(at + TEHRAN_OFFSET_MS);
  const { jm } = toJalaali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  return JALALI_MONTHS[jm - 1];
}
