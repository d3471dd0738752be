/*
 * Sends platform and version to the version-check endpoint and returns its unwrapped answer.
 */
import { type AppVersionInfo, type UpdateInfo } from '@/api/appVersion';
import { apiClient, unwrap } from '@/api/client';

export async function checkAppVersion({
  platform,
  version,
  buildNumber,
}: AppVersionInfo): Promise<UpdateInfo> {
  const params: Record<string, string | number> = { platform, version };
  // An empty or zero build number stays out of the query.
  if (buildNumber) params.build_number = buildNumber;
  const res = await apiClient.get('/app/version-check', { params });
  return unwrap<UpdateInfo>(res.data);
}
