import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The server's description of an update: the version-check payload and the `data` of a 426. */
export type UpdateInfo = {
  force_update?: boolean;
  update_available?: boolean;
  latest_version?: string | null;
  required_version?: string | null;
  title?: string | null;
  release_notes?: string | null;
  download_url?: string | null;
  [key: string]: unknown;
};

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
