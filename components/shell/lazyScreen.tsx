import { Suspense, use, type ComponentType, type ReactElement } from 'react';

import { LoadingSpinner } from '@/components/ui/QueryStateView';

type Screens = typeof import('./routeScreens');

let screens: Promise<Screens> | null = null;

// One file for all later screens: the bundler would otherwise move every module that two of
// them share into a file the page loads at start.
function loadScreens(): Promise<Screens> {
  screens ??= import('./routeScreens').catch((e: unknown) => {
    // a fetch lost with the connection is made again when the screen is tried again
    screens = null;
    throw e;
  });
  return screens;
}

/**
 * A route's screen taken from the later-loaded screens. In a release build the screens' file is
 * fetched and run the first time one of them is opened, with `fallback` (the screen's own
 * loading look; a spinner when not given) in its place meanwhile. The development bundle and
 * the tests have them at hand: its file loader would open a live-reload connection.
 */
export function lazyScreen<P extends object>(
  pick: (s: Screens) => ComponentType<P>,
  fallback: ReactElement | null = <LoadingSpinner />,
): ComponentType<P> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (__DEV__) return pick(require('./routeScreens') as Screens);
  function Loaded(props: P) {
    const Screen = pick(use(loadScreens()));
    return <Screen {...props} />;
  }
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
