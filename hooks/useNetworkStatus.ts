import { useEffect, useState } from 'react';

import { isNetworkOnline } from '@/utils/network';
import { readNetwork, watchNetwork } from '@/utils/networkState';

/** True while the device counts as online; unknown reachability counts as online. */
export function useNetworkStatus(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let active = true;
    readNetwork()
      .then((state) => {
        if (active) setOnline(isNetworkOnline(state));
      })
      .catch(() => {
        // keep the last known status; the listener below corrects it
      });
    const unsubscribe = watchNetwork((state) => {
      if (active) setOnline(isNetworkOnline(state));
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return online;
}
