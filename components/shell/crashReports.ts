// Crash reporting is not part of this app: both hooks are deliberately empty,
// and nothing is logged or sent anywhere.
export function initSentry(): void {}

export function captureException(_error: unknown, _context?: Record<string, unknown>): void {}
