import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';

import { getAppVersionInfo, type AppVersionInfo, type UpdateInfo } from '@/api/appVersion';
import { checkAppVersion } from '@/api/version';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';
import { useForceUpdateStore } from '@/store/forceUpdate';

export function appVersionCheckKey(app: AppVersionInfo) {
  return queryKeys.appVersionCheck.key(app.platform, app.version, app.buildNumber);
}

async function runVersionCheck(app: AppVersionInfo): Promise<UpdateInfo> {
  const answer = await checkAppVersion(app);
  const store = useForceUpdateStore.getState();
  try {
    if (answer?.force_update === true) await store.lock(answer);
    else await store.unlock();
  } catch {
    // A lock that cannot be stored still blocks: the shell reads the answer itself.
  }
  return answer;
}

/** Asked again at every chance and kept no longer than it is watched. */
export const appVersionCheckQuery = (app: AppVersionInfo, enabled: boolean) =>
  resourceQuery(queryKeys.appVersionCheck, {
    queryKey: appVersionCheckKey(app),
    queryFn: () => runVersionCheck(app),
    enabled,
    retry: 2,
    gcTime: 0,
    refetchOnMount: true,
    refetchOnReconnect: true,
    refetchOnWindowFocus: true,
  });

/** The server's verdict on this build, renewed on every return to the foreground. */
export function useAppVersionCheck(enabled: boolean = true) {
  const appInfo = useMemo(() => getAppVersionInfo(), []);
  const query = useResourceQuery(appVersionCheckQuery(appInfo, enabled));

  const { refetch } = query;
  useEffect(() => {
    if (!enabled) return;
    const subscription = AppState.addEventListener('change', (state) => {
      // A check already under way (e.g. from the focus signal) is joined, not restarted.
      if (state === 'active') void refetch({ cancelRefetch: false });
    });
    return () => subscription.remove();
  }, [enabled, refetch]);

  const updateInfo = query.data ?? null;
  return {
    ...query,
    appInfo,
    forceUpdate: updateInfo?.force_update === true,
    updateAvailable: updateInfo?.update_available === true,
    updateInfo,
  };
}
