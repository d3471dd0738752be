import { useCallback, useEffect, useRef, useState } from 'react';

export const DEFAULT_RESEND_SECONDS = 180;

/** A wait read from a route parameter; 0, nothing or a non-number gives 180. */
export function readResendSeconds(raw: string | undefined): number {
  const n = Number(raw);
  if (!Number.isFinite(n) || n === 0) return DEFAULT_RESEND_SECONDS;
  return Math.floor(n);
}

/** What is waited for: a new sign-in/registration code, or a new recovery code. */
export type CodeKind = 'otp' | 'recovery';

/** "... تا 3 دقیقه و 0 ثانیه دیگر": plain ASCII numbers, no leading zeros. */
export function resendCountdownText(seconds: number, kind: CodeKind): string {
  const m = Math.floor(seconds / 60);
  const r = seconds % 60;
  if (kind === 'recovery') {
    return m === 0
      ? `ارسال مجدد کد بازیابی تا ${r} ثانیه دیگر`
      : `ارسال مجدد کد بازیابی تا ${m} دقیقه و ${r} ثانیه دیگر`;
  }
  return m === 0
    ? `ارسال مجدد کد تایید تا ${r} ثانیه دیگر`
    : `ارسال مجدد کد تایید تا ${m} دقیقه و ${r} ثانیه دیگر`;
}

/**
 * Seconds left until a new code may be asked for, one step a second down to 0. Setting a
 * positive value again (after a resend) starts the ticking again. Each step reads the clock, so
 * time spent in the background (where timers are held back) is counted too.
 */
export function useResendCountdown(initial: number) {
  const [seconds, setShown] = useState(initial);
  const [startedAt] = useState(() => Date.now());
  const deadline = useRef(startedAt + initial * 1000);
  const setSeconds = useCallback((next: number) => {
    deadline.current = Date.now() + next * 1000;
    setShown(next);
  }, []);
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return;
    const id = setInterval(
      () => setShown(Math.max(0, Math.ceil((deadline.current - Date.now()) / 1000))),
      1000,
    );
    return () => clearInterval(id);
  }, [running]);
  return [seconds, setSeconds] as const;
}

/** A resend answer's wait: 180 when it has none, and 0 makes the link available at once. */
export function resendSecondsFromAnswer(seconds: number | null | undefined): number {
  if (seconds === null || seconds === undefined) return DEFAULT_RESEND_SECONDS;
  return Math.max(0, Math.floor(seconds));
}
