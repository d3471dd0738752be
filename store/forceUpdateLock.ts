import type { UpdateInfo } from '@/api/appVersion';
import {
  deleteSecureItem,
  FORCE_UPDATE_LOCK_KEY,
  getSecureItem,
  setSecureItem,
} from '@/utils/secureStorage';

export type ForceUpdateLock = {
  locked: true;
  requiredVersion: string;
  /** The lowest version the server still accepts; a build at or above it is usable. */
  minimumVersion?: string;
  updateInfo: UpdateInfo | null;
  lockedAt: number;
};

function nonEmpty(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false;
}

/** The stored lock when it is a usable record; anything else reads as no lock. */
export async function readForceUpdateLock(): Promise<ForceUpdateLock | null> {
  try {
    const raw = await getSecureItem(FORCE_UPDATE_LOCK_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return null;
    const record = parsed as Record<string, unknown>;
    if (!nonEmpty(record.locked) || !nonEmpty(record.requiredVersion)) return null;
    const info = record.updateInfo;
    const minimum = record.minimumVersion;
    return {
      locked: true,
      requiredVersion: String(record.requiredVersion),
      ...(typeof minimum === 'string' && minimum !== '' ? { minimumVersion: minimum } : {}),
      updateInfo: info && typeof info === 'object' ? (info as UpdateInfo) : null,
      lockedAt: typeof record.lockedAt === 'number' ? record.lockedAt : 0,
    };
  } catch {
    return null;
  }
}

export async function writeForceUpdateLock({
  requiredVersion,
  minimumVersion,
  updateInfo,
}: {
  requiredVersion: string;
  minimumVersion?: string;
  updateInfo: UpdateInfo | null;
}): Promise<ForceUpdateLock> {
  const record: ForceUpdateLock = {
    locked: true,
    requiredVersion,
    ...(minimumVersion ? { minimumVersion } : {}),
    updateInfo,
    lockedAt: Date.now(),
  };
  await setSecureItem(FORCE_UPDATE_LOCK_KEY, JSON.stringify(record));
  return record;
}

export async function clearForceUpdateLock(): Promise<void> {
  try {
    await deleteSecureItem(FORCE_UPDATE_LOCK_KEY);
  } catch {
    // an unreadable leftover reads as no lock anyway
  }
}

function versionParts(value: unknown): number[] {
  const text = value === null || value === undefined ? '' : String(value);
  const parts: number[] = [];
  for (const piece of text.split('.')) {
    const m = /^\s*(\d+)/.exec(piece);
    if (m) parts.push(Number.parseInt(m[1], 10));
  }
  return parts;
}

/** Whether `current` is at or above `floor`; an unreadable version on either side never is. */
export function isVersionAtLeast(current: unknown, floor: unknown): boolean {
  if (versionParts(current).length === 0 || versionParts(floor).length === 0) return false;
  return !isVersionBelow(current, floor);
}

/** Whether `current` is an older version than `required`; unreadable versions never count as older. */
export function isVersionBelow(current: unknown, required: unknown): boolean {
  const a = versionParts(current);
  const b = versionParts(required);
  if (a.length === 0 || b.length === 0) return false;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}
