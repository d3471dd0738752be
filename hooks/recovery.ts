import type { QueryClient } from '@tanstack/react-query';

/**
 * After a screen failed to draw: every cached answer is asked for again (the one that broke
 * the screen may be mended by now), and only then is the screen drawn again. Failed requests
 * are left to their screens' own error states.
 */
export async function refetchAfterCrash(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ refetchType: 'all' }, { throwOnError: false });
}
