import { randomBytes } from 'node:crypto';

import { fa } from './digits';
import { ApiFailure } from './http';
import { defineSlice } from './store';

/**
 * The pictures attached to tickets, kept in memory with a ceiling per customer and one for the
 * whole server, so a flood of uploads cannot grow the process without bound. Past either ceiling
 * the upload is refused: one customer's uploads never cost another customer's pictures.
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

const refuse = (message: string): never => {
  throw new ApiFailure(422, message, { file: [message] });
};

/** Keeps a customer's picture and gives its key; refuses it past either ceiling. */
export function keepPicture(picture: KeptPicture): string {
  const store = ticketPictures.get();
  if (chargeOf(picture.userId) + charge(picture) > limits.perCustomerBytes) {
    refuse(
      `حجم تصویرهای پیوست شما از ${megabytes(limits.perCustomerBytes)} مگابایت بیشتر می‌شود؛ تیکت را بدون تصویر یا با تصویری کوچک‌تر ثبت کنید.`,
    );
  }
  if (chargeOf() + charge(picture) > limits.totalBytes) {
    refuse(
      'جای تصویرهای پیوست روی سرور پر است؛ تیکت را بدون تصویر ثبت کنید یا کمی بعد دوباره تلاش کنید.',
    );
  }
  const key = randomBytes(16).toString('hex');
  store.set(key, picture);
  return key;
}

export function pictureOf(key: string | null): KeptPicture | undefined {
  return key ? ticketPictures.get().get(key) : undefined;
}
