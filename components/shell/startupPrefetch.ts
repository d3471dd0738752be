import type { QueryClient } from '@tanstack/react-query';

/** On the phone the first screen asks for its own data when it opens. */
export function startupPrefetch(_queryClient: QueryClient) {}
