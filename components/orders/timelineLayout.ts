import type { OrderTimeline, TimelineStep } from '@/api/orders';

export type TimelineLayout =
  | { kind: 'none' }
  | { kind: 'cancelled'; message: string }
  | { kind: 'steps'; steps: TimelineStep[]; current: number; fill: number };

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

const reached = (state: unknown) => state === 'complete' || state === 'active';

/**
 * Where an order stands: the current step (1-based) and how much of the track is filled.
 * The server may give the position; without one it follows from the last step reached.
 */
export function timelineLayout(timeline: OrderTimeline | null | undefined): TimelineLayout {
  if (!timeline) return { kind: 'none' };
  if (timeline.cancelled === true) {
    return { kind: 'cancelled', message: timeline.cancelled_message ?? '' };
  }
  const steps = timeline.steps ?? [];
  if (steps.length === 0) return { kind: 'none' };

  let current = Number(timeline.progress);
  if (!current || Number.isNaN(current)) {
    let last = -1;
    steps.forEach((s, i) => {
      if (reached(s.state)) last = i;
    });
    current = last + 1 || 1;
  }
  current = clamp(current, 1, steps.length);
  const fill = steps.length === 1 ? 0 : clamp((current - 1) / (steps.length - 1), 0, 1);
  return { kind: 'steps', steps, current, fill };
}
