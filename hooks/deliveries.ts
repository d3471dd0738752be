/*
 * Loads the deliveries once a token is present; without one the query stays disabled and sends
 * nothing.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchDeliveries } from '@/api/deliveries';
import { queryKeys } from '@/hooks/queryKeys';
import { useAuthStore } from '@/store/auth';

export const deliveriesKey = queryKeys.deliveries.all;

export function useDeliveries() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: deliveriesKey,
    queryFn: fetchDeliveries,
    enabled: !!token,
    staleTime: queryKeys.deliveries.staleMs,
  });
}
