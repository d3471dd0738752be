import { useEffect, useState } from 'react';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export type CountdownParts = { hours: string; minutes: string; seconds: string };

export type Countdown = {
  label: string | null;
  parts: CountdownParts | null;
  expired: boolean;
};

const NO_COUNTDOWN: Countdown = { label: null, parts: null, expired: true };

function twoDigitsFa(n: number): string {
  return String(n)
    .padStart(2, '0')
    .replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/** End of an offer as milliseconds, or null when it is absent or cannot be read. */
export function offerEndTime(endsAt: string | null | undefined): number | null {
  if (endsAt === null || endsAt === undefined || endsAt === '') return null;
  const time = Date.parse(endsAt);
  return Number.isFinite(time) ? time : null;
}

/** The countdown at `now`; hours are not wrapped at 24 nor cut to two digits. */
export function countdownAt(endsAt: string | null | undefined, now: number): Countdown {
  const end = offerEndTime(endsAt);
  if (end === null) return NO_COUNTDOWN;
  const remaining = Math.max(0, Math.floor((end - now) / 1000));
  const parts: CountdownParts = {
    hours: twoDigitsFa(Math.floor(remaining / 3600)),
    minutes: twoDigitsFa(Math.floor((remaining % 3600) / 60)),
    seconds: twoDigitsFa(remaining % 60),
  };
  return {
    label: `${parts.hours} : ${parts.minutes} : ${parts.seconds}`,
    parts,
    expired: remaining === 0,
  };
}

/** One offer's countdown, renewed every second while the row is shown (also after the end). */
export function useAmazingCountdown(endsAt: string | null | undefined): Countdown {
  const [now, setNow] = useState(() => Date.now());
  // A recycled list row gets another offer's end: read the clock afresh for it, since the
  // time kept from the previous offer may be old (a row without an end runs no timer).
  const [shownEnd, setShownEnd] = useState(endsAt);
  if (shownEnd !== endsAt) {
    setShownEnd(endsAt);
    setNow(() => Date.now());
  }
  const active = endsAt !== null && endsAt !== undefined && endsAt !== '';

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [active, endsAt]);

  return countdownAt(endsAt, now);
}
