/*
 * Reads the deliveries through one query under a fixed key, so components using the hook share a
 * single cached answer.
 */
import { fetchDeliveries } from '@/api/deliveries';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';

export const deliveriesKey = queryKeys.deliveries.all;

export const deliveriesQuery = () =>
  resourceQuery(queryKeys.deliveries, { queryKey: deliveriesKey, queryFn: fetchDeliveries });

export const useDeliveries = () => useResourceQuery(deliveriesQuery());
