import { randomBytes } from 'node:crypto';

import { fa } from './digits';
import { ApiFailure } from './http';
import { defineSlice } from './store';

/**
 * The pictures attached to tickets, kept in memory with a ceiling per customer and one for the
 * whole server, so a flood of uploads cannot grow the process without bound. Past a customer's
 * ceiling the upload is refused; past the server's, the oldest pictures are let go (their tickets
 * then show no attachment).
 */
export type KeptPicture = { mime: string; ext: string; bytes: Buffer; userId: number };

const MB = 1024 * 1024;

export type PictureLimits = {
  /** What one customer's pictures may take together. */
  perCustomerBytes: number;
  /** What every customer's pictures may take together. */
  totalBytes: number;
};

export const PICTURE_LIMITS: PictureLimits = { perCustomerBytes: 16 * MB, totalBytes: 64 * MB };

/** A tiny picture still costs its entry: each counts at least this much against the limits. */
const LEAST_CHARGE = 64 * 1024;

let limits = PICTURE_LIMITS;

/** Lower limits for a test server; the defaults otherwise. */
export function setPictureLimits(next: Partial<PictureLimits> = {}) {
  limits = { ...PICTURE_LIMITS, ...next };
}

export const ticketPictures = defineSlice(() => new Map<string, KeptPicture>());

const charge = (p: { bytes: Buffer }) => Math.max(p.bytes.length, LEAST_CHARGE);

function chargeOf(userId?: number): number {
  let sum = 0;
  for (const p of ticketPictures.get().values()) {
    if (userId === undefined || p.userId === userId) sum += charge(p);
  }
  return sum;
}

const megabytes = (bytes: number) => fa(Math.floor(bytes / MB));

/** Keeps a customer's picture and gives its key; refuses it past the customer's ceiling. */
export function keepPicture(picture: KeptPicture): string {
  const store = ticketPictures.get();
  if (chargeOf(picture.userId) + charge(picture) > limits.perCustomerBytes) {
    const message = `حجم تصویرهای پیوست شما از ${megabytes(limits.perCustomerBytes)} مگابایت بیشتر می‌شود؛ تیکت را بدون تصویر یا با تصویری کوچک‌تر ثبت کنید.`;
    throw new ApiFailure(422, message, { file: [message] });
  }
  let total = chargeOf() + charge(picture);
  for (const [key, old] of store) {
    if (total <= limits.totalBytes) break;
    store.delete(key);
    total -= charge(old);
  }
  const key = randomBytes(16).toString('hex');
  store.set(key, picture);
  return key;
}

export function pictureOf(key: string | null): KeptPicture | undefined {
  return key ? ticketPictures.get().get(key) : undefined;
}
