// Crash reporting is not part of this app yet: this is where it would start. It does nothing,
// and nothing is logged or sent anywhere.
export function initCrashReporting(): void {}
