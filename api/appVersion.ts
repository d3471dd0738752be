import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { filled, flag, recordOf, text, type ReadType } from '@/utils/shape';

/**
 * The server's description of an update: the version-check payload and the `data` of a 426.
 * What is shown is there only when it has something in it.
 */
export const readUpdateInfo = recordOf({
  force_update: flag,
  update_available: flag,
  latest_version: text,
  required_version: text,
  title: filled,
  release_notes: filled,
  download_url: filled,
});

export type UpdateInfo = ReadType<typeof readUpdateInfo>;

export type AppVersionInfo = {
  platform: 'android';
  version: string;
  buildNumber: number | null;
};

function positiveNumberOrNull(raw: unknown): number | null {
  if (raw === null || raw === undefined || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The running app as the server sees it; a fresh record on each call. */
export function getAppVersionInfo(): AppVersionInfo {
  const config = Constants.expoConfig;
  const version = config?.version || Application.nativeApplicationVersion || '0.0.0';
  const versionCode = config?.android?.versionCode;
  const rawBuild =
    versionCode === null || versionCode === undefined
      ? Application.nativeBuildVersion
      : versionCode;
  return { platform: 'android', version, buildNumber: positiveNumberOrNull(rawBuild) };
}
