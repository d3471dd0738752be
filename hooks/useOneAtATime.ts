import type { MutateOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

type Mutation<TData, TVariables> = {
  mutateAsync: (
    variables: TVariables,
    options?: MutateOptions<TData, unknown, TVariables, unknown>,
  ) => Promise<TData>;
};

const byValue = (variables: unknown) => String(variables);

/**
 * One touch, one change: a write started while the same one (same variables) is still on its way
 * is ignored. The mutation's pending flag comes with the next render, too late for a second touch
 * in the same moment, so the guard is kept here, at once.
 */
export function useOneAtATime<TData, TVariables>(
  mutation: Mutation<TData, TVariables>,
  keyOf: (variables: TVariables) => string = byValue,
): (variables: TVariables, options?: MutateOptions<TData, unknown, TVariables, unknown>) => void {
  const running = useRef(new Set<string>());
  const { mutateAsync } = mutation;
  return useCallback(
    (variables, options) => {
      const key = keyOf(variables);
      if (running.current.has(key)) return;
      running.current.add(key);
      mutateAsync(variables, options)
        // the failure is the mutation's to report
        .catch(() => undefined)
        .finally(() => running.current.delete(key));
    },
    [mutateAsync, keyOf],
  );
}
