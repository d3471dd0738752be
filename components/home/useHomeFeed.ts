import { useMemo } from 'react';

import type { Banner, HomeFeed } from '@/api/home';
import { isFirstLoad } from '@/components/ui/QueryStateView';
import { useHome } from '@/hooks/home';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';

import { useRestAfterFirst } from './useRestAfterFirst';

const EMPTY: never[] = [];
// Cards of the first band drawn with the first screenful (about two fit across a phone).
const FIRST_CARDS = 4;

function list<T>(value: T[] | undefined | null): T[] {
  return value ?? EMPTY;
}

function bannersAt(feed: HomeFeed | undefined, position: number): Banner[] {
  return list(feed?.banners).filter((b) => Number(b.position) === position);
}

/** The home's answer in its sections, its load state, and how much of it to draw yet. */
export function useHomeFeed() {
  const home = useHome();
  const refresh = usePullToRefresh(home);

  const feed = home.data;
  const sections = useMemo(
    () => ({
      slides: bannersAt(feed, 0),
      row1: bannersAt(feed, 1),
      row2: bannersAt(feed, 2),
      wide: bannersAt(feed, 3)[0],
      categories: list(feed?.categories),
      amazing: list(feed?.amazing_products),
      supermarket: list(feed?.supermarket_products),
      visited: list(feed?.most_visited_products),
      brands: list(feed?.brands),
    }),
    [feed],
  );

  // The first screenful (slides, categories, the first band's first cards) comes first.
  const rest = useRestAfterFirst(!isFirstLoad(home));
  const amazingShown = useMemo(
    () => (rest ? sections.amazing : sections.amazing.slice(0, FIRST_CARDS)),
    [rest, sections.amazing],
  );

  return { home, refresh, sections, rest, amazingShown };
}
