import { create } from 'zustand';

import { getAppVersionInfo, type UpdateInfo } from '@/api/appVersion';
import {
  clearForceUpdateLock,
  isVersionAtLeast,
  isVersionBelow,
  readForceUpdateLock,
  writeForceUpdateLock,
} from '@/store/forceUpdateLock';

type ForceUpdateState = {
  hydrated: boolean;
  locked: boolean;
  updateInfo: UpdateInfo | null;
  requiredVersion: string | null;
  hydrate: () => Promise<void>;
  lock: (updateInfo: UpdateInfo) => Promise<void>;
  unlock: () => Promise<void>;
};

function filled(value: unknown): value is string {
  return typeof value === 'string' ? value !== '' : value !== null && value !== undefined;
}

export const useForceUpdateStore = create<ForceUpdateState>()((set, get) => ({
  hydrated: false,
  locked: false,
  updateInfo: null,
  requiredVersion: null,

  hydrate: async () => {
    const { version } = getAppVersionInfo();
    const stored = await readForceUpdateLock();
    // A 426 answered while the record was being read (the session check runs
    // alongside) has locked the app already, with newer info: keep that lock.
    if (get().locked) {
      set({ hydrated: true });
      return;
    }
    // A build the server still accepts (at or above its lowest usable version) starts
    // unlocked even when it is older than the newest one the lock asked for.
    const usable =
      stored?.minimumVersion !== undefined && isVersionAtLeast(version, stored.minimumVersion);
    if (stored && !usable && isVersionBelow(version, stored.requiredVersion)) {
      set({
        hydrated: true,
        locked: true,
        requiredVersion: stored.requiredVersion,
        updateInfo: stored.updateInfo ?? null,
      });
      return;
    }
    // The app has been updated past the stored lock (or there is none).
    if (stored) await clearForceUpdateLock();
    set({ hydrated: true, locked: false, requiredVersion: null, updateInfo: null });
  },

  lock: async (updateInfo) => {
    const required = filled(updateInfo?.latest_version)
      ? updateInfo.latest_version
      : filled(updateInfo?.required_version)
        ? updateInfo.required_version
        : null;
    if (required !== null) {
      const minimum = updateInfo?.required_version;
      const record = await writeForceUpdateLock({
        requiredVersion: String(required),
        ...(filled(minimum) ? { minimumVersion: String(minimum) } : {}),
        updateInfo: updateInfo ?? null,
      });
      set({ locked: true, requiredVersion: record.requiredVersion, updateInfo: record.updateInfo });
      return;
    }
    // Nothing to compare a later start against: this lock lasts for the run only.
    set({ locked: true, updateInfo: updateInfo ?? null });
  },

  unlock: async () => {
    await clearForceUpdateLock();
    set({ locked: false, requiredVersion: null, updateInfo: null });
  },
}));
