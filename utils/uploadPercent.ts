/**
 * The whole percentage of an upload, or null when the platform gave no usable
 * total (nothing to show then).
 */
export function uploadPercent(sent: unknown, total: unknown): number | null {
  const s = Number(sent);
  const t = Number(total);
  if (!Number.isFinite(s) || !Number.isFinite(t) || t <= 0) return null;
  return Math.min(100, Math.max(0, Math.round((s / t) * 100)));
}
